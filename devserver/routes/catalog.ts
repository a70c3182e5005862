/*
 * Answers the catalog's REST requests from `state.catalog`, the in-memory store that the handlers
 * share. A handler typically resolves the id in its path through a lookup that throws a 404,
 * shapes the record with one of the body functions, and wraps several records as a count with
 * results. Listing searches first turn the `filters` query into a checked filter, then test units
 * against it. Enquiries and saved searches are pushed back into the same catalog. Registration
 * also publishes the city documents and defines the building callables, so it belongs in start-up,
 * before requests arrive.
 */
import {
  buildingBody,
  buildingSearchResult,
  buildingsOfContact,
  contactBody,
  contactsOfBuilding,
  findBuilding,
  findBuildingByProductId,
  findContact,
  findContactByProductId,
  findResource,
  findUnit,
  findUnitByListingId,
  nextCatalogId,
  openDataCollectionOf,
  openDataOfBuilding,
  openDataOfContact,
  questionBody,
  questionsOfBuilding,
  ratingSummaries,
  resourceBody,
  responseCounts,
  reviewBody,
  reviewsOfBuilding,
  reviewsOfContact,
  tagsOf,
  unitBody,
  unitsOfBuilding,
  OPEN_DATA_COLLECTIONS,
  type CatalogBuilding,
  type CatalogReview,
  type CatalogState,
  type CatalogUnit,
  type OpenDataRows,
} from '../catalog';
import { HttpError, requireRecord, requireString, optionalString, type Request, type Router } from '../http';
import type { ServerState } from '../state';
import { defineCatalogCallables, publishCityDocuments } from './catalogDocuments';
import type { Callables } from './functions';
import { faultableArea, restArea, type RestRequest } from './rest';
import { helpfulMarks, isReviewer, markedHelpful } from './userData';

/**
 * The one city served here; another city in a request is answered with a 404.
 */
const CITY = 'nyc';
/**
 * Upper limit on the buildings sent by the recently reviewed and top rated feeds.
 */
const FEED_LENGTH = 30;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Origin of this back end as the caller reached it, for the picture and page addresses it hands out. */
export function requestOrigin(req: Request): string {
  // The header ends up inside addresses sent back to the caller, so only host-like characters are
  // let through. "localhost:5001" and "[::1]:5001" are kept as they are; a missing or odd header
  // gives the loopback address without a port.
  const host =
    typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host)
      ? req.headers.host
      : '127.0.0.1';
  return `http://${host}`;
}

/**
 * Builds the error without throwing it, so a lookup can pass it to `raise` on the right of `??`.
 */
function notFound(what: string, id: string): HttpError {
  return new HttpError(404, `no ${what} ${id}`);
}

/**
 * Leaving the city out is a malformed request (400), while naming a different one is a lookup that
 * finds nothing (404).
 */
function requireCity(req: Request): void {
  const city = req.query.get('city');
  if (!city) throw new HttpError(400, 'city is required');
  if (city !== CITY) throw new HttpError(404, `no city ${city}`);
}

/** Reviewer-only data goes to accounts that may read it: 403 for other signed-in accounts. */
function requireReviewer(state: ServerState, req: RestRequest): void {
  // Has to come first, because the reviewer check below reads the uid of a signed-in user.
  if (!req.user) throw new HttpError(401, 'authentication credentials were not provided');
  if (!isReviewer(state, req.user.uid)) {
    throw new HttpError(403, 'reviewer access is required to read this');
  }
}

/**
 * A missing collection name and an unrecognised one end in the same 400, whose message lists the
 * accepted names.
 */
function openDataAnswer(rows: OpenDataRows, req: Request) {
  const asked = req.query.get('collection');
  const collection = asked ? openDataCollectionOf(asked) : undefined;
  if (!collection) {
    throw new HttpError(
      400,
      `collection must be one of ${[...OPEN_DATA_COLLECTIONS, 'bedbug_infestations_1y'].join(', ')}`,
    );
  }
  return rows[collection];
}

// ---- the listing filter ----

const FILTER_FLAGS = {
  is_no_open_violations: 'num_open_violations',
  is_no_one_year_bedbug_history: 'num_bedbug_infestations_1y',
  is_no_eviction_history: 'num_evictions',
  is_no_pending_litigations: 'num_pending_litigations',
} as const;

/**
 * A checked filter in which null or an empty list means "no restriction". `matchesFilter` joins
 * the fields with "and".
 */
interface ListingFilter {
  min_price: number | null;
  max_price: number | null;
  no_bedrooms: number[];
  no_bathrooms: number | null;
  /**
   * Only true restricts the search; false and null both let every unit through.
   */
  pets_allowed: boolean | null;
  neighborhood_ids: number[];
  min_rating: number | null;
  /**
   * Holds just the flags sent as true, so a flag sent as false leaves no trace.
   */
  flags: (keyof typeof FILTER_FLAGS)[];
  /**
   * The `has_...` names as sent, later used directly as property names on the unit and its
   * building.
   */
  amenities: string[];
}

/**
 * Absent and null both mean "not set". Numeric text such as "2000" is refused here, unlike in
 * `numberList`.
 */
function numberOrNull(record: Record<string, unknown>, field: string): number | null {
  const value = record[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new HttpError(400, `filters.${field} must be a number`);
  return value;
}

/**
 * Accepts numbers and numeric text, since ids may arrive either way. Text that is not a number is
 * dropped and not refused: ["2", "x"] becomes [2].
 */
function numberList(record: Record<string, unknown>, field: string): number[] {
  const value = record[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' && typeof v !== 'string')) {
    throw new HttpError(400, `filters.${field} must be a list of numbers`);
  }
  return value.map(Number).filter((v) => Number.isFinite(v));
}

/** Reads the `ListingFilterQuery` record; an unknown field or a wrong type is a 400. */
export function parseListingFilter(value: unknown): ListingFilter {
  const record = requireRecord(value, 'filters');
  const filter: ListingFilter = {
    min_price: numberOrNull(record, 'min_price'),
    max_price: numberOrNull(record, 'max_price'),
    no_bedrooms: numberList(record, 'no_bedrooms'),
    no_bathrooms: numberOrNull(record, 'no_bathrooms'),
    pets_allowed: null,
    neighborhood_ids: numberList(record, 'neighborhood_ids'),
    min_rating: numberOrNull(record, 'min_rating'),
    flags: [],
    amenities: [],
  };
  // Fields already read into the record above. A new fixed field must be added here too, or the
  // loop below rejects it as unknown.
  const known = new Set([
    'min_price',
    'max_price',
    'no_bedrooms',
    'no_bathrooms',
    'neighborhood_ids',
    'min_rating',
  ]);
  for (const [field, v] of Object.entries(record)) {
    if (known.has(field)) continue;
    if (field === 'pets_allowed' || field in FILTER_FLAGS) {
      if (v !== null && v !== undefined && typeof v !== 'boolean')
        throw new HttpError(400, `filters.${field} must be true or false`);
      if (field === 'pets_allowed') filter.pets_allowed = (v as boolean | null | undefined) ?? null;
      else if (v === true) filter.flags.push(field as keyof typeof FILTER_FLAGS);
    } else if (/^has_[a-z_]+$/.test(field)) {
      // An amenity can be asked for but not excluded, so `has_gym: false` is a 400 and is not
      // silently ignored.
      if (v !== true) throw new HttpError(400, `filters.${field} must be true`);
      filter.amenities.push(field);
    } else {
      // Ignoring an unknown name would return a wider result than the caller asked for, with
      // nothing to show it.
      throw new HttpError(400, `filters.${field} is not a listing filter`);
    }
  }
  return filter;
}

/**
 * With no `filters` parameter the filter is empty, which matches every open unit whose building is
 * known.
 */
function parseFilterQuery(req: Request): ListingFilter {
  const text = req.query.get('filters');
  if (text === null) return parseListingFilter({});
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Turns the parser's syntax error into a 400, as the text came from the caller.
    throw new HttpError(400, 'filters must be JSON text');
  }
  return parseListingFilter(value);
}

/**
 * Plain mean, not rounded: ratings 4 and 5 give 4.5. A building without reviews rates 0, so it
 * fails any positive minimum.
 */
function buildingRating(catalog: CatalogState, building: CatalogBuilding): number {
  const reviews = reviewsOfBuilding(catalog, building);
  return reviews.length === 0 ? 0 : reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
}

/**
 * Returns false at the first condition that fails. The rating and open data conditions, which
 * gather more records, come after the simple comparisons.
 */
function matchesFilter(catalog: CatalogState, unit: CatalogUnit, filter: ListingFilter): boolean {
  const building = findBuilding(catalog, unit.building_id);
  if (!building || unit.active_listing.status !== 'open') return false;
  // A listing without a rent cannot be said to be in a price range.
  const rent = unit.active_listing.rent;
  // A bound of 0 counts as not set, so a unit without a rent still passes when both bounds are 0
  // or null.
  const hasMin = filter.min_price !== null && filter.min_price > 0;
  const hasMax = filter.max_price !== null && filter.max_price > 0;
  if ((hasMin || hasMax) && rent === null) return false;
  // Both bounds are inclusive: 2000 to 3000 keeps rents of exactly 2000 and 3000. The non-null
  // assertions hold because a null rent has already returned above.
  if (hasMin && rent! < filter.min_price!) return false;
  if (hasMax && rent! > filter.max_price!) return false;
  // The largest choice of the filter screen means "that many or more".
  const beds = filter.no_bedrooms;
  // Below four the match is exact. With [1, 4] chosen, units with 1, 4 or 5 bedrooms pass and one
  // with 3 fails.
  if (
    beds.length > 0 &&
    !beds.includes(unit.no_bedrooms) &&
    !(unit.no_bedrooms >= 4 && beds.some((b) => b >= 4))
  ) {
    return false;
  }
  // A minimum, unlike bedrooms: asking for 1 also keeps a unit with 2.
  if (filter.no_bathrooms !== null && unit.no_bathrooms < filter.no_bathrooms) return false;
  if (filter.pets_allowed === true && !unit.pets_allowed) return false;
  if (filter.neighborhood_ids.length > 0 && !filter.neighborhood_ids.includes(building.neighborhood_id))
    return false;
  if (
    filter.min_rating !== null &&
    filter.min_rating > 0 &&
    buildingRating(catalog, building) < filter.min_rating
  ) {
    return false;
  }
  // Tags are worked out only when a flag is asked for. A tag that is absent fails the flag just as
  // a category other than 'good' does.
  if (filter.flags.length > 0) {
    const tags = tagsOf(openDataOfBuilding(catalog, building));
    for (const flag of filter.flags) {
      if (tags.find((t) => t.key === FILTER_FLAGS[flag])?.category !== 'good') return false;
    }
  }
  // An amenity may be recorded on the unit or on its building, and either one is enough. The casts
  // allow lookup by names that came from the request; a property that does not exist reads as
  // undefined and fails.
  const record = unit as unknown as Record<string, unknown>;
  const buildingRecord = building as unknown as Record<string, unknown>;
  return filter.amenities.every((key) => record[key] === true || buildingRecord[key] === true);
}

/**
 * Compares the dates as text, so it relies on a format whose text order is its time order. Units
 * without a date go last.
 */
function newestListingFirst(a: CatalogUnit, b: CatalogUnit): number {
  return (b.active_listing.published_date ?? '').localeCompare(a.active_listing.published_date ?? '');
}

// ---- the feeds ----

function latestReviewTime(catalog: CatalogState, building: CatalogBuilding): string | null {
  // Takes the first review as the latest, so it depends on `reviewsOfBuilding` returning the
  // newest first.
  return reviewsOfBuilding(catalog, building)[0]?.created_time ?? null;
}

/**
 * Works out each building's time once, before sorting, and leaves out buildings without reviews.
 * The sort runs on a new array, so the catalog keeps its own order.
 */
function recentlyReviewed(catalog: CatalogState): CatalogBuilding[] {
  return catalog.buildings
    .map((b) => ({ b, at: latestReviewTime(catalog, b) }))
    .filter((x): x is { b: CatalogBuilding; at: string } => x.at !== null)
    .sort((x, y) => y.at.localeCompare(x.at))
    .map((x) => x.b);
}

/**
 * Equal averages are ordered by number of reviews: 4.5 from ten reviews comes before 4.5 from two.
 * Buildings without reviews are left out, not ranked at 0.
 */
function topRated(catalog: CatalogState): CatalogBuilding[] {
  return catalog.buildings
    .map((b) => ({ b, rating: buildingRating(catalog, b), count: reviewsOfBuilding(catalog, b).length }))
    .filter((x) => x.count > 0)
    .sort((x, y) => y.rating - x.rating || y.count - x.count)
    .map((x) => x.b);
}

/**
 * `count` is the number of results sent. A feed cut to 30 buildings reports 30, even if more
 * qualified.
 */
function list<T>(results: T[]) {
  return { count: results.length, results };
}

// ---- the routes ----

export function catalogRoutes(router: Router, state: ServerState, callables: Callables): void {
  // Handlers keep this object, so changes made inside it show in the next request, but assigning a
  // new object to `state.catalog` would not reach them.
  const catalog = state.catalog;
  // Routes are registered on `api` and not on `router`, so that they pass through the access
  // levels and `catalog.faults`.
  const api = faultableArea(restArea(router, state), catalog.faults);
  // Writes the documents from the catalog as it stands now; records added afterwards are not
  // copied by this call.
  publishCityDocuments(state);
  defineCatalogCallables(callables);

  // These lookups return a record or throw a 404, so handlers need no check for undefined. The
  // `nyc/` routes use catalog ids.
  const building = (req: Request) =>
    findBuilding(catalog, req.params.buildingId) ?? raise(notFound('building', req.params.buildingId));
  const contact = (req: Request) =>
    findContact(catalog, req.params.contactId) ?? raise(notFound('contact', req.params.contactId));
  // The `buildings/` routes name the same records by product id, so the two pairs of lookups are
  // not interchangeable.
  const productBuilding = (req: Request) =>
    findBuildingByProductId(catalog, req.params.productBuildingId) ??
    raise(notFound('building', req.params.productBuildingId));
  const productContact = (req: Request) =>
    findContactByProductId(catalog, req.params.productContactId) ??
    raise(notFound('contact', req.params.productContactId));
  // Shapes reviews for one caller: `isHelpful` depends on who asks and is false without a user,
  // while `extraHelpful` is looked up by review alone.
  const reviews = (req: RestRequest, found: CatalogReview[]) =>
    found.map((r) =>
      reviewBody(catalog, r, requestOrigin(req), {
        isHelpful: req.user ? markedHelpful(state, req.user.uid, r.id) : false,
        extraHelpful: helpfulMarks(state, r.id),
      }),
    );

  // The address search: the building at a place the place service predicted.
  api.get('nyc/buildings/', 'public', (req) => {
    const address = req.query.get('address');
    const placeId = req.query.get('place_id');
    if (!address || !placeId) throw new HttpError(400, 'address and place_id are required');
    // Reduces an address to its street part for comparison: "12  Main St, New York" becomes "12
    // main st".
    const street = (text: string) => text.split(',')[0].trim().toLowerCase().replace(/\s+/g, ' ');
    const atPlace = catalog.buildings.filter((b) => b.place_id === placeId);
    // A match on the place id wins, and the street is compared only when there is none. Finding
    // nothing gives an empty list, not a 404.
    const found =
      atPlace.length > 0
        ? atPlace
        : catalog.buildings.filter((b) => street(b.full_address) === street(address));
    return list(found.map(buildingSearchResult));
  });
  // Registered ahead of `nyc/buildings/:buildingId/`, whose pattern has the same shape. Cutting
  // the list before mapping builds only the bodies that are sent.
  api.get('nyc/buildings/recently_reviewed/', 'public', (req) =>
    list(
      recentlyReviewed(catalog)
        .slice(0, FEED_LENGTH)
        .map((b) => buildingBody(catalog, b, requestOrigin(req))),
    ),
  );
  api.get('nyc/buildings/top_rated/', 'public', (req) =>
    list(
      topRated(catalog)
        .slice(0, FEED_LENGTH)
        .map((b) => buildingBody(catalog, b, requestOrigin(req))),
    ),
  );
  api.get('nyc/buildings/:buildingId/', 'public', (req) =>
    buildingBody(catalog, building(req), requestOrigin(req)),
  );
  api.get('nyc/buildings/:buildingId/contacts/', 'public', (req) =>
    list(contactsOfBuilding(catalog, building(req)).map((c) => contactBody(catalog, c, requestOrigin(req)))),
  );
  api.get('nyc/buildings/:buildingId/units/', 'public', (req) =>
    list(unitsOfBuilding(catalog, building(req)).map((u) => unitBody(catalog, u, requestOrigin(req)))),
  );
  // The building is looked up before the collection name is read, so an unknown building gives a
  // 404 even if the collection is wrong too.
  api.get('nyc/buildings/:buildingId/open_data/', 'public', (req) =>
    openDataAnswer(openDataOfBuilding(catalog, building(req)), req),
  );

  api.get('nyc/contacts/:contactId/', 'public', (req) =>
    contactBody(catalog, contact(req), requestOrigin(req)),
  );
  api.get('nyc/contacts/:contactId/buildings/', 'public', (req) =>
    list(buildingsOfContact(catalog, contact(req)).map((b) => buildingBody(catalog, b, requestOrigin(req)))),
  );
  api.get('nyc/contacts/:contactId/open_data/', 'public', (req) =>
    openDataAnswer(openDataOfContact(catalog, contact(req)), req),
  );

  // Sends shallow copies, so the answer does not hold the catalog's own objects.
  api.get('nyc/neighbourhoods/', 'public', () => list(catalog.neighbourhoods.map((n) => ({ ...n }))));

  // Public for the result count; the app's search itself is sent signed in, and both read the same.
  api.get('nyc/units/', 'optional', (req) => {
    const filter = parseFilterQuery(req);
    // `filter` makes a new array, so sorting it leaves `catalog.units` in its own order.
    const found = catalog.units.filter((u) => matchesFilter(catalog, u, filter)).sort(newestListingFirst);
    return list(found.map((u) => unitBody(catalog, u, requestOrigin(req))));
  });
  // Keeps the order of `featuredUnitIds`, skipping ids that no longer resolve and units whose
  // listing is not open.
  api.get('nyc/units/featured/', 'public', (req) =>
    list(
      catalog.featuredUnitIds
        .map((id) => findUnit(catalog, id))
        .filter((u): u is CatalogUnit => u !== undefined && u.active_listing.status === 'open')
        .map((u) => unitBody(catalog, u, requestOrigin(req))),
    ),
  );
  // The listing status is not checked, so a unit that searches leave out can still be read by its
  // id.
  api.get('nyc/units/:unitId/', 'public', (req) => {
    const unit = findUnit(catalog, req.params.unitId) ?? raise(notFound('unit', req.params.unitId));
    return unitBody(catalog, unit, requestOrigin(req));
  });
  api.post('nyc/units/:targetId/interest/', 'signedIn', (req) => {
    const body = requireRecord(req.body);
    const name = requireString(body, 'name').trim();
    const email = requireString(body, 'email').trim();
    // Runs on the trimmed text, so spaces around an address do not cause a refusal.
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'email is not a valid e-mail address');
    const phone = optionalString(body, 'phone') ?? '';
    const message = optionalString(body, 'message') ?? '';
    const id = req.params.targetId;
    // The listing page names the unit by its public id; older callers name its listing.
    const unit = findUnit(catalog, id) ?? findUnitByListingId(catalog, id);
    // Whichever id the caller used, an enquiry about a unit is stored under its listing's id. A
    // building is tried only when no unit fits.
    const target = unit
      ? { kind: 'listing' as const, id: unit.active_listing.id }
      : findBuilding(catalog, id)
        ? { kind: 'building' as const, id: Number(id) }
        : raise(notFound('listing or building', id));
    // Reading `req.user!` depends on the route being registered as 'signedIn'.
    const enquiry = {
      id: nextCatalogId(catalog),
      uid: req.user!.uid,
      target,
      name,
      phone,
      email,
      message,
      created_at: new Date().toISOString(),
    };
    catalog.enquiries.push(enquiry);
    // The stored enquiry keeps its owner's uid; the answer leaves it out.
    const { uid: _uid, ...answer } = enquiry;
    return answer;
  });

  api.get('resources/', 'public', (req) => {
    requireCity(req);
    return list(
      catalog.resources.filter((r) => r.city === CITY).map((r) => resourceBody(r, requestOrigin(req))),
    );
  });
  api.get('resources/:resourceId', 'public', (req) => {
    requireCity(req);
    const resource =
      findResource(catalog, req.params.resourceId) ?? raise(notFound('resource', req.params.resourceId));
    return resourceBody(resource, requestOrigin(req));
  });

  api.get('buildings/rating_types/', 'public', (req) => {
    requireCity(req);
    // Copied first because `sort` works in place and would reorder the shared catalog.
    return list([...catalog.ratingTypes].sort((a, b) => a.order - b.order).map((t) => ({ ...t })));
  });
  api.post('buildings/filters/', 'signedIn', (req) => {
    const body = requireRecord(req.body);
    const name = requireString(body, 'name');
    const cityId = requireString(body, 'city_id');
    if (cityId !== CITY) throw new HttpError(404, `no city ${cityId}`);
    // Called only for its checks: a bad filter throws before anything is stored, and the parsed
    // result is dropped.
    parseListingFilter(body.filters);
    // Keeps the filters as they were sent, not in parsed form, so the client gets its own record
    // back. The clone separates the stored search from the request body.
    const search = {
      id: nextCatalogId(catalog),
      uid: req.user!.uid,
      name,
      city_id: cityId,
      filters: structuredClone(body.filters as Record<string, unknown>),
      created_at: new Date().toISOString(),
    };
    catalog.listingSearches.push(search);
    const { uid: _uid, ...answer } = search;
    return answer;
  });

  api.get('buildings/:productBuildingId/ratings/', 'signedIn', (req) => {
    // Checked before the building is looked up, so a caller without access gets the same 403
    // whether or not the building exists.
    requireReviewer(state, req);
    return ratingSummaries(catalog, reviewsOfBuilding(catalog, productBuilding(req)));
  });
  api.get('buildings/:productBuildingId/responses/', 'signedIn', (req) => {
    requireReviewer(state, req);
    return responseCounts(reviewsOfBuilding(catalog, productBuilding(req)));
  });
  api.get('buildings/:productBuildingId/reviews/', 'signedIn', (req) => {
    requireReviewer(state, req);
    return list(reviews(req, reviewsOfBuilding(catalog, productBuilding(req))));
  });
  api.get('buildings/:productBuildingId/questions/', 'signedIn', (req) => {
    requireReviewer(state, req);
    return list(questionsOfBuilding(catalog, productBuilding(req)).map(questionBody));
  });

  api.get('buildings/contacts/:productContactId/ratings/', 'signedIn', (req) => {
    requireReviewer(state, req);
    // The owner form of a summary spells the range descriptions in camel case.
    return ratingSummaries(catalog, reviewsOfContact(catalog, productContact(req))).map(
      ({ min_description, max_description, ...rest }) => ({
        ...rest,
        minDescription: min_description,
        maxDescription: max_description,
      }),
    );
  });
  api.get('buildings/contacts/:productContactId/responses/', 'signedIn', (req) => {
    requireReviewer(state, req);
    return responseCounts(reviewsOfContact(catalog, productContact(req)));
  });
  api.get('buildings/contacts/:productContactId/reviews/', 'signedIn', (req) => {
    requireReviewer(state, req);
    return list(reviews(req, reviewsOfContact(catalog, productContact(req))));
  });
}

/**
 * Lets a throw stand inside an expression. Its `never` type makes `find(...) ?? raise(...)` have
 * the type of the found record.
 */
function raise(error: Error): never {
  throw error;
}
