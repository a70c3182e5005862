import debounce from 'lodash/debounce';
import type { UnknownAction } from 'redux';
import { Listings } from '../../services';
import type { Neighborhood } from '../../services/cities';
import type { ListingData } from '../../services/listings';
import type { SlicePersistence } from '../../state/slicePersistence';
import {
  fulfilled,
  pending,
  rejected,
  type AppDispatch,
  type AppThunk,
  type RootState,
} from '../../state/types';

export interface ListingFilters {
  selected: Neighborhood[];
  min_price: number | null;
  max_price: number | null;
  no_bedrooms: number[] | null;
  no_bathrooms: number | null;
  pets_allowed: boolean;
  amenities: string[];
  min_rating?: number | null;
  is_no_open_violations: boolean;
  is_no_one_year_bedbug_history: boolean;
  is_no_eviction_history: boolean;
  is_no_pending_litigations: boolean;
}

export interface ListingSearchSliceState {
  sortBy: string;
  isListingFiltering: boolean;
  listingFilterCount: number;
  isFetchingListingFilterCount: boolean;
  listingFilterResult: ListingData[];
  listingFilters: ListingFilters;
}

export const ListingActionTypes = {
  FetchListingResultCount: 'ListingState/FetchListingResultCount',
  FetchListingResult: 'ListingState/FetchListingResult',
  UpdateListingFilter: 'ListingState/UpdateListingFilter',
  ResetListingFilter: 'ListingState/ResetListingFilter',
} as const;

export const initialListingFilters: ListingFilters = {
  selected: [],
  min_price: null,
  max_price: null,
  no_bedrooms: null,
  no_bathrooms: null,
  pets_allowed: false,
  amenities: [],
  min_rating: 0,
  is_no_open_violations: false,
  is_no_one_year_bedbug_history: false,
  is_no_eviction_history: false,
  is_no_pending_litigations: false,
};

export const initialListingSearchState: ListingSearchSliceState = {
  sortBy: '',
  isListingFiltering: false,
  listingFilterCount: 0,
  isFetchingListingFilterCount: false,
  listingFilterResult: [],
  listingFilters: initialListingFilters,
};

/**
 * A search that ran when the app stopped never answers, so its flag starts clear. The count's flag is
 * kept: it shows busy until the count that the filters screen starts on mount answers.
 */
export const listingSearchPersistence: SlicePersistence<ListingSearchSliceState> = {
  transient: { isListingFiltering: false },
};

const { FetchListingResultCount: COUNT, FetchListingResult: SEARCH } = ListingActionTypes;

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function listingSearchReducer(
  state: ListingSearchSliceState = initialListingSearchState,
  action: UnknownAction,
): ListingSearchSliceState {
  switch (action.type) {
    case pending(COUNT):
      return { ...state, isFetchingListingFilterCount: true };
    case fulfilled(COUNT):
      return isWholeCount(action.payload)
        ? { ...state, listingFilterCount: action.payload, isFetchingListingFilterCount: false }
        : { ...state, isFetchingListingFilterCount: false };
    case rejected(COUNT):
      return { ...state, isFetchingListingFilterCount: false };
    case pending(SEARCH):
      // Results of other filters (or of an earlier session) must not show under this search.
      return { ...state, isListingFiltering: true, listingFilterResult: [] };
    case fulfilled(SEARCH):
      return Array.isArray(action.payload)
        ? { ...state, listingFilterResult: action.payload as ListingData[], isListingFiltering: false }
        : { ...state, isListingFiltering: false };
    case rejected(SEARCH):
      return { ...state, isListingFiltering: false };
    case ListingActionTypes.UpdateListingFilter:
      return { ...state, listingFilters: action.listingFilters as ListingFilters };
    case ListingActionTypes.ResetListingFilter:
      return initialListingSearchState;
    default:
      return state;
  }
}

/** The twelve arguments of the listing search and count, in their order. */
function searchArguments(filters: ListingFilters, bedrooms: number[] | null) {
  return [
    filters.min_price,
    filters.max_price,
    bedrooms,
    filters.no_bathrooms,
    filters.pets_allowed,
    filters.amenities,
    filters.selected.map((neighborhood) => neighborhood.id),
    filters.min_rating,
    filters.is_no_open_violations ?? false,
    filters.is_no_one_year_bedbug_history ?? false,
    filters.is_no_eviction_history ?? false,
    filters.is_no_pending_litigations ?? false,
  ] as const;
}

/**
 * Requests overlap (a slow count, a newer one sent meanwhile): only the answer to the newest request of
 * each kind reaches the store; older ones are dropped, their busy state covered by the newer request.
 */
const latestRequest = { count: 0, search: 0 };

function dispatchLatest<T>(
  dispatch: AppDispatch,
  type: string,
  kind: keyof typeof latestRequest,
  request: Promise<T>,
): Promise<T> {
  const id = ++latestRequest[kind];
  dispatch({ type: pending(type) });
  return request.then(
    (value) => {
      if (id === latestRequest[kind]) dispatch({ type: fulfilled(type), payload: value });
      return value;
    },
    (err: unknown) => {
      if (id === latestRequest[kind]) dispatch({ type: rejected(type), payload: err, error: true });
      throw err;
    },
  );
}

function countListings(dispatch: AppDispatch, getState: () => RootState): void {
  const filters = getState().listingSearch.listingFilters;
  // A failed count shows nothing: the store keeps the last count.
  dispatchLatest(
    dispatch,
    COUNT,
    'count',
    Listings.filterCount(...searchArguments(filters, filters.no_bedrooms)),
  ).catch(() => {});
}

/** The one count of the app: every screen and every filter change share it, so a burst sends one request. */
const listingResultCount = debounce(countListings, 400, { leading: false, trailing: true });

export const getListingFilterCount = (): AppThunk<void> => (dispatch, getState) => {
  listingResultCount(dispatch, getState);
};

/** Drops a count still waiting for its pause (tests start each case without one). */
export function cancelListingFilterCount(): void {
  listingResultCount.cancel();
}

export const updateListingFilter =
  (changes: Partial<ListingFilters>): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch(getListingFilterCount());
    dispatch({
      type: ListingActionTypes.UpdateListingFilter,
      listingFilters: { ...getState().listingSearch.listingFilters, ...changes },
    });
  };

export const applyListingFilter = (): AppThunk<Promise<ListingData[]>> => (dispatch, getState) => {
  const filters = getState().listingSearch.listingFilters;
  return dispatchLatest(
    dispatch,
    SEARCH,
    'search',
    Listings.filter(...searchArguments(filters, filters.no_bedrooms ?? [])),
  );
};

/** Back to the initial filters; answers to searches and counts sent before the reset are dropped. */
export const resetListingFilter = (): AppThunk<void> => (dispatch) => {
  latestRequest.count += 1;
  latestRequest.search += 1;
  dispatch({ type: ListingActionTypes.ResetListingFilter });
};
