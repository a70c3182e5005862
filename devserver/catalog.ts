import { loadFixture } from './fixtures';
import type { RestFault } from './routes/rest';

/**
 * The city's public data as the local back end keeps it: buildings, owners and their associates
 * ("contacts"), units with their current listing, reviews with category ratings, renter questions,
 * government-data rows, and the city tables (neighbourhoods, rating types, guides and partner offers).
 *
 * Records are kept in their stored form, with the relations the answers are computed from
 * (`contact_ids`, `building_id`, `author_uid`, `rating_type_id`); the `...Body` functions turn them into
 * the records the REST back end answers. Lookups take the catalog (`state.catalog`) and an id given as
 * text or number. Everything here is mutable state of one server run: a review or question added to
 * these lists is seen by the next read.
 */

export type OpenDataCollection = 'open_violations' | 'evictions' | 'litigations' | 'bedbugViolations';
export const OPEN_DATA_COLLECTIONS: readonly OpenDataCollection[] = [
  'open_violations',
  'evictions',
  'litigations',
  'bedbugViolations',
];
/** A government-data row: any keys, shown key by key. */
export type OpenDataRow = Record<string, unknown>;
export type OpenDataRows = Record<OpenDataCollection, OpenDataRow[]>;

export type TagKey =
  | 'num_open_violations'
  | 'num_bedbug_infestations_1y'
  | 'num_pending_litigations'
  | 'num_litigations'
  | 'num_evictions';

export interface Tag {
  label: string;
  category: 'good' | 'warning' | 'bad';
  key: TagKey;
  collection: OpenDataCollection;
}

export const BUILDING_AMENITY_KEYS = [
  'has_elevator',
  'has_doorman',
  'has_laundry_room',
  'has_outdoor_space',
  'has_parking',
  'has_pool',
  'has_gym',
] as const;
export const UNIT_AMENITY_KEYS = ['has_dishwasher', 'has_private_outdoor_space', 'has_washer_dryer'] as const;
export type BuildingAmenityKey = (typeof BUILDING_AMENITY_KEYS)[number];
export type UnitAmenityKey = (typeof UNIT_AMENITY_KEYS)[number];

export interface CatalogBuilding extends Partial<Record<BuildingAmenityKey, boolean>> {
  /** The public id (routes, links, public paths). */
  id: number;
  full_address: string;
  address_slug: string;
  /** The place id under which the place-prediction stand-in offers this address. */
  place_id: string;
  images: string[];
  cached_image: string;
  built_year: number;
  no_floors: number;
  no_units: number;
  location: { lat: number; lon: number };
  neighborhood_id: number;
  /** Owners and associates, public contact ids. */
  contact_ids: number[];
  /** `id` is the product id (signed-in paths, saving, tenancies). */
  product_building: { id: number; is_claimed: boolean };
}

export interface CatalogContact {
  id: number;
  name: string;
  /** Names the owner's document under "cities/nyc/contacts". */
  slug: string;
  roles: string[];
  image: string;
  product_contact: { id: number };
}

export type ListingStatus = 'open' | 'closed' | 'pending' | 'expired';

export interface ActiveListing {
  /** The open-listing id, to which enquiries are addressed. */
  id: number;
  /** Absent for a listing whose rent is asked for, not shown. */
  rent: number | null;
  status: ListingStatus;
  published_date: string | null;
  available_date: string | null;
  lister_name: string;
  lister_org: string;
}

export interface CatalogUnit extends Partial<Record<UnitAmenityKey, boolean>> {
  /** The public id (the listing's id in routes and in the user's applications). */
  id: number;
  building_id: number;
  unit_number: string;
  full_address: string;
  address: { address: string };
  images: string[];
  floor_plan: string | null;
  description: string;
  no_bedrooms: number;
  no_bathrooms: number;
  area: number;
  pets_allowed: boolean;
  is_dwelvia_listing: boolean;
  product_unit: { id: number; is_managed: boolean };
  active_listing: ActiveListing;
}

export interface RatingType {
  id: number;
  name: string;
  min_description: string;
  max_description: string;
  order: number;
}

export interface CatalogRating {
  id: number;
  value: number | null;
  review_id: number;
  rating_type_id: number;
}

export type ReviewStatus = 'draft' | 'pending' | 'submitted';

/**
 * A review with the tenancy facts it was written about (`tenancy_id`, `move_in`, `move_out`,
 * `rent_stabilized`) and its author's demographic answers at the top level, as the back end stores
 * them. Only submitted reviews count for ratings, answer counts and the feeds.
 */
export interface CatalogReview {
  id: number;
  author_uid: string;
  title: string;
  pros: string;
  cons: string;
  advice: string;
  owner_comment: string;
  status: ReviewStatus;
  created_time: string;
  rating: number;
  ratings: CatalogRating[];
  files: { url: string }[];
  is_current_tenant: boolean;
  /** Helpful marks given before this run; marks of this run's accounts add to it. */
  no_helpful_for: number;
  recommend_building: boolean | null;
  approve_owner: boolean | null;
  received_deposit: boolean | null;
  rent_stabilized: boolean | null;
  covid_sanitation: boolean | null;
  covid_flexible_rent: boolean | null;
  covid_comments: string;
  tenancy_id: number;
  move_in: string | null;
  move_out: string | null;
  /** Public building id. */
  building_id: number;
  has_disability: boolean | null;
  ethnicity: string[] | null;
  gender: string[] | null;
  is_citizen: boolean | null;
  dob: string | null;
}

export interface CatalogAnswer {
  id: number;
  author_uid: string;
  answer: string;
  createdAt: string;
}

export interface CatalogQuestion {
  id: number;
  /** Public building id. */
  building_id: number;
  author_uid: string;
  question: string;
  createdAt: string;
  answers: CatalogAnswer[];
}

export interface Neighborhood {
  id: number;
  name: string;
}

export interface ResourceItem {
  id: string;
  category: string;
  title: string;
  url: string;
  image: string;
  icon?: string;
  city: string;
}

/** A question about an owner, kept in the document database under the owner's slug. */
export interface ContactQuestion {
  id: string;
  question: string;
  createdAt: string;
  answers: { id: string; answer: string; createdAt: string }[];
}

export interface PlacePrediction {
  description: string;
  place_id: string;
}

/** A listing search the app recorded ("buildings/filters/"). */
export interface SavedListingSearch {
  id: number;
  uid: string;
  name: string;
  city_id: string;
  filters: Record<string, unknown>;
  created_at: string;
}

/** A renter's message to the lister of a unit or the owner of a building. */
export interface Enquiry {
  id: number;
  uid: string;
  /** The open-listing id or the public building id the app addressed. */
  target: { kind: 'listing' | 'building'; id: number };
  name: string;
  phone: string;
  email: string;
  message: string;
  created_at: string;
}

/** One request the place-prediction stand-in received (whether a key came, never the key itself). */
export interface PlaceRequest {
  method: string;
  input: string;
  hasKey: boolean;
  language: string | null;
  types: string | null;
  location: string | null;
  radius: string | null;
  sessiontoken: string | null;
  at: number;
}

export interface CatalogState {
  buildings: CatalogBuilding[];
  contacts: CatalogContact[];
  units: CatalogUnit[];
  reviews: CatalogReview[];
  questions: CatalogQuestion[];
  /** Government-data rows by public building id. */
  openData: Record<string, OpenDataRows>;
  neighbourhoods: Neighborhood[];
  ratingTypes: RatingType[];
  resources: ResourceItem[];
  /** Public unit ids of the featured listings, in feed order (only open ones are shown). */
  featuredUnitIds: number[];
  /** Addresses the place stand-in knows besides the buildings' own (places with no building). */
  otherPlaces: PlacePrediction[];
  /** Questions about owners, by owner slug (published as documents). */
  contactQuestions: Record<string, ContactQuestion[]>;
  listingSearches: SavedListingSearch[];
  enquiries: Enquiry[];
  placeRequests: PlaceRequest[];
  /** Test hook: milliseconds the place stand-in waits before answering a given input. */
  placeDelays: Map<string, number>;
  /** Test hook: the status to answer the next requests of "METHOD path" (path under "api/"), and how often. */
  faults: Map<string, RestFault>;
  nextId: number;
}

interface CitySeed {
  neighbourhoods: Neighborhood[];
  ratingTypes: RatingType[];
  resources: ResourceItem[];
  featuredUnitIds: number[];
  places: PlacePrediction[];
  contactQuestions: Record<string, ContactQuestion[]>;
}

export function createCatalogState(): CatalogState {
  const city = loadFixture<CitySeed>('city');
  return {
    buildings: loadFixture<CatalogBuilding[]>('buildings'),
    contacts: loadFixture<CatalogContact[]>('contacts'),
    units: loadFixture<CatalogUnit[]>('units'),
    reviews: loadFixture<CatalogReview[]>('reviews'),
    questions: loadFixture<CatalogQuestion[]>('questions'),
    openData: loadFixture<Record<string, OpenDataRows>>('openData'),
    neighbourhoods: city.neighbourhoods,
    ratingTypes: city.ratingTypes,
    resources: city.resources,
    featuredUnitIds: city.featuredUnitIds,
    otherPlaces: city.places,
    contactQuestions: city.contactQuestions,
    listingSearches: [],
    enquiries: [],
    placeRequests: [],
    placeDelays: new Map(),
    faults: new Map(),
    nextId: 100_000,
  };
}

/** A fresh id for a record made while the server runs (reviews, ratings, questions, answers, searches). */
export function nextCatalogId(catalog: CatalogState): number {
  catalog.nextId += 1;
  return catalog.nextId;
}

// ---- lookups ----

type Id = string | number;
const same = (a: Id, b: Id) => String(a) === String(b);

export function findBuilding(catalog: CatalogState, publicId: Id): CatalogBuilding | undefined {
  return catalog.buildings.find((b) => same(b.id, publicId));
}

export function findBuildingByProductId(catalog: CatalogState, productId: Id): CatalogBuilding | undefined {
  return catalog.buildings.find((b) => same(b.product_building.id, productId));
}

export function findContact(catalog: CatalogState, publicId: Id): CatalogContact | undefined {
  return catalog.contacts.find((c) => same(c.id, publicId));
}

export function findContactByProductId(catalog: CatalogState, productId: Id): CatalogContact | undefined {
  return catalog.contacts.find((c) => same(c.product_contact.id, productId));
}

export function findContactBySlug(catalog: CatalogState, slug: string): CatalogContact | undefined {
  return catalog.contacts.find((c) => c.slug === slug);
}

export function findUnit(catalog: CatalogState, publicId: Id): CatalogUnit | undefined {
  return catalog.units.find((u) => same(u.id, publicId));
}

export function findUnitByProductId(catalog: CatalogState, productId: Id): CatalogUnit | undefined {
  return catalog.units.find((u) => same(u.product_unit.id, productId));
}

export function findUnitByListingId(catalog: CatalogState, listingId: Id): CatalogUnit | undefined {
  return catalog.units.find((u) => same(u.active_listing.id, listingId));
}

export function findResource(catalog: CatalogState, id: string): ResourceItem | undefined {
  return catalog.resources.find((r) => r.id === id);
}

export function findReview(catalog: CatalogState, id: Id): CatalogReview | undefined {
  return catalog.reviews.find((r) => same(r.id, id));
}

export function findRatingType(catalog: CatalogState, id: Id): RatingType | undefined {
  return catalog.ratingTypes.find((t) => same(t.id, id));
}

export function findQuestion(catalog: CatalogState, id: Id): CatalogQuestion | undefined {
  return catalog.questions.find((q) => same(q.id, id));
}

export function findNeighborhood(catalog: CatalogState, id: Id): Neighborhood | undefined {
  return catalog.neighbourhoods.find((n) => same(n.id, id));
}

export function unitsOfBuilding(catalog: CatalogState, building: CatalogBuilding): CatalogUnit[] {
  return catalog.units.filter((u) => u.building_id === building.id);
}

export function contactsOfBuilding(catalog: CatalogState, building: CatalogBuilding): CatalogContact[] {
  return building.contact_ids
    .map((id) => findContact(catalog, id))
    .filter((c): c is CatalogContact => c !== undefined);
}

export function buildingsOfContact(catalog: CatalogState, contact: CatalogContact): CatalogBuilding[] {
  return catalog.buildings.filter((b) => b.contact_ids.includes(contact.id));
}

/** The building's reviews, newest first; submitted ones only unless `allStatuses`. */
export function reviewsOfBuilding(
  catalog: CatalogState,
  building: CatalogBuilding,
  allStatuses = false,
): CatalogReview[] {
  return newestFirst(
    catalog.reviews.filter((r) => r.building_id === building.id && (allStatuses || r.status === 'submitted')),
  );
}

/** The submitted reviews of every building of the owner, newest first. */
export function reviewsOfContact(catalog: CatalogState, contact: CatalogContact): CatalogReview[] {
  const ids = new Set(buildingsOfContact(catalog, contact).map((b) => b.id));
  return newestFirst(catalog.reviews.filter((r) => ids.has(r.building_id) && r.status === 'submitted'));
}

export function reviewsByAuthor(catalog: CatalogState, uid: string): CatalogReview[] {
  return newestFirst(catalog.reviews.filter((r) => r.author_uid === uid));
}

export function questionsOfBuilding(catalog: CatalogState, building: CatalogBuilding): CatalogQuestion[] {
  return catalog.questions
    .filter((q) => q.building_id === building.id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

function newestFirst(reviews: CatalogReview[]): CatalogReview[] {
  return [...reviews].sort((a, b) => b.created_time.localeCompare(a.created_time));
}

export function openDataOfBuilding(catalog: CatalogState, building: CatalogBuilding): OpenDataRows {
  const rows = catalog.openData[String(building.id)];
  return {
    open_violations: rows?.open_violations ?? [],
    evictions: rows?.evictions ?? [],
    litigations: rows?.litigations ?? [],
    bedbugViolations: rows?.bedbugViolations ?? [],
  };
}

/** The owner's rows: those of each of its buildings, each row led by the building's address. */
export function openDataOfContact(catalog: CatalogState, contact: CatalogContact): OpenDataRows {
  const result: OpenDataRows = { open_violations: [], evictions: [], litigations: [], bedbugViolations: [] };
  for (const building of buildingsOfContact(catalog, contact)) {
    const rows = openDataOfBuilding(catalog, building);
    for (const collection of OPEN_DATA_COLLECTIONS) {
      for (const row of rows[collection]) result[collection].push({ address: building.full_address, ...row });
    }
  }
  return result;
}

/** The stored collection behind a `collection` query value ("bedbug_infestations_1y" is the bedbug rows). */
export function openDataCollectionOf(query: string): OpenDataCollection | undefined {
  if (query === 'bedbug_infestations_1y') return 'bedbugViolations';
  return (OPEN_DATA_COLLECTIONS as readonly string[]).includes(query)
    ? (query as OpenDataCollection)
    : undefined;
}

// ---- derived figures ----

const TAG_RULES: {
  key: TagKey;
  type: string;
  collection: OpenDataCollection;
  count: (rows: OpenDataRows) => number;
  bad: number;
}[] = [
  {
    key: 'num_open_violations',
    type: 'Open Violations',
    collection: 'open_violations',
    count: (r) => r.open_violations.length,
    bad: 6,
  },
  {
    key: 'num_bedbug_infestations_1y',
    type: 'Bedbug Infestations (1 yr)',
    collection: 'bedbugViolations',
    count: (r) => r.bedbugViolations.filter((row) => Number(row.infested_dwelling_unit_count) > 0).length,
    bad: 1,
  },
  {
    key: 'num_pending_litigations',
    type: 'Pending Litigations',
    collection: 'litigations',
    count: (r) => r.litigations.filter((row) => row.case_status === 'PENDING').length,
    bad: 2,
  },
  {
    key: 'num_litigations',
    type: 'Litigations',
    collection: 'litigations',
    count: (r) => r.litigations.length,
    bad: 3,
  },
  {
    key: 'num_evictions',
    type: 'Evictions',
    collection: 'evictions',
    count: (r) => r.evictions.length,
    bad: 2,
  },
];

const CATEGORY_ORDER = { bad: 0, warning: 1, good: 2 } as const;

/** One tag per government-data counter, the worst first (cards show the first two). */
export function tagsOf(rows: OpenDataRows): Tag[] {
  const tags = TAG_RULES.map((rule): Tag => {
    const count = rule.count(rows);
    const category = count === 0 ? 'good' : count >= rule.bad ? 'bad' : 'warning';
    return { label: `${rule.type}: ${count}`, category, key: rule.key, collection: rule.collection };
  });
  return tags.sort((a, b) => CATEGORY_ORDER[a.category] - CATEGORY_ORDER[b.category]);
}

function average(values: number[]): number {
  if (values.length === 0) return 0;
  return Math.round((values.reduce((sum, v) => sum + v, 0) / values.length) * 10) / 10;
}

function ratingFigures(reviews: CatalogReview[]) {
  return { average_rating: average(reviews.map((r) => r.rating)), review_count: reviews.length };
}

/** Category averages over submitted reviews, in rating-type order; categories nobody rated are left out. */
export function ratingSummaries(catalog: CatalogState, reviews: CatalogReview[]) {
  return [...catalog.ratingTypes]
    .sort((a, b) => a.order - b.order)
    .map((type) => {
      const values = reviews.flatMap((r) =>
        r.ratings
          .filter((x) => x.rating_type_id === type.id && typeof x.value === 'number')
          .map((x) => x.value as number),
      );
      return { type, values };
    })
    .filter(({ values }) => values.length > 0)
    .map(({ type, values }) => ({
      name: type.name,
      value: average(values),
      min_description: type.min_description,
      max_description: type.max_description,
    }));
}

/** The answer counts of the review questions over submitted reviews. */
export function responseCounts(reviews: CatalogReview[]) {
  const answered = (pick: (r: CatalogReview) => boolean | null) =>
    reviews.filter((r) => pick(r) !== null).length;
  const yes = (pick: (r: CatalogReview) => boolean | null) => reviews.filter((r) => pick(r) === true).length;
  return {
    num_reviews: reviews.length,
    num_recommend_building: yes((r) => r.recommend_building),
    num_approve_owner: yes((r) => r.approve_owner),
    num_covid_reviews: reviews.filter((r) => r.covid_sanitation !== null || r.covid_flexible_rent !== null)
      .length,
    num_covid_sanitation: yes((r) => r.covid_sanitation),
    num_covid_flexible_rent: yes((r) => r.covid_flexible_rent),
    num_received_deposit_reviews: answered((r) => r.received_deposit),
    num_received_deposit: yes((r) => r.received_deposit),
    num_rent_stabilized_reviews: answered((r) => r.rent_stabilized),
    num_rent_stabilized: yes((r) => r.rent_stabilized),
  };
}

// ---- answer bodies ----

/** Makes a stored media path ("/media/...", "/site/...") an address on the server that answers. */
export function absoluteUrl(origin: string, path: string): string;
export function absoluteUrl(origin: string, path: string | null): string | null;
export function absoluteUrl(origin: string, path: string | null): string | null {
  if (path === null || /^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The public building record (`BuildingData`). */
export function buildingBody(catalog: CatalogState, building: CatalogBuilding, origin: string) {
  const reviews = reviewsOfBuilding(catalog, building);
  const neighborhood = findNeighborhood(catalog, building.neighborhood_id);
  return {
    id: building.id,
    full_address: building.full_address,
    address_slug: building.address_slug,
    images: building.images.map((i) => absoluteUrl(origin, i)),
    cached_image: absoluteUrl(origin, building.cached_image),
    tags: tagsOf(openDataOfBuilding(catalog, building)),
    built_year: building.built_year,
    no_floors: building.no_floors,
    no_units: building.no_units,
    location: { ...building.location },
    neighborhood: neighborhood ? { ...neighborhood } : null,
    product_building: { ...building.product_building, ...ratingFigures(reviews) },
  };
}

/** The lighter record of the address search (`BuildingSearchResult`). */
export function buildingSearchResult(building: CatalogBuilding) {
  return { id: building.id, slug: building.address_slug, address: building.full_address };
}

/** The owner record (`ContactData`): counts, tags and rating over all of its buildings. */
export function contactBody(catalog: CatalogState, contact: CatalogContact, origin: string) {
  const buildings = buildingsOfContact(catalog, contact);
  return {
    id: contact.id,
    name: contact.name,
    slug: contact.slug,
    roles: [...contact.roles],
    image: absoluteUrl(origin, contact.image),
    tags: tagsOf(openDataOfContact(catalog, contact)),
    no_buildings: buildings.length,
    no_units: buildings.reduce((sum, b) => sum + b.no_units, 0),
    product_contact: { ...contact.product_contact, ...ratingFigures(reviewsOfContact(catalog, contact)) },
  };
}

/** The unit with its current listing, as "nyc/units/..." answers it (before the app's shaping). */
export function unitBody(catalog: CatalogState, unit: CatalogUnit, origin: string) {
  const { building_id: buildingId, images, floor_plan: floorPlan, ...fields } = unit;
  const building = findBuilding(catalog, buildingId);
  return {
    ...structuredClone(fields),
    images: images.map((i) => absoluteUrl(origin, i)),
    floor_plan: absoluteUrl(origin, floorPlan),
    building: building
      ? {
          id: building.id,
          full_address: building.full_address,
          address_slug: building.address_slug,
          latitude: building.location.lat,
          longitude: building.location.lon,
          neighborhood_id: building.neighborhood_id,
          product_building_id: building.product_building.id,
          ...Object.fromEntries(
            BUILDING_AMENITY_KEYS.filter((k) => building[k] !== undefined).map((k) => [k, building[k]]),
          ),
        }
      : null,
  };
}

export interface ReviewView {
  /** Whether the account reading the review marked it helpful. */
  isHelpful?: boolean;
  /** Helpful marks given during this run, added to the stored count. */
  extraHelpful?: number;
  /** The author reads their own review: the demographic answers come along. */
  own?: boolean;
}

/**
 * A review as the back end answers it (`ReviewData`, unshaped). Others' reviews never carry the
 * author's demographic answers or uid.
 */
export function reviewBody(
  catalog: CatalogState,
  review: CatalogReview,
  origin: string,
  view: ReviewView = {},
) {
  const building = findBuilding(catalog, review.building_id);
  const {
    author_uid: _author,
    building_id: _building,
    ratings,
    files,
    has_disability,
    ethnicity,
    gender,
    is_citizen,
    dob,
    no_helpful_for: helpfulCount,
    ...fields
  } = review;
  return {
    ...structuredClone(fields),
    ratings: ratings.map((r) => ratingBody(catalog, r)),
    files: files.map((f) => ({ url: absoluteUrl(origin, f.url) })),
    is_helpful: view.isHelpful ?? false,
    no_helpful_for: helpfulCount + (view.extraHelpful ?? 0),
    building: building
      ? {
          id: building.id,
          slug: building.address_slug,
          address: building.full_address,
          product_building_id: building.product_building.id,
        }
      : null,
    ...(view.own ? structuredClone({ has_disability, ethnicity, gender, is_citizen, dob }) : {}),
  };
}

export function ratingBody(catalog: CatalogState, rating: CatalogRating) {
  const type = findRatingType(catalog, rating.rating_type_id);
  return {
    id: rating.id,
    value: rating.value,
    review_id: rating.review_id,
    rating_type: type ? { ...type } : null,
  };
}

/** A renter question with its answers, oldest answer first (`Question`). */
export function questionBody(question: CatalogQuestion) {
  return {
    id: question.id,
    question: question.question,
    createdAt: question.createdAt,
    answers: [...question.answers]
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((a) => ({ id: a.id, answer: a.answer, createdAt: a.createdAt })),
  };
}

export function resourceBody(resource: ResourceItem, origin: string) {
  return { ...resource, url: absoluteUrl(origin, resource.url), image: absoluteUrl(origin, resource.image) };
}
