/*
 * Gathers what the app reads and writes about buildings from three sources: REST paths, callable
 * functions and Firestore documents. City paths take a building id while the ratings, responses,
 * reviews and questions take a product building id, so the two must not be mixed. REST lists
 * arrive wrapped in results and are unwrapped by resultsOf, which throws when there are none.
 * Failures mostly go through to the caller; getBuildingOwners and submitInterest handle theirs
 * themselves.
 */
import { analytics } from '../common/analytics';
import { CURRENT_CITY, LISTING_STATUS_MAP } from '../common/constants';
import { resultsOf, retrieveAuthorizedData, retrievePublicData, segment } from './api';
import type { BuildingData, BuildingResponses, ContactData, OpenDataRecord } from './catalogRecords';
import { getCollection, writeDocument, type DocumentData, type DocumentRecord } from './firestore';
import { callFunction } from './functions';
import { formatListingFromApi, type ListingData } from './listings';
import type { ReviewData } from './reviews';

export { LISTING_STATUS_MAP };
export { emptyResponses } from './catalogRecords';
export type { BuildingData, BuildingResponses, OpenDataRecord, ProductBuilding, Tag } from './catalogRecords';

/** A category average in the building form. */
export interface RatingSummary {
  name: string;
  value: number;
  /**
   * Texts for the two ends of the scale, such as "Barely a trickle" and "Strong and steady" for
   * water pressure.
   */
  min_description?: string;
  max_description?: string;
}

export interface Answer {
  id: number | string;
  answer: string;
  createdAt: string;
}

export interface Question {
  id: number | string;
  question: string;
  answers: Answer[];
}

/**
 * Applied after the whole feed has arrived: an answer of 25 buildings is cut to its first 20, in
 * the server's order.
 */
const FEED_LENGTH = 20;
const MAP_BUILDINGS_LIMIT = 500;

/**
 * The id is encoded as one segment, so '31/01' becomes 31%2F01. The path ends in a slash, so
 * callers append 'units/' and the like without one in front.
 */
const buildingPath = (buildingId: string | number) => `${CURRENT_CITY}/buildings/${segment(buildingId)}/`;
/**
 * No city here, and the id is the one found in product_building.id, not the building's own.
 */
const productPath = (productBuildingId: string | number) => `buildings/${segment(productBuildingId)}/`;

export function getBuilding(buildingId: string | number): Promise<BuildingData> {
  return retrievePublicData<BuildingData>(buildingPath(buildingId));
}

export async function getBuildingContacts(buildingId: string | number): Promise<ContactData[]> {
  const answer = await retrievePublicData<{ results: ContactData[] }>(`${buildingPath(buildingId)}contacts/`);
  return resultsOf(answer, 'Buildings.getBuildingContacts');
}

/** The building's units that are open for rent (a unit without a listing is not), shaped, in order. */
export async function getBuildingListings(buildingId: string | number): Promise<ListingData[]> {
  const answer = await retrievePublicData<{ results: ListingData[] }>(`${buildingPath(buildingId)}units/`);
  // The status is tested on the raw unit, before shaping. Because map gets the function itself,
  // formatListingFromApi is also handed the index and the array; an optional second parameter
  // added there would receive the index.
  return resultsOf(answer, 'Buildings.getBuildingListings')
    .filter((unit) => unit.active_listing?.status === LISTING_STATUS_MAP.OPEN)
    .map(formatListingFromApi);
}

export function getBuildingOpenData(
  buildingId: string | number,
  collection?: string,
): Promise<OpenDataRecord[]> {
  // The answer is a bare array, so resultsOf is not used. Leaving out the collection makes the
  // server refuse with 400.
  return retrievePublicData<OpenDataRecord[]>(`${buildingPath(buildingId)}open_data/`, { collection });
}

export async function getRecentlyReviewedBuildings(): Promise<BuildingData[]> {
  const answer = await retrievePublicData<{ results: BuildingData[] }>(
    `${CURRENT_CITY}/buildings/recently_reviewed/`,
  );
  return resultsOf(answer, 'Buildings.getRecentlyReviewedBuildings').slice(0, FEED_LENGTH);
}

export async function getTopRatedBuildings(): Promise<BuildingData[]> {
  const answer = await retrievePublicData<{ results: BuildingData[] }>(
    `${CURRENT_CITY}/buildings/top_rated/`,
  );
  return resultsOf(answer, 'Buildings.getTopRatedBuildings').slice(0, FEED_LENGTH);
}

export function getBuildingRatings(productBuildingId: string | number): Promise<RatingSummary[] | undefined> {
  // Gives undefined, with no request sent, when nobody is signed in; an account without access
  // gets a rejection with status 403 instead.
  return retrieveAuthorizedData<RatingSummary[]>(`${productPath(productBuildingId)}ratings/`);
}

export function getBuildingResponses(
  productBuildingId: string | number,
): Promise<BuildingResponses | undefined> {
  return retrieveAuthorizedData<BuildingResponses>(`${productPath(productBuildingId)}responses/`);
}

export async function getBuildingReviews(productBuildingId: string | number): Promise<ReviewData[]> {
  const answer = await retrieveAuthorizedData<{ results: ReviewData[] }>(
    `${productPath(productBuildingId)}reviews/`,
  );
  // For a signed-out user the answer is undefined, and resultsOf turns that into an error bearing
  // this label. Unlike the ratings, this read therefore rejects.
  return resultsOf(answer, 'Buildings.getBuildingReviews');
}

export async function getBuildingQuestions(productBuildingId: string | number): Promise<Question[]> {
  const answer = await retrieveAuthorizedData<{ results: Question[] }>(
    `${productPath(productBuildingId)}questions/`,
  );
  return resultsOf(answer, 'Buildings.getBuildingQuestions');
}

export async function getBuildingStreetView(address: string): Promise<unknown> {
  return callFunction('maps-streetViewImage', { address });
}

/** The owners of a building through the callable; any failure but a missing id gives an empty list. */
export async function getBuildingOwners(buildingId: string | number): Promise<unknown[]> {
  // Compared value by value instead of by truthiness, so the number 0 passes as an id. The check
  // stands outside the try, or the catch would turn its error into an empty list.
  if (buildingId === undefined || buildingId === null || buildingId === '') {
    throw new Error('Listings.getListingOwners - buildingId is required');
  }
  try {
    // The await must stay inside the try; returning the bare promise would let a rejection get
    // past the catch.
    const owners = await callFunction<unknown[]>('buildings-getOwners', { buildingId });
    // A null answer throws here on length, and so also ends as a report and an empty list.
    console.log(`Found ${owners.length} owners`);
    return owners;
  } catch (err) {
    analytics.error(err, { function: 'Buildings.getBuildingOwners', buildingId });
    return [];
  }
}

export async function getMapDefaultBuildings(): Promise<DocumentRecord[]> {
  // The whole collection is read before the cut, so the limit bounds what the caller gets, not
  // what is loaded: of 505 documents 500 remain.
  const buildings = await getCollection(`cities/${CURRENT_CITY}/mapDefaultBuildings`);
  return buildings.slice(0, MAP_BUILDINGS_LIMIT);
}

/**
 * One tuple for both filter callables, so their arguments cannot drift apart. Four booleans in a
 * row look alike to the compiler, so the labels are the guide to their order.
 */
type BuildingFilterArgs = [
  isNoOpenViolations: boolean,
  isNoOneYearBedbugHistory: boolean,
  isNoEvictionHistory: boolean,
  isNoPendingLitigations: boolean,
  neighborhoodIds: (number | string)[],
  minRating: number | null,
];

/**
 * Turns the positions into named fields: (true, false, true, false, [1, 8], 3) sends
 * isNoOpenViolations true, isNoOneYearBedbugHistory false, and so on to minRating 3. The names are
 * what the callables receive, so renaming a variable here changes the request.
 */
function buildingFilterData(...args: BuildingFilterArgs) {
  const [
    isNoOpenViolations,
    isNoOneYearBedbugHistory,
    isNoEvictionHistory,
    isNoPendingLitigations,
    neighborhoodIds,
    minRating,
  ] = args;
  return {
    city: CURRENT_CITY,
    isNoOpenViolations,
    isNoOneYearBedbugHistory,
    isNoEvictionHistory,
    isNoPendingLitigations,
    neighborhoodIds,
    minRating,
  };
}

export async function filterCount(...args: BuildingFilterArgs): Promise<unknown> {
  return callFunction('buildings-filterCount', buildingFilterData(...args));
}

export async function filter(...args: BuildingFilterArgs): Promise<unknown[]> {
  const data = await callFunction<unknown[]>('buildings-filter', buildingFilterData(...args));
  // Drops null entries and keeps the order. Other empty values such as undefined would stay.
  return data.filter((entry) => entry !== null);
}

/** Records an owner's interest; the document add has already reported a failure, which goes on as a new error. */
export async function submitInterest(record: DocumentData): Promise<true> {
  try {
    // The path names a collection, not a document, so each call adds a new document.
    await writeDocument('ownerInterests', record);
    return true;
  } catch (err) {
    // The message alone is carried over; callers cannot branch on a Firestore error code after
    // this.
    throw new Error(err instanceof Error ? err.message : String(err));
  }
}

/**
 * The same functions under one name. None of them uses this, so they work equally when imported
 * singly or taken off the object.
 */
export const Buildings = {
  LISTING_STATUS_MAP,
  getBuilding,
  getBuildingContacts,
  getBuildingListings,
  getBuildingOpenData,
  getRecentlyReviewedBuildings,
  getTopRatedBuildings,
  getBuildingRatings,
  getBuildingResponses,
  getBuildingReviews,
  getBuildingQuestions,
  getBuildingStreetView,
  getBuildingOwners,
  getMapDefaultBuildings,
  filterCount,
  filter,
  submitInterest,
};
