/*
 * Keeps the data of one building page, three lists that belong to no building, and the counters of
 * the app-rating prompt. The thunks start several reads at once and tag them with a building id;
 * the reducer compares that tag with the slice and drops answers for a building the page has left.
 * Public answers are matched by the public id, which the pending action of the public record sets.
 * Signed-in answers are matched by the product id inside the loaded record, so those reads belong
 * after that record has landed.
 */
import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import { sameId } from '../common/ids';
import { Buildings, Cities, Reviews } from '../services';
import {
  emptyResponses,
  type BuildingData,
  type BuildingResponses,
  type Question,
  type RatingSummary,
} from '../services/buildings';
import type { ContactData } from '../services/catalogRecords';
import type { Neighborhood } from '../services/cities';
import type { ListingData } from '../services/listings';
import { RemoteConfig } from '../services/remoteConfig';
import type { RatingType, ResponseType, ReviewData } from '../services/reviews';
import { dispatchReads, reduceSignedInRead } from './pageReads';
import type { SlicePersistence } from './slicePersistence';
import { fulfilled, pending, rejected, type AppThunk } from './types';

/**
 * A field that is also named in PageGroup is emptied by a clear; one left out of it, such as the
 * lists and counters, survives.
 */
export interface BuildingSliceState {
  ratingTypes: RatingType[];
  responseTypes: ResponseType[];
  neighborhoods: Neighborhood[];
  isFetching: boolean;
  /**
   * Still the previous record while a new one loads or after a load fails, so isFetching tells
   * whether it is current.
   */
  buildingData: BuildingData;
  buildingRatings: RatingSummary[];
  buildingContacts: ContactData[];
  buildingListings: ListingData[];
  buildingResponses: BuildingResponses;
  buildingQAs: Question[];
  buildingReviews: ReviewData[];
  /** The public id the page group was last asked for; answers for any other building are dropped. */
  requestedBuildingId: string;
  /**
   * Absent until updateAppRating sets it. Readers must accept both a Date and text.
   */
  lastPrompt?: Date | string;
  totalPrompt: number;
  /**
   * Ids of the first distinct buildings loaded, in order, up to VIEWED_LIMIT; later ones are not
   * added.
   */
  buildingViewed: (string | number)[];
}

export const BuildingActionTypes = {
  Fetch_Building_public_data: 'BuildingState/Fetch_Building_public_data',
  Fetch_Building_contacts: 'BuildingState/Fetch_Building_contacts',
  Fetch_Building_listings: 'BuildingState/Fetch_Building_listings',
  Fetch_Building_Ratings: 'BuildingState/Fetch_Building_Ratings',
  Fetch_Building_Responses: 'BuildingState/Fetch_Building_Responses',
  Fetch_Building_QAs: 'BuildingState/Fetch_Building_QAs',
  Fetch_Building_Reviews: 'BuildingState/Fetch_Building_Reviews',
  Fetch_Building_Clear: 'BuildingState/Fetch_Building_Clear',
  Rating_types: 'BuildingState/Rating_types',
  Response_types: 'BuildingState/Response_types',
  Neighborhoods: 'BuildingState/Neighborhoods',
  AppRating: 'BuildingState/AppRating',
} as const;

const VIEWED_LIMIT = 2;

export const emptyBuildingData = (): BuildingData => ({
  id: '',
  full_address: '',
  address_slug: '',
  images: [],
  tags: [],
  built_year: 1900,
  no_floors: 0,
  no_units: 0,
  product_building: { id: '' },
});

/**
 * A field added here must also get an empty value in emptyPageGroup, or the code no longer
 * type-checks, and from then on a clear resets it.
 */
type PageGroup = Pick<
  BuildingSliceState,
  | 'isFetching'
  | 'buildingData'
  | 'buildingRatings'
  | 'buildingContacts'
  | 'buildingListings'
  | 'buildingResponses'
  | 'buildingQAs'
  | 'buildingReviews'
  | 'requestedBuildingId'
>;

/**
 * Builds new arrays and records on each call, so no two clears share an object.
 */
const emptyPageGroup = (): PageGroup => ({
  isFetching: false,
  buildingData: emptyBuildingData(),
  buildingRatings: [],
  buildingContacts: [],
  buildingListings: [],
  buildingResponses: emptyResponses(),
  buildingQAs: [],
  buildingReviews: [],
  requestedBuildingId: '',
});

export const initialBuildingState: BuildingSliceState = {
  ratingTypes: [],
  responseTypes: [],
  neighborhoods: [],
  ...emptyPageGroup(),
  totalPrompt: 0,
  buildingViewed: [],
};

/** A load in flight when the app stopped never finishes, and its building is no longer being asked for. */
export const buildingPersistence: SlicePersistence<BuildingSliceState> = {
  transient: { isFetching: false, requestedBuildingId: '' },
};

/**
 * Its pending action is what makes a building the requested one. The owners and listings reads
 * rely on it, because they never set that id themselves.
 */
const { Fetch_Building_public_data: PUBLIC } = BuildingActionTypes;

/** Which building an answer was asked for, as the creators tag it. */
interface BuildingMeta {
  /**
   * The two ids name the same building in different numberings, so an answer must be tagged with
   * the one its check compares.
   */
  buildingId?: string | number;
  productBuildingId?: string | number;
}

/**
 * An action without meta gives an empty object, so the checks read an undefined id instead of
 * throwing.
 */
const metaOf = (action: UnknownAction): BuildingMeta => (action.meta ?? {}) as BuildingMeta;

/** A public answer lands only while the slice still waits for that building. */
const isForRequested = (state: BuildingSliceState, action: UnknownAction) =>
  sameId(metaOf(action).buildingId, state.requestedBuildingId);

/** A signed-in answer lands only while the slice shows the building it was asked for. */
const isForShown = (state: BuildingSliceState, action: UnknownAction) =>
  sameId(metaOf(action).productBuildingId, state.buildingData.product_building?.id);

/**
 * Returns the same array when nothing is added. With [3101], a second 3101 changes nothing and
 * 3355 gives [3101, 3355]; after that the list is full.
 */
function withViewed(viewed: BuildingSliceState['buildingViewed'], record: BuildingData | undefined) {
  if (viewed.length >= VIEWED_LIMIT || !record) return viewed;
  if (viewed.some((id) => sameId(id, record.id))) return viewed;
  return [...viewed, record.id];
}

/**
 * No error text is set for these two: a failed read leaves the field as it was and logs nothing
 * here.
 */
const pageFields: Record<string, { field: keyof PageGroup; error?: string }> = {
  [BuildingActionTypes.Fetch_Building_contacts]: { field: 'buildingContacts' },
  [BuildingActionTypes.Fetch_Building_listings]: { field: 'buildingListings' },
};

/**
 * Maps each signed-in read to the field it fills and the text logged when it fails.
 */
const signedInFields: Record<string, { field: keyof PageGroup; error: string }> = {
  [BuildingActionTypes.Fetch_Building_Ratings]: { field: 'buildingRatings', error: 'fetch ratings error' },
  [BuildingActionTypes.Fetch_Building_Responses]: {
    field: 'buildingResponses',
    error: 'fetch Responses error',
  },
  [BuildingActionTypes.Fetch_Building_Reviews]: { field: 'buildingReviews', error: 'fetch Reviews error' },
  [BuildingActionTypes.Fetch_Building_QAs]: { field: 'buildingQAs', error: 'fetch QAs error' },
};

/**
 * These answers carry no building id and are stored whichever page is open.
 */
const listFields: Record<string, keyof BuildingSliceState> = {
  [BuildingActionTypes.Rating_types]: 'ratingTypes',
  [BuildingActionTypes.Response_types]: 'responseTypes',
  [BuildingActionTypes.Neighborhoods]: 'neighborhoods',
};

export function buildingReducer(
  state: BuildingSliceState = initialBuildingState,
  action: UnknownAction,
): BuildingSliceState {
  switch (action.type) {
    case pending(PUBLIC):
      // The old record stays in place while the new one loads. The id is stored as text, and
      // asking for another building at once makes answers for the earlier one stale.
      return { ...state, isFetching: true, requestedBuildingId: String(metaOf(action).buildingId ?? '') };
    case fulfilled(PUBLIC): {
      // Returning the same object also leaves the busy flag alone, since it now belongs to the
      // newer request.
      if (!isForRequested(state, action)) return state;
      const record = action.payload as BuildingData | undefined;
      // An empty answer ends the load but keeps the previous record and the viewed list. The
      // requested id stays set, so owners and listings that arrive after the record are still
      // accepted.
      return {
        ...state,
        isFetching: false,
        buildingData: record ?? state.buildingData,
        buildingViewed: withViewed(state.buildingViewed, record),
      };
    }
    // Each failure is logged, but only that of the awaited building lowers the flag: if 3101 fails
    // after 3355 was asked for, the page is still loading.
    case rejected(PUBLIC):
      analytics.error('fetch building public data error');
      return isForRequested(state, action) ? { ...state, isFetching: false } : state;
    case BuildingActionTypes.Fetch_Building_Clear:
      // This drops the requested id and the shown record along with the data, so answers still on
      // their way find no building to match.
      return { ...state, ...emptyPageGroup() };
    case BuildingActionTypes.AppRating: {
      const category = action.category as keyof BuildingSliceState | undefined;
      return category ? { ...state, [category]: action.payload } : state;
    }
  }

  // Cuts the promise suffix to get the key of the tables: Fetch_Building_contacts_FULFILLED
  // becomes Fetch_Building_contacts. As pending and rejected actions give the same key, the full
  // type is compared again below.
  const base = action.type.replace(/_(PENDING|FULFILLED|REJECTED)$/, '');
  const page = pageFields[base];
  if (page && action.type === fulfilled(base)) {
    // A missing payload becomes an empty list, so the page can always loop over the field.
    return isForRequested(state, action) ? { ...state, [page.field]: action.payload ?? [] } : state;
  }
  // Gives a state only for actions it handles; otherwise the list table gets its turn.
  const signedIn = reduceSignedInRead(state, action, signedInFields, isForShown);
  if (signedIn) return signedIn;
  const list = listFields[base];
  if (list && action.type === fulfilled(base)) return { ...state, [list]: action.payload };
  return state;
}

/** The public record, owners and open listings of a building, each landing by itself. */
export const fetchBuildingPublicData =
  (buildingId: string | number): AppThunk<void> =>
  (dispatch) => {
    // The three service calls start while this array is built, so none waits for another. They
    // share one meta, which the reducer checks for each answer.
    dispatchReads(
      dispatch,
      [
        [PUBLIC, Buildings.getBuilding(buildingId)],
        [BuildingActionTypes.Fetch_Building_contacts, Buildings.getBuildingContacts(buildingId)],
        [BuildingActionTypes.Fetch_Building_listings, Buildings.getBuildingListings(buildingId)],
      ],
      { buildingId },
    );
  };

/** A reviewer's reads of a building: ratings, answer counts, questions and reviews. */
export const fetchBuildingProprietaryData =
  (productBuildingId: string | number): AppThunk<void> =>
  (dispatch, getState) => {
    // Has to stay ahead of the array below, because building it already sends the four requests.
    if (!getState().auth.currentUser) return;
    dispatchReads(
      dispatch,
      [
        [BuildingActionTypes.Fetch_Building_Ratings, Buildings.getBuildingRatings(productBuildingId)],
        [BuildingActionTypes.Fetch_Building_Responses, Buildings.getBuildingResponses(productBuildingId)],
        [BuildingActionTypes.Fetch_Building_QAs, Buildings.getBuildingQuestions(productBuildingId)],
        [BuildingActionTypes.Fetch_Building_Reviews, Buildings.getBuildingReviews(productBuildingId)],
      ],
      { productBuildingId },
    );
  };

/**
 * Does not cancel reads in flight; their answers are dropped when they arrive.
 */
export const clearBuilding = () => ({ type: BuildingActionTypes.Fetch_Building_Clear });

/**
 * The service is called as soon as this creator runs, even before the action is dispatched. The
 * promise travels as the payload, and the reducer acts only on its fulfilled form.
 */
export const fetchRatingTypes = () => ({
  type: BuildingActionTypes.Rating_types,
  payload: Reviews.getRatingTypes(),
});

export const fetchResponseTypes = () => ({
  type: BuildingActionTypes.Response_types,
  payload: Reviews.getResponseTypes(),
});

export const fetchNeighborhood = () => ({
  type: BuildingActionTypes.Neighborhoods,
  payload: Cities.getNeighborhoods(),
});

/**
 * For example, 'totalPrompt' with 3 sets that counter to 3; the value replaces the old one and is
 * not added to it.
 */
export const updateAppRating = (category: keyof BuildingSliceState | undefined, payload: unknown) => ({
  type: BuildingActionTypes.AppRating,
  category,
  payload,
});

// Read once so the value is fetched and shown; the limit of viewed buildings stays fixed.
RemoteConfig.fetch('IARThreshold').catch((err: unknown) => {
  // Runs while the module loads, where no caller could catch a failure, so it is caught here and
  // only logged as a warning.
  analytics.warn('IARThreshold could not be read', err instanceof Error ? err.message : String(err));
});
