import type { UnknownAction } from 'redux';
import type { Neighborhood } from '../../services/cities';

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
  listingFilterResult: Record<string, unknown>[];
  listingFilters: ListingFilters;
}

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

export function listingSearchReducer(
  state: ListingSearchSliceState = initialListingSearchState,
  _action: UnknownAction,
): ListingSearchSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
