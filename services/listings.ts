/*
 * Reads, searches and counts listings over the REST back end and sends renters' messages. Search
 * and count build the same record with `buildListingFilterQuery` and send it as JSON text to the
 * same path, but only the search needs a signed-in user. A single listing and the search results
 * pass through `formatListingFromApi`; featured listings are returned as they came. List answers
 * are checked by `resultsOf` and `countOf`, which fail with the operation's name when the expected
 * field is missing.
 */
import moment from 'moment';
import { analytics } from '../common/analytics';
import { CURRENT_CITY } from '../common/constants';
import { countOf, createData, resultsOf, retrieveAuthorizedData, retrievePublicData, segment } from './api';

export type ListingStatus = 'open' | 'closed' | 'pending' | 'expired';

export interface ActiveListing {
  id?: number | string;
  rent?: number;
  status?: ListingStatus;
  /**
   * Text as the back end sends it and a `Date` after shaping; text that cannot be read as a date
   * stays text, so the type keeps both.
   */
  published_date?: Date | string | null;
  available_date?: Date | string | null;
  lister_name?: string;
  lister_org?: string;
}

export interface UnitAmenities {
  has_dishwasher: boolean;
  has_private_outdoor_space: boolean;
  has_washer_dryer: boolean;
}

export interface BuildingAmenities {
  has_elevator: boolean;
  has_doorman: boolean;
  has_laundry_room: boolean;
  has_outdoor_space: boolean;
  has_parking: boolean;
  has_pool: boolean;
}

export interface ListingBuilding extends Partial<BuildingAmenities> {
  id: number | string;
  latitude?: number;
  longitude?: number;
}

/** A unit with its current listing; after `formatListingFromApi` it carries the two amenity records. */
export interface ListingData extends Partial<UnitAmenities> {
  id: number | string;
  full_address?: string;
  address?: { address?: string };
  images?: string[];
  floor_plan?: string | null;
  description?: string;
  no_bedrooms?: number;
  no_bathrooms?: number;
  area?: number;
  is_dwelvia_listing?: boolean;
  building?: ListingBuilding;
  product_unit?: { id: number | string; is_managed?: boolean };
  active_listing?: ActiveListing;
  /**
   * Filled by shaping, which takes the three flags off the top level; featured listings come
   * without it.
   */
  unit_amenities?: UnitAmenities;
  building_amenities?: BuildingAmenities;
}

/** The record the listing search sends, as JSON text in the query value `filters`. */
export interface ListingFilterQuery {
  min_price: number | null | undefined;
  max_price: number | null | undefined;
  no_bedrooms: number[];
  no_bathrooms: number | null | undefined;
  pets_allowed: boolean | null | undefined;
  neighborhood_ids: (number | string)[] | undefined;
  /**
   * Null stands for no minimum; a rating of 0 is sent that way.
   */
  min_rating: number | null;
  is_no_open_violations: boolean | undefined;
  is_no_one_year_bedbug_history: boolean | undefined;
  is_no_eviction_history: boolean | undefined;
  is_no_pending_litigations: boolean | undefined;
  /**
   * A chosen amenity is a key of its own with the value true, such as `has_gym`, beside the fixed
   * fields.
   */
  [amenity: string]: unknown;
}

/**
 * The one definition of the argument order, shared by the builder, the search and the count. The
 * last four have the same type, so swapping two of them still compiles and filters by the wrong
 * flag.
 */
type FilterArgs = [
  min_price: number | null | undefined,
  max_price: number | null | undefined,
  no_bedrooms: number[] | null | undefined,
  no_bathrooms: number | null | undefined,
  pets_allowed: boolean | null | undefined,
  amenities: string[] | null | undefined,
  neighborhood_ids: (number | string)[] | undefined,
  min_rating: number | null | undefined,
  is_no_open_violations: boolean | undefined,
  is_no_one_year_bedbug_history: boolean | undefined,
  is_no_eviction_history: boolean | undefined,
  is_no_pending_litigations: boolean | undefined,
];

interface ListAnswer<T> {
  count?: number;
  results: T[];
}

/**
 * The closing slash lets an id or a fixed word follow directly, as in `nyc/units/1043/`.
 */
const UNITS_PATH = `${CURRENT_CITY}/units/`;
const SAVED_SEARCH_PATH = 'buildings/filters/';
const FEATURED_LENGTH = 20;

export function buildListingFilterQuery(...args: FilterArgs): ListingFilterQuery {
  const [
    min_price,
    max_price,
    no_bedrooms,
    no_bathrooms,
    pets_allowed,
    amenities,
    neighborhood_ids,
    min_rating,
    is_no_open_violations,
    is_no_one_year_bedbug_history,
    is_no_eviction_history,
    is_no_pending_litigations,
  ] = args;
  // The fixed fields are all written before the amenities, even those that are undefined, because
  // the `in` test below looks for the key and not the value. An amenity called `max_price`
  // therefore cannot set a price that was left open. Undefined fields drop out when the record
  // becomes JSON.
  const query: ListingFilterQuery = {
    min_price,
    max_price,
    no_bedrooms: no_bedrooms ?? [],
    no_bathrooms,
    pets_allowed,
    neighborhood_ids,
    min_rating: typeof min_rating === 'number' && min_rating > 0 ? min_rating : null,
    is_no_open_violations,
    is_no_one_year_bedbug_history,
    is_no_eviction_history,
    is_no_pending_litigations,
  };
  // An amenity key never overrides one of the filter's own fields.
  for (const key of amenities ?? []) if (!(key in query)) query[key] = true;
  return query;
}

function parseDate(value: Date | string | null | undefined): Date | string | null | undefined {
  // Dates, null and undefined go back unchanged, which is what lets a shaped record be shaped
  // again.
  if (typeof value !== 'string' || value === '') return value;
  const parsed = moment(value);
  return parsed.isValid() ? parsed.toDate() : value;
}

/**
 * A new record of the unit with its listing dates as dates and its amenity flags gathered; applying
 * it to a record it already shaped changes nothing.
 */
export function formatListingFromApi(unit: ListingData): ListingData {
  // Naming the three flags here keeps them out of `rest`, and so off the top level of the result.
  const { has_dishwasher, has_private_outdoor_space, has_washer_dryer, ...rest } = unit;
  // A record shaped before has its flags only here. The top level is asked first, then this
  // record, then false is used; `??` lets an explicit false at the top level win over an earlier
  // true.
  const before = unit.unit_amenities;
  // A unit without its building still lists, with no building amenity (and no position).
  const building: Partial<BuildingAmenities> = unit.building ?? {};
  // `rest` may still hold amenity records from an earlier shaping; the ones written after it
  // replace them, so the spread has to stay first.
  return {
    ...rest,
    ...(unit.active_listing
      ? {
          active_listing: {
            ...unit.active_listing,
            published_date: parseDate(unit.active_listing.published_date),
            available_date: parseDate(unit.active_listing.available_date),
          },
        }
      : {}),
    unit_amenities: {
      has_dishwasher: has_dishwasher ?? before?.has_dishwasher ?? false,
      has_private_outdoor_space: has_private_outdoor_space ?? before?.has_private_outdoor_space ?? false,
      has_washer_dryer: has_washer_dryer ?? before?.has_washer_dryer ?? false,
    },
    building_amenities: {
      has_elevator: building.has_elevator ?? false,
      has_doorman: building.has_doorman ?? false,
      has_laundry_room: building.has_laundry_room ?? false,
      has_outdoor_space: building.has_outdoor_space ?? false,
      has_parking: building.has_parking ?? false,
      has_pool: building.has_pool ?? false,
    },
  };
}

export async function getListing(listingId: string | number): Promise<ListingData> {
  // `segment` keeps an id to one part of the path: `10/43?x` becomes `10%2F43%3Fx` and cannot
  // start a query.
  return formatListingFromApi(await retrievePublicData<ListingData>(`${UNITS_PATH}${segment(listingId)}/`));
}

/** The signed-in listing search; the search is also recorded for the account, without waiting for it. */
export async function filter(...args: FilterArgs): Promise<ListingData[]> {
  const query = buildListingFilterQuery(...args);
  // Not awaited, so a failure to save does not fail the search. The `catch` must stay, or such a
  // failure would become an unhandled rejection.
  createData(SAVED_SEARCH_PATH, { name: 'auto', city_id: CURRENT_CITY, filters: query }).catch(
    (err: unknown) => analytics.error(err, { function: 'Listings.filter', path: SAVED_SEARCH_PATH }),
  );
  const answer = await retrieveAuthorizedData<ListAnswer<ListingData>>(UNITS_PATH, {
    filters: JSON.stringify(query),
  });
  // Throws when the answer has no results, as happens without a signed-in user; that case is not
  // passed off as an empty list.
  return resultsOf(answer, 'Listings.filter').map(formatListingFromApi);
}

export async function filterCount(...args: FilterArgs): Promise<number> {
  const query = buildListingFilterQuery(...args);
  const answer = await retrievePublicData<ListAnswer<ListingData>>(UNITS_PATH, {
    filters: JSON.stringify(query),
  });
  // This is the back end's own count, not the length of the results that came with it.
  return countOf(answer, 'Listings.filterCount');
}

export async function getFeaturedListings(): Promise<ListingData[]> {
  const answer = await retrievePublicData<ListAnswer<ListingData>>(`${UNITS_PATH}featured/`);
  return resultsOf(answer, 'Listings.getFeaturedListings').slice(0, FEATURED_LENGTH);
}

/**
 * A renter's message to the lister of a listing (its open-listing id) or to the owner of a building
 * (the building id). A failed request is reported and reaches the caller, which tells the renter.
 */
export async function submitInterest(
  _isListing: boolean,
  name: string,
  email: string,
  phone: string,
  message: string,
  unitId: string | number,
): Promise<unknown> {
  const path = `${UNITS_PATH}${segment(unitId)}/interest/`;
  try {
    // The `await` matters: a bare returned promise would reject outside this `try`, and the
    // failure would go unreported.
    return await createData(path, { name, phone, email, message });
  } catch (err) {
    analytics.error(err, { function: 'Listings.submitInterest', path });
    throw err;
  }
}

export const Listings = {
  getListing,
  filter,
  filterCount,
  getFeaturedListings,
  submitInterest,
  formatListingFromApi,
  buildListingFilterQuery,
};
