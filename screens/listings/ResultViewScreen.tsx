/*
 * Shows a set of listings as a list or a map under a title that gives their number. The
 * `isFiltered` route param picks the source, either the results stored by the search or the array
 * passed in the params, and the same flag steers the title and the filter button. The list and the
 * map receive the same `results`, and the choice between them is local state. The screen asks for
 * a new count when it mounts and whenever the stored filters change.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { baseTailwind, colors, commonStyles } from '../../theme';
import { CoverBand } from './CoverBand';
import { getListingFilterCount } from './listingSearchSlice';
import { ListingResultsList } from './ListingResultsList';
import { ListingResultsMap } from './resultsMap';
import { positionOf } from './resultsRegion';

export function ResultViewScreen({ navigation, route }: PageScreenProps<'ResultView'>) {
  const dispatch = useAppDispatch();
  const { listingFilterCount, listingFilters, listingFilterResult, isListingFiltering } = useAppSelector(
    (state) => state.listingSearch,
  );
  // A missing param counts as false, so without it the screen shows the passed results.
  const isFiltered = route.params?.isFiltered === true;
  const passed = route.params?.filterResults;
  // The param sets the first view only; a later change of it does not move the state.
  const [showMap, setShowMap] = useState(route.params?.showMap === true);

  useEffect(() => {
    dispatch(getListingFilterCount());
  }, [dispatch, listingFilters]);

  const results = isFiltered ? listingFilterResult : (passed ?? []);
  // The count is titled only over the results it counts.
  const number = isFiltered && results.length > 0 ? listingFilterCount : results.length;
  // With a stored count of 12 but no results held, the number is 0 and the title reads "0
  // Listing". A running search replaces the title only for filtered results, since passed ones do
  // not depend on it.
  const title =
    isFiltered && isListingFiltering ? 'Searching listings…' : `${number} Listing${number > 1 ? 's' : ''}`;
  // This looks at the stored search results even when passed ones are shown. Without a placed
  // listing among them there is no switch, and the screen stays in the view it opened with.
  const canSwitch = listingFilterResult.some((listing) => positionOf(listing) !== null);

  // Filtered results go back, which relies on the filters being the page underneath. Passed
  // results open the filters on top, so the results remain below them.
  const openFilters = () => {
    if (isFiltered) navigation.goBack();
    else navigation.navigate('Filters', { reset: false, showBack: true });
  };

  const square = [
    baseTailwind('h-9 w-9 items-center justify-center rounded-lg bg-white'),
    commonStyles.shadow_sm,
  ];
  return (
    <View style={commonStyles.container} testID="result-view-screen">
      <CoverBand>
        <SafeAreaView edges={['top']}>
          <View style={baseTailwind('flex-row items-center justify-between px-4 py-4')}>
            <BackButton onPress={() => navigation.goBack()} size={20} style={square} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filters"
              onPress={openFilters}
              style={square}
            >
              <Icon type="octicon" name="gear" size={20} color={colors.black} />
            </Pressable>
          </View>
        </SafeAreaView>
      </CoverBand>
      <View style={baseTailwind('flex-row items-center justify-between px-4 py-3')}>
        <Text accessibilityRole="header" style={baseTailwind('text-xl font-bold')}>
          {title}
        </Text>
        {canSwitch ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showMap ? 'List' : 'Map'}
            onPress={() => setShowMap((shown) => !shown)}
            style={baseTailwind('flex-row items-center')}
          >
            {showMap ? (
              <Icon type="entypo" name="menu" size={20} />
            ) : (
              <Icon type="material-community" name="map-marker-multiple" size={16} />
            )}
            <Text style={baseTailwind('ml-1 text-base font-semibold')}>{showMap ? 'List' : 'Map'}</Text>
          </Pressable>
        ) : null}
      </View>
      {showMap ? <ListingResultsMap results={results} /> : <ListingResultsList filterResults={results} />}
    </View>
  );
}
