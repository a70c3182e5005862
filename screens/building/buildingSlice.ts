import type { UnknownAction } from 'redux';

/** The answer counts of reviews before they are loaded: all ten unknown. */
export const emptyResponses = () => ({
  num_reviews: null,
  num_recommend_building: null,
  num_approve_owner: null,
  num_covid_reviews: null,
  num_covid_sanitation: null,
  num_covid_flexible_rent: null,
  num_received_deposit_reviews: null,
  num_received_deposit: null,
  num_rent_stabilized_reviews: null,
  num_rent_stabilized: null,
});

export type BuildingResponses = ReturnType<typeof emptyResponses> | Record<string, number | null>;

export interface BuildingSliceState {
  ratingTypes: Record<string, unknown>[];
  responseTypes: Record<string, unknown>[];
  neighborhoods: Record<string, unknown>[];
  isFetching: boolean;
  buildingData: Record<string, unknown>;
  buildingRatings: Record<string, unknown>[];
  buildingContacts: Record<string, unknown>[];
  buildingListings: Record<string, unknown>[];
  buildingResponses: BuildingResponses;
  buildingQAs: Record<string, unknown>[];
  buildingReviews: Record<string, unknown>[];
  lastPrompt?: Date | string;
  totalPrompt: number;
  buildingViewed: string[];
}

export const initialBuildingState: BuildingSliceState = {
  ratingTypes: [],
  responseTypes: [],
  neighborhoods: [],
  isFetching: false,
  buildingData: {
    id: '',
    full_address: '',
    address_slug: '',
    images: [],
    tags: [],
    built_year: 1900,
    no_floors: 0,
    no_units: 0,
    product_building: { id: '' },
  },
  buildingRatings: [],
  buildingContacts: [],
  buildingListings: [],
  buildingResponses: emptyResponses(),
  buildingQAs: [],
  buildingReviews: [],
  totalPrompt: 0,
  buildingViewed: [],
};

export function buildingReducer(
  state: BuildingSliceState = initialBuildingState,
  _action: UnknownAction,
): BuildingSliceState {
  // No action is handled here yet: every action leaves the slice as it is.
  return state;
}
