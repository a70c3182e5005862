/*
 * Registers the signed-in routes that list, add and remove a user's saved catalog records and the
 * reviews the user marked as helpful. One table describes the saved lists, and a loop turns each
 * entry into a GET, a PUT and a DELETE that differ only in how an id is looked up and how a row
 * looks. Ids in paths are resolved against the catalog first, and the user record keeps them as
 * strings, so later lookups compare like with like. The lists skip ids whose record has left the
 * catalog, without changing what is stored.
 */
import {
  findBuilding,
  findBuildingByProductId,
  findContact,
  findContactByProductId,
  findResource,
  findReview,
  findUnit,
  findUnitByProductId,
  resourceBody,
  type CatalogState,
} from '../catalog';
import { HttpError, originOf } from '../http';
import type { ServerState } from '../state';
import type { RestArea, RestRequest } from './rest';
import { helpfulMarks, noContent, numericId, type SavedKind, type UserRecord } from './userData';

/**
 * The four saved lists and the helpful marks of "accounts/...". Saving takes the product id of what is
 * saved; the lists answer with its public id (or, for guides, the whole guide).
 */

interface SavedList {
  kind: SavedKind;
  path: string;
  /**
   * Name of the field that carries the public id in a row and in the answer to a save. The guides'
   * GET answers whole bodies, so there only the PUT uses it.
   */
  rowKey: string;
  /**
   * The noun for error messages, as in "no owner 12".
   */
  what: string;
  /** The public id of the record a path id names, or undefined when there is none. */
  publicId: (state: ServerState, pathId: string) => string | undefined;
  /** Whether a stored public id still names a record (records can go; rows of them are dropped). */
  exists: (state: ServerState, publicId: string) => boolean;
}

/**
 * One to 100 lower-case letters, digits and hyphens, not starting with a hyphen:
 * "rent-stabilization" passes, "-rent" and "Rent" do not.
 */
const RESOURCE_ID = /^[a-z0-9][a-z0-9-]{0,99}$/;

/** A list of catalog records, saved by product id and kept by public id. */
function catalogList(
  fields: Pick<SavedList, 'kind' | 'path' | 'rowKey' | 'what'>,
  byProductId: (catalog: CatalogState, productId: number) => { id: number } | undefined,
  byPublicId: (catalog: CatalogState, publicId: string) => unknown,
): SavedList {
  return {
    ...fields,
    publicId: (state, id) => {
      const found = byProductId(state.catalog, numericId(id, fields.what));
      // The id becomes a string because the saved arrays hold strings. An unknown product id
      // passes undefined on, which ends as a 404 in the routes.
      return found && String(found.id);
    },
    exists: (state, id) => byPublicId(state.catalog, id) !== undefined,
  };
}

const LISTS: SavedList[] = [
  catalogList(
    { kind: 'buildings', path: 'saved_buildings', rowKey: 'city_building_id', what: 'building' },
    findBuildingByProductId,
    findBuilding,
  ),
  catalogList(
    { kind: 'contacts', path: 'saved_contacts', rowKey: 'city_contact_id', what: 'owner' },
    findContactByProductId,
    findContact,
  ),
  catalogList(
    { kind: 'units', path: 'saved_units', rowKey: 'city_unit_id', what: 'unit' },
    findUnitByProductId,
    findUnit,
  ),
  {
    kind: 'resources',
    path: 'saved_resources',
    rowKey: 'id',
    what: 'guide',
    // A guide has the same id in the path and in the list, so a known one comes back unchanged.
    publicId: (state, id) => (RESOURCE_ID.test(id) && findResource(state.catalog, id) ? id : undefined),
    exists: (state, id) => findResource(state.catalog, id) !== undefined,
  },
];

/** Catalog ids are numbers; a row keeps the type the record's own id has. */
function rowId(id: string): string | number {
  // "4021" becomes the number 4021, while "rent-stabilization" stays text.
  return /^\d+$/.test(id) ? Number(id) : id;
}

export function savedItemRoutes(
  api: RestArea,
  state: ServerState,
  caller: (state: ServerState, req: RestRequest) => UserRecord,
): void {
  for (const list of LISTS) {
    // Shared by PUT and DELETE: gives the public id or ends the request with 404, so both handlers
    // go on with an id that names a record.
    const target = (req: RestRequest) => {
      const publicId = list.publicId(state, req.params.itemId);
      if (!publicId) throw new HttpError(404, `no ${list.what} ${req.params.itemId}`);
      return publicId;
    };

    api.get(`accounts/${list.path}/`, 'signedIn', (req) => {
      const saved = caller(state, req).saved[list.kind].filter((id) => list.exists(state, id));
      // The non-null assertion below holds because the filter has just kept only guides that
      // findResource knows, and nothing is awaited in between.
      const results =
        list.kind === 'resources'
          ? saved.map((id) => resourceBody(findResource(state.catalog, id)!, originOf(req)))
          : saved.map((id) => ({ [list.rowKey]: rowId(id) }));
      return { count: results.length, results };
    });

    api.put(`accounts/${list.path}/:itemId/`, 'signedIn', (req) => {
      const record = caller(state, req);
      const publicId = target(req);
      // Saving the same item twice leaves one entry and gives the same answer. New ids go to the
      // end, which is also the order the list answers in.
      if (!record.saved[list.kind].includes(publicId)) record.saved[list.kind].push(publicId);
      return { [list.rowKey]: rowId(publicId), saved: true };
    });

    api.delete(`accounts/${list.path}/:itemId/`, 'signedIn', (req, res) => {
      const record = caller(state, req);
      const publicId = target(req);
      const at = record.saved[list.kind].indexOf(publicId);
      // Must come before the splice: indexOf gives -1 for an item that is not saved, and
      // splice(-1, 1) would remove the last saved one.
      if (at < 0) throw new HttpError(404, `this ${list.what} is not saved`);
      record.saved[list.kind].splice(at, 1);
      return noContent(res);
    });
  }

  // Resolves the review for PUT and DELETE. One that exists but is not "submitted" gets the same
  // 404 as an unknown id.
  const helpfulReview = (req: RestRequest) => {
    const review = findReview(state.catalog, numericId(req.params.reviewId, 'review'));
    if (!review || review.status !== 'submitted')
      throw new HttpError(404, `no review ${req.params.reviewId}`);
    return review;
  };

  api.get('accounts/helpful_reviews/', 'signedIn', (req) => {
    // Marks are stored as strings and answered as numbers: "88" becomes { id: 88 }.
    const results = caller(state, req)
      .helpfulReviews.filter((id) => findReview(state.catalog, id) !== undefined)
      .map((id) => ({ id: Number(id) }));
    return { count: results.length, results };
  });

  api.put('accounts/helpful_reviews/:reviewId/', 'signedIn', (req) => {
    const record = caller(state, req);
    const review = helpfulReview(req);
    // Checked before anything is stored, so a refusal leaves the marks as they were.
    if (review.author_uid === record.uid)
      throw new HttpError(400, 'you cannot mark your own review as helpful');
    if (!record.helpfulReviews.includes(String(review.id))) record.helpfulReviews.push(String(review.id));
    // The mark is stored before this point, so the sum below is taken with the caller's own mark
    // already in the state.
    return {
      id: review.id,
      is_helpful: true,
      no_helpful_for: review.no_helpful_for + helpfulMarks(state, review.id),
    };
  });

  api.delete('accounts/helpful_reviews/:reviewId/', 'signedIn', (req, res) => {
    const record = caller(state, req);
    const review = helpfulReview(req);
    const at = record.helpfulReviews.indexOf(String(review.id));
    if (at < 0) throw new HttpError(404, 'this review is not marked helpful');
    record.helpfulReviews.splice(at, 1);
    return noContent(res);
  });
}
