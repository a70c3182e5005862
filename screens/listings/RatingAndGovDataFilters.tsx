/*
 * Draws the part of the listing filters that covers tenant ratings and government data. The
 * minimum rating is read from the listing search state and written back by dispatching an update,
 * so the chips follow the store and hold no copy. The switches are built from the govDataFilters
 * list, each getting its item and its position.
 */
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { trackFilterParamItemTap } from '../../common/tracking';
import { Section } from '../../components/Section';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Text } from '../../components/Text';
import { ToolTip } from '../../components/ToolTip';
import { Icon } from '../../components/Icon';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { tailwind } from '../../theme';
import { GovDataSwitch } from './GovDataSwitch';
import { govDataFilters } from './listingFilterOptions';
import { updateListingFilter } from './listingSearchSlice';
import { RatingFilter } from './RatingFilter';

const GOV_DATA_NOTE =
  'Data is pulled from official NYC government datasets, such as Department of Building or Housing Preservation & Development.';

/** The minimum tenant rating and the government-data toggles of the listing filters. */
export function RatingAndGovDataFilters() {
  const dispatch = useAppDispatch();
  // Sizes the tooltip text: on a window 390 wide, two thirds is 260, less 30 gives 230.
  const { width } = useWindowDimensions();
  const minRating = useAppSelector((state) => state.listingSearch.listingFilters.min_rating);
  return (
    <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
      <SectionSubheader>Average Tenant Review:</SectionSubheader>
      <Section>
        <RatingFilter
          reviewFilter={minRating}
          setReviewFilter={(minimum) => {
            // Clearing the minimum arrives as undefined and is tracked as 0, a value no chip has.
            trackFilterParamItemTap('review', minimum ?? 0);
            // Only min_rating is passed; undefined stands for no minimum.
            dispatch(updateListingFilter({ min_rating: minimum }));
          }}
        />
      </Section>
      <View style={tailwind('flex-row items-center')}>
        <SectionSubheader>NYC Government Data Filters</SectionSubheader>
        <ToolTip
          accessibilityLabel="About the government data"
          toolTipComponent={<Icon type="ionicon" name="information-circle-outline" size={18} />}
          toolTipContent={
            // The popover adds its own inset around the text: two thirds of the screen in all.
            <Text style={[tailwind('text-sm'), { width: (width * 2) / 3 - 30 }]}>{GOV_DATA_NOTE}</Text>
          }
        />
      </View>
      <Section>
        {govDataFilters.map((item, index) => (
          <GovDataSwitch key={item.key} item={item} index={index} />
        ))}
      </Section>
    </ScrollView>
  );
}
