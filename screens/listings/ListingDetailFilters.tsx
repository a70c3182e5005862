/*
 * Shows and edits part of the search filters straight in the listingSearch slice, keeping no copy
 * of its own. A tap or a typed price goes out as a dispatched partial change, after a helper from
 * filterRules where one is needed, and the new slice value comes back through the selector to
 * redraw the controls. Segment leaves the dispatch to its onPress, while AmenityGrid dispatches
 * for itself. The parent is told one thing directly: whether the price range is valid.
 */
import { useEffect } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { trackFilterParamItemTap } from '../../common/tracking';
import { RadioButton } from '../../components/RadioButton';
import { Section } from '../../components/Section';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import { AmenityIcon } from './AmenityIcon';
import { isValidPriceRange, priceText, readPrice, segmentCorners, toggleBedroom } from './filterRules';
import {
  building_amenities,
  no_bathrooms,
  no_bedrooms,
  unit_amenities,
  type AmenityOption,
} from './listingFilterOptions';
import { updateListingFilter, type ListingFilters } from './listingSearchSlice';

export interface ListingDetailFiltersProps {
  /**
   * Called from an effect that lists it as a dependency, so pass a stable function; a new one on
   * each render would run the effect again each time.
   */
  setIsValidFilters: (isValid: boolean) => void;
}

/**
 * Maps each radio label to the value stored in pets_allowed, so "Any" means that pets are not
 * asked for, not that they are refused.
 */
const PETS_OPTIONS = { Any: false, 'Pets Allowed': true };

/**
 * One cell of a pill-shaped row. The caller decides which ends are rounded, so neighbouring
 * selected cells can be drawn as one joined shape.
 */
function Segment({
  label,
  selected,
  roundLeft,
  roundRight,
  onPress,
}: {
  label: string;
  selected: boolean;
  roundLeft: boolean;
  roundRight: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[
        tailwind('flex-1 items-center justify-center py-2'),
        selected && { backgroundColor: colors.secondary },
        roundLeft && tailwind('rounded-l-full'),
        roundRight && tailwind('rounded-r-full'),
      ]}
    >
      <Text style={tailwind(`text-sm font-semibold ${selected ? 'text-white' : 'text-black'}`)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both grids get the same amenities array, and tableName serves only the tracking name. A toggle
 * therefore has to build on the whole array, or a tap in one grid would drop the choices made in
 * the other.
 */
function AmenityGrid({
  table,
  tableName,
  amenities,
}: {
  table: AmenityOption[];
  tableName: 'unit_amenities' | 'building_amenities';
  amenities: string[];
}) {
  const dispatch = useAppDispatch();
  const toggle = (key: string) => {
    // Decided from the list before the change, so the tracked value is the state after the tap.
    // With ['has_gym'], tapping has_gym tracks false and stores []; tapping it again tracks true
    // and stores ['has_gym'].
    const selecting = !amenities.includes(key);
    trackFilterParamItemTap(`${tableName}_${key}`, selecting);
    dispatch(
      updateListingFilter({
        amenities: selecting ? [...amenities, key] : amenities.filter((k) => k !== key),
      }),
    );
  };
  return (
    <View style={tailwind('flex-row flex-wrap')}>
      {table.map((row) => {
        const selected = amenities.includes(row.key);
        return (
          <Pressable
            key={row.key}
            accessibilityRole="checkbox"
            accessibilityLabel={row.name}
            aria-checked={selected}
            onPress={() => toggle(row.key)}
            style={tailwind('w-1/3 items-center py-2')}
          >
            <View
              style={[
                tailwind('h-16 w-16 items-center justify-center rounded-xl'),
                selected
                  ? [tailwind('bg-white border-2'), { borderColor: colors.secondary }]
                  : tailwind('bg-light-30'),
              ]}
            >
              <AmenityIcon name={row.icon} color={selected ? colors.secondary : colors.grey4} />
            </View>
            <Text
              style={tailwind(
                `mt-1 text-xs font-semibold text-center ${selected ? 'text-black' : 'text-mid-70'}`,
              )}
            >
              {row.name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Price range, bedrooms, bathrooms, pets and the amenity grids of the listing filters. */
export function ListingDetailFilters({ setIsValidFilters }: ListingDetailFiltersProps) {
  const dispatch = useAppDispatch();
  const filters = useAppSelector((state) => state.listingSearch.listingFilters);
  const { min_price, max_price } = filters;
  // Worked out during render so that the message and the red outline appear together with the
  // price that caused them; the effect below passes the same result to the parent.
  const hasPriceError = !isValidPriceRange(min_price, max_price);

  // Runs after the first render too, so prices restored from the store are judged before anyone
  // types. It has to be an effect, because setting a parent's state while this component renders
  // is not allowed in React.
  useEffect(() => {
    setIsValidFilters(isValidPriceRange(min_price, max_price));
  }, [min_price, max_price, setIsValidFilters]);

  // Takes just the changed fields; the slice keeps the others as they were.
  const update = (changes: Partial<ListingFilters>) => dispatch(updateListingFilter(changes));
  // minWidth 0: a browser input otherwise keeps its own width and pushes the row past the screen.
  const priceInput = [tailwind('flex-1 rounded-lg border px-3 py-2 text-base text-center'), { minWidth: 0 }];
  // Both inputs share the outline, since the error lies in the pair and not in one of the prices.
  const outline = { borderColor: hasPriceError ? colors.fail : colors.grey };
  const bedrooms = filters.no_bedrooms ?? [];
  // Holds one entry per row of no_bedrooms, in the same order, because the buttons pick theirs by
  // index. Each entry also brings the selected flag that Segment needs.
  const bedroomLooks = segmentCorners(no_bedrooms, (row) => bedrooms.includes(row.value));

  return (
    <View>
      <SectionSubheader>Price Range</SectionSubheader>
      <Section>
        <View style={tailwind('flex-row items-center')}>
          <TextInput
            accessibilityLabel="Minimum"
            placeholder="Minimum"
            placeholderTextColor={colors.grey4}
            keyboardType="number-pad"
            value={priceText(min_price)}
            onChangeText={(text) => update({ min_price: readPrice(text) })}
            onBlur={() => trackFilterParamItemTap('min_price', priceText(filters.min_price))}
            style={[priceInput, outline]}
          />
          <Icon type="entypo" name="minus" size={25} color={colors.grey} containerStyle={tailwind('mx-2')} />
          <TextInput
            accessibilityLabel="Maximum"
            placeholder="Maximum"
            placeholderTextColor={colors.grey4}
            keyboardType="number-pad"
            value={priceText(max_price)}
            onChangeText={(text) => update({ max_price: readPrice(text) })}
            style={[priceInput, outline]}
          />
        </View>
        <Text style={tailwind('mt-1 text-xs text-red-400')}>
          {hasPriceError ? 'Max price needs to be more than min price' : ''}
        </Text>
      </Section>

      <SectionSubheader>Bedrooms</SectionSubheader>
      <Section>
        <View style={tailwind('flex-row rounded-full bg-light-30')} accessibilityLabel="Bedrooms">
          {no_bedrooms.map((row, i) => (
            <Segment
              key={row.key}
              label={row.key}
              {...bedroomLooks[i]}
              onPress={() => {
                trackFilterParamItemTap('bedrooms', row.key);
                // Bedrooms allow several choices at once, so the helper gets the current list and
                // the tapped value and returns the next list.
                update({ no_bedrooms: toggleBedroom(filters.no_bedrooms, row.value) });
              }}
            />
          ))}
        </View>
      </Section>

      <SectionSubheader>Bathrooms</SectionSubheader>
      <Section>
        <View style={tailwind('flex-row rounded-full bg-light-30')} accessibilityLabel="Bathrooms">
          {no_bathrooms.map((row) => (
            <Segment
              key={row.key}
              label={row.key}
              selected={row.value === filters.no_bathrooms}
              roundLeft
              roundRight
              onPress={() => {
                trackFilterParamItemTap('bathroom', row.key);
                // Bathrooms are a single choice: the tapped value replaces the old one, and
                // tapping the selected button stores the same value again instead of clearing it.
                // As no two cells join up, each is rounded at both ends.
                update({ no_bathrooms: row.value });
              }}
            />
          ))}
        </View>
      </Section>

      <SectionSubheader>Pets Policy</SectionSubheader>
      <Section>
        <RadioButton
          options={PETS_OPTIONS}
          selected={filters.pets_allowed}
          isHorizontal
          isCancelable={false}
          onPress={(value) => {
            // Narrows whatever the radio group reports to a strict boolean: anything but true
            // counts as "Any".
            const allowed = value === true;
            // Tracked on each press, even when the choice stays the same, so two taps on "Pets
            // Allowed" record true twice.
            trackFilterParamItemTap('pets', allowed);
            update({ pets_allowed: allowed });
          }}
        />
      </Section>

      <SectionSubheader>Unit Amenities</SectionSubheader>
      <Section>
        <AmenityGrid table={unit_amenities} tableName="unit_amenities" amenities={filters.amenities} />
      </Section>

      <SectionSubheader>Building Amenities</SectionSubheader>
      <Section>
        <AmenityGrid
          table={building_amenities}
          tableName="building_amenities"
          amenities={filters.amenities}
        />
      </Section>
    </View>
  );
}
