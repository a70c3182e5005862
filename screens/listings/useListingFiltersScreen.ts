import { useCallback, useEffect, useState } from 'react';

import { AuthPrompts } from '../../common/constants';
import { trackFilterApplyTap } from '../../common/tracking';
import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchNeighborhood } from '../../state/building';
import { countButtonState, neighborhoodOptions } from './filterRules';
import {
  applyListingFilter,
  getListingFilterCount,
  resetListingFilter,
  updateListingFilter,
} from './listingSearchSlice';

type Props = Pick<PageScreenProps<'Filters'>, 'navigation' | 'route'>;

/** The listing filters screen's state and actions: neighbourhoods, the count, reset and the search. */
export function useListingFiltersScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const neighborhoods = useAppSelector((state) => state.building.neighborhoods);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const { listingFilters, listingFilterCount, isFetchingListingFilterCount, listingFilterResult } =
    useAppSelector((state) => state.listingSearch);
  const [isValidFilters, setIsValidFilters] = useState(true);
  const resetOnFocus = route.params?.reset === true;
  const showBack = route.params?.showBack === true;

  const hasNeighborhoods = neighborhoods.length > 0;
  useEffect(() => {
    // Opened before the home screen asked for them (a link, a restart on this tab): ask here.
    if (!hasNeighborhoods) dispatch(fetchNeighborhood()).catch(() => {});
  }, [dispatch, hasNeighborhoods]);

  // On mount and after every change of the filters, from here or elsewhere: one shared debounced count.
  useEffect(() => {
    dispatch(getListingFilterCount());
  }, [dispatch, listingFilters]);

  const reset = useCallback(() => {
    dispatch(resetListingFilter());
    dispatch(getListingFilterCount());
  }, [dispatch]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => {
      if (resetOnFocus) reset();
    });
    return unsubscribe;
  }, [navigation, resetOnFocus, reset]);

  const selectNeighborhood = (name: string) => {
    const record = neighborhoods.find((n) => n.name === name);
    if (!record) return;
    dispatch(updateListingFilter({ selected: [...listingFilters.selected, record] }));
  };

  const removeNeighborhood = (index: number) => {
    dispatch(updateListingFilter({ selected: listingFilters.selected.filter((_, i) => i !== index) }));
  };

  const search = () => {
    // A failed search shows nothing: the results screen shows no listings.
    dispatch(applyListingFilter()).catch(() => {});
    navigation.navigate('ResultView', { filterResults: listingFilterResult, isFiltered: true });
  };
  const seeResults = () => {
    trackFilterApplyTap(listingFilters);
    // The count is public, the search is not: a guest signs in first and the search runs after it.
    if (isLoggedIn) search();
    else navigation.navigate('Auth', { message: AuthPrompts.LISTINGS, onSuccess: search });
  };

  return {
    showBack,
    goBack: () => navigation.goBack(),
    selected: listingFilters.selected,
    options: neighborhoodOptions(neighborhoods, listingFilters.selected),
    selectNeighborhood,
    removeNeighborhood,
    reset,
    setIsValidFilters,
    countButton: countButtonState(listingFilterCount, isFetchingListingFilterCount, isValidFilters),
    seeResults,
  };
}
