/*
 * Keeps the signed-in account's saved buildings, contacts, listings and guides, and its
 * helpful-review marks, through REST requests under the accounts root. Reading buildings, contacts
 * or listings takes two steps, the saved rows and then one lookup per row, whereas guides and
 * marks are returned as the list answer holds them. Writes address one item by path, and a failed
 * write is reported to analytics and then rethrown, so callers still have to handle it. No list is
 * cached here, so a change shows up only when the list is read again.
 */
import { analytics } from '../../common/analytics';
import { deleteData, retrieveAuthorizedData, segment, updateData } from '../api';
import { Buildings } from '../buildings';
import { Contacts } from '../contacts';
import { Listings } from '../listings';
import type { ResourceItem } from '../resources';
import { NEW_USERS_COLLECTION_PATH } from './paths';
import type { HelpfulReview, ListAnswer, SavedItemRef } from './types';

const ACCOUNTS = NEW_USERS_COLLECTION_PATH;

/**
 * Reads a saved list and resolves its rows into full records at once, keeping the rows' order. A row
 * whose record cannot be read is reported and left out, so one vanished building does not empty the list.
 */
async function resolveSaved<T>(
  path: string,
  operation: string,
  key: keyof SavedItemRef,
  resolve: (id: string | number) => Promise<T>,
): Promise<T[]> {
  // A failure of the list request itself is not caught here: it rejects the whole call, and only
  // failures of single rows are tolerated.
  const answer = await retrieveAuthorizedData<ListAnswer<SavedItemRef>>(path);
  const rows = answer?.results ?? [];
  if (rows.length === 0) return [];
  // The lookups run side by side. Promise.all would reject on the first failure and lose the
  // records that did arrive; allSettled waits for every outcome.
  const settled = await Promise.allSettled(rows.map((row) => resolve(row[key] as string | number)));
  const records: T[] = [];
  // Outcomes stand in the order of rows, so index i finds the id of a failed one. With rows 3101,
  // 3240 and 3322 and a failure on 3240, the result holds 3101 and 3322, and the report carries
  // city_building_id 3240.
  settled.forEach((outcome, i) => {
    if (outcome.status === 'fulfilled') records.push(outcome.value);
    else analytics.error(outcome.reason, { function: operation, [key]: rows[i][key] });
  });
  return records;
}

export function getSavedBuildings() {
  // The rows are resolved by city_building_id, which is not the product id that saveBuilding
  // takes: a building saved as 7355 is read back as 3355.
  return resolveSaved(`${ACCOUNTS}/saved_buildings/`, 'Users.getSavedBuildings', 'city_building_id', (id) =>
    Buildings.getBuilding(id),
  );
}

export function getSavedContacts() {
  return resolveSaved(`${ACCOUNTS}/saved_contacts/`, 'Users.getSavedContacts', 'city_contact_id', (id) =>
    Contacts.getContact(id),
  );
}

export function getSavedListings() {
  // Listings are stored in the saved_units list, and city_unit_id is the id by which getListing
  // finds them.
  return resolveSaved(`${ACCOUNTS}/saved_units/`, 'Users.getSavedListings', 'city_unit_id', (id) =>
    Listings.getListing(id),
  );
}

/** Saved guides come whole from the back end, not resolved. */
export async function getSavedResources(): Promise<ResourceItem[] | undefined> {
  const answer = await retrieveAuthorizedData<ListAnswer<ResourceItem>>(`${ACCOUNTS}/saved_resources/`);
  // Unlike the resolved lists, this gives undefined when there is no answer or it has no results,
  // so callers must allow for that.
  return answer?.results;
}

/** A write that reports its failure with the operation's name and its path, then fails with it. */
async function reported<T>(send: () => Promise<T>, context: Record<string, string>): Promise<T> {
  try {
    // Awaited inside the try so that a rejection is caught here; a promise returned directly would
    // bypass the report.
    return await send();
  } catch (err) {
    analytics.error(err, context);
    throw err;
  }
}

/**
 * Saving and unsaving share this builder, so both reach the same item: 'saved_buildings' and 7355
 * give accounts/saved_buildings/7355/. The closing slash is part of the path.
 */
const savedPath = (list: string, id: string | number) => `${ACCOUNTS}/${list}/${segment(id)}/`;

export function saveBuilding(productBuildingId: string | number) {
  // The variable's name doubles as a key in the error report through the shorthand below, so
  // renaming it changes what is logged. The same holds for the path variables in the other writes.
  const savedBuildingPath = savedPath('saved_buildings', productBuildingId);
  return reported(() => updateData(savedBuildingPath), { function: 'Users.saveBuilding', savedBuildingPath });
}

export function unsaveBuilding(productBuildingId: string | number) {
  const savedBuildingPath = savedPath('saved_buildings', productBuildingId);
  return reported(() => deleteData(savedBuildingPath), {
    function: 'Users.unsaveBuilding',
    savedBuildingPath,
  });
}

export function saveContact(productContactId: string | number) {
  const savedContactPath = savedPath('saved_contacts', productContactId);
  return reported(() => updateData(savedContactPath), { function: 'Users.saveContact', savedContactPath });
}

export function unsaveContact(productContactId: string | number) {
  const savedContactPath = savedPath('saved_contacts', productContactId);
  return reported(() => deleteData(savedContactPath), { function: 'Users.unsaveContact', savedContactPath });
}

/**
 * Has its own try instead of using reported, because it also writes the failure to the console
 * before the analytics report. The order of the two does not affect the caller, who gets the same
 * error.
 */
export async function saveListing(productUnitId: string | number) {
  const savedListingsPath = savedPath('saved_units', productUnitId);
  try {
    return await updateData(savedListingsPath);
  } catch (err) {
    // A thrown value that is not an Error has no dependable message, so it is turned into text
    // instead.
    console.log('saveListing failed:', err instanceof Error ? err.message : String(err));
    analytics.error(err, { function: 'Users.saveListing', savedListingsPath });
    throw err;
  }
}

export function unsaveListing(productUnitId: string | number) {
  const savedListingPath = savedPath('saved_units', productUnitId);
  return reported(() => deleteData(savedListingPath), { function: 'Users.unsaveListing', savedListingPath });
}

export function saveResource(resourceId: string | number) {
  // A guide's id can be text such as 'heat-season', and the same id is used for saving, unsaving
  // and reading.
  const savedResourcesPath = savedPath('saved_resources', resourceId);
  return reported(() => updateData(savedResourcesPath), {
    function: 'Users.saveResources',
    savedResourcesPath,
  });
}

export function unsaveResource(resourceId: string | number) {
  const savedResourcesPath = savedPath('saved_resources', resourceId);
  return reported(() => deleteData(savedResourcesPath), { savedResourcesPath });
}

export async function getHelpfulReviews(): Promise<HelpfulReview[]> {
  const answer = await retrieveAuthorizedData<ListAnswer<HelpfulReview>>(`${ACCOUNTS}/helpful_reviews/`);
  // The marks stay as bare rows such as { id: 4002 }, with no review fetched for them; a missing
  // answer counts as no marks.
  return answer?.results ?? [];
}

export function addHelpfulReview(reviewId: string | number) {
  const addHelpfulReviewPath = savedPath('helpful_reviews', reviewId);
  // Resolves with the back end's answer. A refusal, such as marking the account's own review, is
  // reported and then rejects.
  return reported(() => updateData(addHelpfulReviewPath), {
    function: 'Users.addHelpfulReview',
    addHelpfulReviewPath,
  });
}

export function removeHelpfulReview(reviewId: string | number) {
  const removeHelpfulReviewPath = savedPath('helpful_reviews', reviewId);
  // Taking back a mark that the back end does not find rejects with its 404; it is not treated as
  // already done.
  return reported(() => deleteData(removeHelpfulReviewPath), {
    function: 'Users.removeHelpfulReview',
    removeHelpfulReviewPath,
  });
}
