/*
 * Lays out the listing filters page: a header band, the neighbourhood search with its chips, the
 * filter sections and the button that opens the results. State and actions come from
 * useListingFiltersScreen, and this component just places them. The two filter sections take no
 * filter values from here, and ListingDetailFilters reports price validity back through
 * setIsValidFilters. That report and the running count meet in countButton, which decides how the
 * last button looks and whether it can be pressed.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Section } from '../../components/Section';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Text } from '../../components/Text';
import { ToolTip } from '../../components/ToolTip';
import { Icon } from '../../components/Icon';
import { colors, commonStyles, tailwind } from '../../theme';
import { AppMark } from './AppMark';
import { CoverBand } from './CoverBand';
import { ListingDetailFilters } from './ListingDetailFilters';
import { NeighborhoodAutocomplete } from './NeighborhoodAutocomplete';
import { RatingAndGovDataFilters } from './RatingAndGovDataFilters';
import { useListingFiltersScreen } from './useListingFiltersScreen';

const VERIFIED_NOTE =
  "Verified dwelvia listings are vacancies we've received from landlords who have a good reputation on dwelvia. You can apply for these apartments directly on the app.";

/**
 * The header is split into three equal columns, and the left one is kept even when there is no
 * back button; without it the title would slide away from the centre.
 */
export function ListingFiltersScreen({ navigation, route }: PageScreenProps<'Filters'>) {
  const screen = useListingFiltersScreen({ navigation, route });
  // Title, isEnabled and isBusy are separate on purpose. With 12 results and prices of 2000 to
  // 1500 the title still reads "See 12 Listings" while the button is disabled and grey; while a
  // count runs, the spinner is drawn as the button's child.
  const { countButton } = screen;

  // The neighbourhood section has a zIndex so that its open dropdown lies over the sections that
  // follow it. keyboardShouldPersistTaps lets a tap on a suggestion work while the keyboard is
  // open; by default the first tap would just close the keyboard. Chips are removed by their
  // position in the selected list, so they must be drawn in that same order, and the index in the
  // key keeps keys distinct even if an id appears twice.
  return (
    <View style={commonStyles.container} testID="listing-filters-screen">
      <CoverBand>
        <SafeAreaView edges={['top']}>
          <View style={tailwind('flex-row items-center px-2 py-4')}>
            <View style={tailwind('w-1/3 items-start')}>
              {screen.showBack ? (
                <BackButton
                  onPress={screen.goBack}
                  size={20}
                  iconColor={colors.white}
                  style={tailwind('bg-transparent')}
                />
              ) : null}
            </View>
            <Text
              accessibilityRole="header"
              style={tailwind('w-1/3 text-center text-2xl font-bold text-white')}
            >
              Listings
            </Text>
            <View style={tailwind('w-1/3 items-end')}>
              <PrimaryButton
                title="Reset"
                isHighlighted={false}
                onPress={screen.reset}
                style={[tailwind('mb-0 px-4 py-2 border'), { borderColor: colors.secondary }]}
                titleStyle={{ color: colors.secondary }}
              />
            </View>
          </View>
        </SafeAreaView>
      </CoverBand>

      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <SectionSubheader style={tailwind('mt-4')}>Neighborhood(s)</SectionSubheader>
        <Section style={{ zIndex: 10 }}>
          <NeighborhoodAutocomplete
            options={screen.options}
            selectedOptions={screen.selected.map((n) => n.name)}
            onSelect={screen.selectNeighborhood}
          />
        </Section>
        {screen.selected.length > 0 ? (
          <Section>
            <View style={tailwind('flex-row flex-wrap rounded-xl bg-light-20 p-2')}>
              {screen.selected.map((neighborhood, index) => (
                <Pressable
                  key={`${neighborhood.id}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${neighborhood.name}`}
                  onPress={() => screen.removeNeighborhood(index)}
                  style={tailwind('m-1 flex-row items-center rounded-full bg-bluegray-100 px-3 py-1')}
                >
                  <Text style={tailwind('text-xs')}>{neighborhood.name}</Text>
                  <Icon type="ionicon" name="close" size={15} containerStyle={tailwind('ml-1')} />
                </Pressable>
              ))}
            </View>
          </Section>
        ) : null}

        <ListingDetailFilters setIsValidFilters={screen.setIsValidFilters} />
        <RatingAndGovDataFilters />

        <Section style={tailwind('my-4 flex-row items-center')}>
          <AppMark size={28} />
          <Text style={tailwind('ml-2 text-sm font-semibold')}>Lookout for verified dwelvia listing</Text>
          <ToolTip
            accessibilityLabel="About verified listings"
            toolTipComponent={<Icon type="feather" name="info" size={16} />}
            toolTipContent={<Text style={tailwind('text-sm')}>{VERIFIED_NOTE}</Text>}
          />
        </Section>

        <PrimaryButton
          title={countButton.title}
          isDisabled={!countButton.isEnabled}
          onPress={screen.seeResults}
          style={[tailwind('w-11/12'), !countButton.isEnabled && { backgroundColor: colors.grey }]}
        >
          {countButton.isBusy ? (
            <ActivityIndicator size="small" color={colors.white} testID="count-spinner" />
          ) : null}
        </PrimaryButton>
      </ScrollView>
    </View>
  );
}
