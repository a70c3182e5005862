import type { UnknownAction } from 'redux';

export interface HomeSliceState {
  fetchingKeys: string[];
  recentlyReviewedBuildings: Record<string, unknown>[];
  topRatedBuildings: Record<string, unknown>[];
  featuredListing: Record<string, unknown>[];
  resources: Record<string, unknown>[];
  featuredResource: Record<string, unknown> | null;
  banner?: unknown;
}

export const HomeActionTypes = {
  Recently_reviewed: 'HomeState/Recently_reviewed',
  Featured_Listing: 'HomeState/Featured_Listing',
  Resources: 'HomeState/Resources',
  Top_rated: 'HomeState/Top_rated',
  Featured_resource: 'HomeState/Featured_resource',
  Banner: 'HomeState/Banner',
  Reset_home_state: 'HomeState/Reset_home_state',
} as const;

export const initialHomeState: HomeSliceState = {
  fetchingKeys: [],
  recentlyReviewedBuildings: [],
  topRatedBuildings: [],
  featuredListing: [],
  resources: [],
  featuredResource: null,
};

export function homeReducer(state: HomeSliceState = initialHomeState, action: UnknownAction): HomeSliceState {
  switch (action.type) {
    case HomeActionTypes.Reset_home_state:
      return initialHomeState;
    default:
      return state;
  }
}

export const resetHome = () => ({ type: HomeActionTypes.Reset_home_state });

export const transientHomeFields = { fetchingKeys: [] as string[] } satisfies Partial<HomeSliceState>;
