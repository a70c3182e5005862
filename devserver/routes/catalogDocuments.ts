/*
 * Copies catalog records into the document store and answers three building callables from the
 * catalog itself. The copy is made in one pass when `publishCityDocuments` runs, whereas the
 * callables read `context.state.catalog` on each call. Documents can therefore lag behind a
 * catalog that changes later, and callable answers do not. Both building searches go through
 * `matchingBuildings`, which checks the input before it filters.
 */
import {
  buildingBody,
  contactBody,
  contactsOfBuilding,
  findBuilding,
  openDataOfBuilding,
  reviewBody,
  reviewsOfBuilding,
  tagsOf,
  type CatalogBuilding,
  type CatalogState,
} from '../catalog';
import type { ServerState } from '../state';
import { timestampValue, writeDocument } from './documents';
import { CallableError, callableRecord as record, type Callables } from './functions';

/**
 * The parts of the city's data that live in the document database (the map's default buildings,
 * single reviews, questions about owners) and the building callables, answered from the catalog.
 */
const CITY = 'nyc';
/**
 * Maps each input flag to the key of the tag that must be 'good'. The same table drives the type
 * check and the match, so a new flag needs only an entry here.
 */
const BUILDING_FLAGS = {
  isNoOpenViolations: 'num_open_violations',
  isNoOneYearBedbugHistory: 'num_bedbug_infestations_1y',
  isNoEvictionHistory: 'num_evictions',
  isNoPendingLitigations: 'num_pending_litigations',
} as const;

/**
 * Catalog times are text; documents hold them as timestamp values.
 */
const timestamp = (text: string) => timestampValue(new Date(text));

/**
 * Document paths are built from record ids, so two records with the same id in one collection
 * would share a path.
 */
export function publishCityDocuments(state: ServerState): void {
  const catalog = state.catalog;
  for (const building of catalog.buildings) {
    writeDocument(
      state,
      `cities/${CITY}/mapDefaultBuildings/${building.id}`,
      {
        id: building.id,
        full_address: building.full_address,
        address_slug: building.address_slug,
        location: { ...building.location },
        product_building_id: building.product_building.id,
      },
      false,
    );
    for (const review of reviewsOfBuilding(catalog, building)) {
      // No request is at hand to supply an origin for addresses, and `files` is left out of the
      // stored review.
      const { files: _files, ...body } = reviewBody(catalog, review, '');
      writeDocument(
        state,
        `cities/${CITY}/reviews/${review.id}`,
        { ...body, createdAt: timestamp(review.created_time) },
        false,
      );
    }
  }
  // Questions are grouped by contact slug, which becomes part of the path. The question's id goes
  // into the path only, and times are converted on the question and on each of its answers.
  for (const [slug, questions] of Object.entries(catalog.contactQuestions)) {
    for (const { id, createdAt, answers, ...question } of questions) {
      writeDocument(
        state,
        `cities/${CITY}/contacts/${slug}/questions/${id}`,
        {
          ...question,
          createdAt: timestamp(createdAt),
          answers: answers.map((a) => ({ ...a, createdAt: timestamp(a.createdAt) })),
        },
        false,
      );
    }
  }
}

function matchingBuildings(catalog: CatalogState, data: unknown): CatalogBuilding[] {
  const input = record(data);
  if (input.city !== CITY) throw new CallableError('invalid-argument', 'city must be "nyc"');
  // Null and absent are both accepted and mean the same as false: the flag does not restrict.
  for (const flag of Object.keys(BUILDING_FLAGS)) {
    if (input[flag] !== undefined && input[flag] !== null && typeof input[flag] !== 'boolean') {
      throw new CallableError('invalid-argument', `${flag} must be true or false`);
    }
  }
  const neighborhoodIds = input.neighborhoodIds ?? [];
  if (!Array.isArray(neighborhoodIds))
    throw new CallableError('invalid-argument', 'neighborhoodIds must be a list');
  // The default of 0 lets buildings without reviews through, as they rate 0 below.
  const minRating = input.minRating ?? 0;
  if (typeof minRating !== 'number')
    throw new CallableError('invalid-argument', 'minRating must be a number');
  // Ids are compared as text, so 12 and "12" select the same neighbourhood.
  const hoods = neighborhoodIds.map(String);
  return catalog.buildings.filter((building) => {
    // A flag sent as true needs its tag to be present and 'good'; a missing tag fails it.
    const tags = tagsOf(openDataOfBuilding(catalog, building));
    const flagsHold = (Object.keys(BUILDING_FLAGS) as (keyof typeof BUILDING_FLAGS)[]).every(
      (flag) => input[flag] !== true || tags.find((t) => t.key === BUILDING_FLAGS[flag])?.category === 'good',
    );
    const reviews = reviewsOfBuilding(catalog, building);
    const rating = reviews.length === 0 ? 0 : reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    return (
      flagsHold &&
      (hoods.length === 0 || hoods.includes(String(building.neighborhood_id))) &&
      rating >= minRating
    );
  });
}

export function defineCatalogCallables(callables: Callables): void {
  callables.define('buildings-getOwners', (data, context) => {
    const id = record(data).buildingId;
    // Tests the type and not truthiness, so the number 0 counts as an id and gets the not-found
    // answer if no building has it.
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') {
      throw new CallableError('invalid-argument', 'buildingId is required');
    }
    const building = findBuilding(context.state.catalog, id);
    if (!building) throw new CallableError('not-found', `no building ${id}`);
    return contactsOfBuilding(context.state.catalog, building).map((c) =>
      contactBody(context.state.catalog, c, context.origin),
    );
  });
  // Returns every match, without a limit or a sort, in catalog order.
  callables.define('buildings-filter', (data, context) =>
    matchingBuildings(context.state.catalog, data).map((b) =>
      buildingBody(context.state.catalog, b, context.origin),
    ),
  );
  // Uses the same matching as `buildings-filter`, so for equal input and an unchanged catalog the
  // count equals the length of that list. No bodies are built.
  callables.define(
    'buildings-filterCount',
    (data, context) => matchingBuildings(context.state.catalog, data).length,
  );
}
