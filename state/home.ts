/*
 * Holds a slice of content to show: building, listing and resource lists, one featured resource
 * and a banner. The list creators start a request and put its promise in the payload; the reducer
 * then handles the pending, fulfilled and rejected forms of the action's type. The featured
 * resource and the banner come from thunks that read the city document, then the user's profile,
 * and dispatch one plain action with the finished value.
 */
import type { UnknownAction } from 'redux';
import { Buildings, type BuildingData } from '../services/buildings';
import { Cities } from '../services/cities';
import { Listings, type ListingData } from '../services/listings';
import { Resources, type ResourceItem } from '../services/resources';
import type { SlicePersistence } from './slicePersistence';
import { fulfilled, pending, rejected, type AppThunk } from './types';

export interface HomeSliceState {
  fetchingKeys: string[];
  recentlyReviewedBuildings: BuildingData[];
  topRatedBuildings: BuildingData[];
  featuredListing: ListingData[];
  resources: ResourceItem[];
  featuredResource: ResourceItem | null;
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

/**
 * The empty lists also matter at restore: prepareRestoredSlice puts them back where a saved field
 * is no longer a list. A null start value has no kind to compare, so a saved featuredResource is
 * taken as it is.
 */
export const initialHomeState: HomeSliceState = {
  fetchingKeys: [],
  recentlyReviewedBuildings: [],
  topRatedBuildings: [],
  featuredListing: [],
  resources: [],
  featuredResource: null,
};

export function homeReducer(state: HomeSliceState = initialHomeState, action: UnknownAction): HomeSliceState {
  // 'HomeState/Resources_PENDING' is cut to 'HomeState/Resources', which feedFields maps to
  // `resources`. A type outside that table goes on to the switch.
  const base = action.type.replace(/_(PENDING|FULFILLED|REJECTED)$/, '');
  const field = feedFields[base];
  if (field) {
    if (action.type === pending(base)) return { ...state, fetchingKeys: [...state.fetchingKeys, base] };
    const fetchingKeys = state.fetchingKeys.filter((key) => key !== base);
    if (action.type === fulfilled(base)) {
      // A payload that is not a list is stored as an empty one, so readers can rely on an array.
      return { ...state, [field]: Array.isArray(action.payload) ? action.payload : [], fetchingKeys };
    }
    // A failed load only takes its key off; the list of the last successful load stays.
    if (action.type === rejected(base)) return { ...state, fetchingKeys };
  }
  switch (action.type) {
    case HomeActionTypes.Featured_resource:
      return { ...state, featuredResource: action.featuredResource as HomeSliceState['featuredResource'] };
    case HomeActionTypes.Banner:
      return { ...state, banner: action.banner };
    case HomeActionTypes.Reset_home_state:
      return initialHomeState;
    default:
      return state;
  }
}

/**
 * The reducer looks this up when it runs, so it may stand below it, provided no action is reduced
 * before the module has loaded.
 */
const feedFields: Record<string, keyof HomeSliceState> = {
  [HomeActionTypes.Recently_reviewed]: 'recentlyReviewedBuildings',
  [HomeActionTypes.Featured_Listing]: 'featuredListing',
  [HomeActionTypes.Resources]: 'resources',
  [HomeActionTypes.Top_rated]: 'topRatedBuildings',
};

// The request starts when the creator is called; dispatching hands its pending result to the store.
export const fetchRecentReview = () => ({
  type: HomeActionTypes.Recently_reviewed,
  payload: Buildings.getRecentlyReviewedBuildings(),
});
export const fetchFeaturedListing = () => ({
  type: HomeActionTypes.Featured_Listing,
  payload: Listings.getFeaturedListings(),
});
export const fetchResources = () => ({ type: HomeActionTypes.Resources, payload: Resources.getResources() });
export const fetchTopRated = () => ({
  type: HomeActionTypes.Top_rated,
  payload: Buildings.getTopRatedBuildings(),
});

interface CityConfigLike {
  featuredResourceId?: string;
  banner?: unknown;
}

/**
 * A missing city document rejects both thunks below before they dispatch, even for a user with a
 * choice of their own. A city without a config counts as an empty one.
 */
async function cityConfig(): Promise<CityConfigLike> {
  const city = (await Cities.getCity()) as { config?: CityConfigLike } | null | undefined;
  if (!city) throw new Error('the city document is missing');
  return city.config ?? {};
}

function userConfig(state: { profile: { userProfile: Record<string, unknown> } }): CityConfigLike {
  return (state.profile.userProfile?.config as CityConfigLike | undefined) ?? {};
}

/** The featured guide: the user's own choice when the profile names one, else the city's. */
export const fetchFeaturedResource = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const cityResourceId = (await cityConfig()).featuredResourceId;
  // With `||` an empty id of the user's gives way to the city's. The profile is read after the
  // city has answered, so one that loaded meanwhile counts.
  const resourceId = userConfig(getState()).featuredResourceId || cityResourceId;
  if (!resourceId) return;
  const featuredResource = await Resources.getResource(resourceId);
  dispatch({ type: HomeActionTypes.Featured_resource, featuredResource });
};

export const fetchBanner = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const cityBanner = (await cityConfig()).banner;
  const own = userConfig(getState()).banner;
  // With `??` an own banner of false or '' stands; null and undefined give way. The action goes
  // out even when neither exists, which clears the stored banner.
  dispatch({ type: HomeActionTypes.Banner, banner: own ?? cityBanner });
};

export const resetHome = () => ({ type: HomeActionTypes.Reset_home_state });

/**
 * The request behind a saved key ended with the last run, so nothing would ever take that key off
 * again.
 */
export const homePersistence: SlicePersistence<HomeSliceState> = { transient: { fetchingKeys: [] } };
