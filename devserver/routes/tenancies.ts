/*
 * Registers the signed-in routes for tenancies, their reviews and ratings, review reports, and
 * questions with their answers. A handler finds the stored records, checks what arrived, changes
 * the state directly and builds its answer from the changed record. Tenancies sit in
 * state.userData and reviews in state.catalog, linked both ways by reviewId and tenancy_id, so the
 * two lists have to change together. Creating a tenancy also creates its draft review; the author
 * then fills in texts and ratings, and submitting is refused until the required ones are there.
 * Body checks throw before the handler stores the values, so a refused update is not half applied.
 */
import {
  findBuilding,
  findBuildingByProductId,
  findQuestion,
  findReview,
  nextCatalogId,
  questionBody,
  ratingBody,
  reviewBody,
  type CatalogReview,
} from '../catalog';
import { REVIEW_TEXT_LIMITS, TEXT_TOO_LONG } from '../../common/textLimits';
import { HttpError, originOf, requireRecord, type Request, type Router } from '../http';
import type { ServerState } from '../state';
import { creditReferral } from './referrals';
import type { RestRequest } from './rest';
import { cleanText } from '../text';
import {
  calendarDate,
  created,
  dateValue,
  draftTenancy,
  grantReviewerAccess,
  helpfulMarks,
  markedHelpful,
  noContent,
  numericId,
  userRecord,
  type TenancyRecord,
  userArea,
} from './userData';

/**
 * The renter's tenancies, each owning the renter's review of that building, with the review's fields,
 * category ratings and submission; questions and answers about buildings; review reports. Reviews are
 * kept in the city's catalog, so a submitted review shows on the building's pages at once.
 */

const MAX_REPORT = 1000;
/**
 * Limits answers as well as questions. It is measured on the cleaned text before filledText trims
 * it.
 */
const MAX_QUESTION = 500;

/**
 * Handlers that later write req.user! rely on this having run first, directly or through
 * ownTenancy or ownReview.
 */
function signedInUid(req: RestRequest): string {
  if (!req.user) throw new HttpError(401, 'authentication credentials were not provided');
  return req.user.uid;
}

// ---- answer bodies ----

function ownReviewBody(state: ServerState, review: CatalogReview, req: Request) {
  // isHelpful is looked up for the author, not the caller; the two are the same account here
  // because callers have already checked ownership.
  return reviewBody(state.catalog, review, originOf(req), {
    own: true,
    isHelpful: markedHelpful(state, review.author_uid, review.id),
    extraHelpful: helpfulMarks(state, review.id),
  });
}

/**
 * A tenancy without a review id and one whose review is no longer found both give undefined, so
 * callers have one absent case to handle.
 */
function reviewOf(state: ServerState, tenancy: TenancyRecord): CatalogReview | undefined {
  return tenancy.reviewId === null ? undefined : findReview(state.catalog, tenancy.reviewId);
}

/**
 * While there is a review, its status decides the answered one: after a submit the answer says
 * 'submitted' although tenancy.status still holds 'draft', since submitting does not write to the
 * tenancy.
 */
function tenancyBody(state: ServerState, tenancy: TenancyRecord, req: Request) {
  // A building that is not found does not fail the request: the answer then carries a null
  // building_id and empty address texts.
  const building = findBuilding(state.catalog, tenancy.building);
  const review = reviewOf(state, tenancy);
  // Move dates, rent_stabilized and received_deposit are read from here. The PUT handler has to
  // write them to the same place, or an update would not show in the answer.
  const facts = review ?? tenancy;
  return {
    id: tenancy.id,
    building_id: building?.product_building.id ?? null,
    addressSlug: building?.address_slug ?? '',
    address: building?.full_address ?? '',
    move_in: facts.move_in,
    move_out: facts.move_out,
    starting_rent: tenancy.starting_rent,
    ending_rent: tenancy.ending_rent,
    apartment_unit: tenancy.apartment_unit,
    rent_stabilized: facts.rent_stabilized,
    has_subsidies: tenancy.has_subsidies,
    received_deposit: facts.received_deposit,
    files: tenancy.files.map((f) => ({ ...f })),
    status: review ? (review.status === 'draft' ? 'draft' : 'submitted') : tenancy.status,
    review: review ? ownReviewBody(state, review, req) : null,
  };
}

// ---- checks of what arrives ----

function nullableBoolean(value: unknown, field: string): boolean | null {
  // Nothing is converted: "true" and 1 are refused like other wrong types.
  if (value === null || typeof value === 'boolean') return value;
  throw new HttpError(400, `${field} must be true, false or null`);
}

function requiredBoolean(value: unknown, field: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new HttpError(
    400,
    value === null ? `${field}: this field may not be null` : `${field} must be true or false`,
  );
}

function text(value: unknown, field: string, max: number, nullable: boolean): string | null {
  if (value === null && nullable) return null;
  if (value === null) throw new HttpError(400, `${field}: this field may not be null`);
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a text`);
  // The limit applies to the cleaned text, which is also what gets stored. The error carries the
  // field and its limit as data, so a client need not parse the message.
  const cleaned = cleanText(value);
  if (cleaned.length > max) {
    throw new HttpError(400, `${field} is longer than ${max} characters`, {
      code: TEXT_TOO_LONG,
      field,
      maxLength: max,
    });
  }
  return cleaned;
}

/** A text that is not empty once trimmed, trimmed. */
function filledText(value: unknown, field: string, max: number): string {
  // The assertion holds because text returns null only when nullable is true.
  const filled = text(value, field, max, false)!.trim();
  if (filled === '') throw new HttpError(400, `${field} must not be empty`);
  return filled;
}

/** The record a body's id field names, looked up only when the id is a number or a text. */
function namedRecord<T>(id: unknown, find: (id: number | string) => T | undefined): T | undefined {
  // An id of another type counts as not found, which lets the caller answer with its own message
  // about the field.
  return typeof id === 'number' || typeof id === 'string' ? find(id) : undefined;
}

function amount(value: unknown, field: string): number | null {
  if (value === null || value === '') return null;
  // Plain decimal texts become numbers, so "1200.50" gives 1200.5. Texts such as "-5" or "1,200"
  // do not match, stay strings and fail the type test below. Both 0 and 1000000 are accepted,
  // while null and an empty text have already cleared the amount.
  const n = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0 || n > 1_000_000) {
    throw new HttpError(400, `${field} must be an amount in dollars`);
  }
  return n;
}

/** The app sends download addresses as texts; records with `url` are taken too. */
function fileList(value: unknown, field: string): { url: string }[] {
  if (!Array.isArray(value)) throw new HttpError(400, `${field} must be a list of addresses or {url}`);
  // Entries are rebuilt with just their url, so other properties of a sent record are not stored.
  // One bad entry refuses the whole list, named by its index, as in files[2].
  return value.map((entry, i) => {
    const url = typeof entry === 'string' ? entry : requireRecord(entry, `${field}[${i}]`).url;
    if (typeof url !== 'string' || !/^https?:\/\//.test(url))
      throw new HttpError(400, `${field}[${i}].url must be an address`);
    return { url };
  });
}

/** Writable tenancy fields; fields the back end computes (address, status, review, ...) are ignored. */
const TENANCY_FIELDS: Record<string, (value: unknown) => unknown> = {
  move_in: (v) => calendarDate(v, 'move_in'),
  move_out: (v) => calendarDate(v, 'move_out'),
  rent_stabilized: (v) => nullableBoolean(v, 'rent_stabilized'),
  received_deposit: (v) => nullableBoolean(v, 'received_deposit'),
  has_subsidies: (v) => nullableBoolean(v, 'has_subsidies'),
  starting_rent: (v) => amount(v, 'starting_rent'),
  ending_rent: (v) => amount(v, 'ending_rent'),
  apartment_unit: (v) => text(v, 'apartment_unit', REVIEW_TEXT_LIMITS.apartment_unit, true),
  files: (v) => fileList(v, 'files'),
};
/**
 * The fields the PUT handler writes to the review while there is one. Keep the list equal to what
 * tenancyBody takes from facts.
 */
const FACTS_IN_REVIEW = ['move_in', 'move_out', 'rent_stabilized', 'received_deposit'] as const;

/**
 * Writable review fields; those the app never sends as null are refused as null, as the real back end does.
 * The owner's response is the owner's, so the author's copy of it is ignored.
 */
const REVIEW_FIELDS: Record<string, (value: unknown) => unknown> = {
  // Fields missing from this table, such as status, rating and ratings, cannot be set by a review
  // update; they change through the submit and rating routes.
  title: (v) => text(v, 'title', REVIEW_TEXT_LIMITS.title, false),
  pros: (v) => text(v, 'pros', REVIEW_TEXT_LIMITS.pros, false),
  cons: (v) => text(v, 'cons', REVIEW_TEXT_LIMITS.cons, false),
  advice: (v) => text(v, 'advice', REVIEW_TEXT_LIMITS.advice, false),
  approve_owner: (v) => requiredBoolean(v, 'approve_owner'),
  recommend_building: (v) => requiredBoolean(v, 'recommend_building'),
  received_deposit: (v) => nullableBoolean(v, 'received_deposit'),
  covid_sanitation: (v) => nullableBoolean(v, 'covid_sanitation'),
  covid_flexible_rent: (v) => nullableBoolean(v, 'covid_flexible_rent'),
  // Null is accepted but stored as '', so the field stays a text.
  covid_comments: (v) => text(v, 'covid_comments', REVIEW_TEXT_LIMITS.covid_comments, true) ?? '',
  is_current_tenant: (v) => requiredBoolean(v, 'is_current_tenant'),
  files: (v) => fileList(v, 'files'),
};

/**
 * Walks the rules, not the body, so unknown keys are dropped: { move_in: '2020-5-1', id: 9 }
 * yields move_in alone. An absent or undefined field gets no entry and keeps its stored value,
 * while null does reach its check. Since the changes are collected first, one bad field stops the
 * others from being stored too.
 */
function checked(body: Record<string, unknown>, rules: Record<string, (value: unknown) => unknown>) {
  const changes: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(rules)) {
    if (field in body && body[field] !== undefined) changes[field] = check(body[field]);
  }
  return changes;
}

// ---- lookups of the caller's own records ----

function ownTenancy(state: ServerState, req: RestRequest): TenancyRecord {
  // Fails in a fixed order: 401 without a user, 404 for a malformed or unknown id, 403 for another
  // account's tenancy. The result is the stored object itself, so callers change it in place.
  const uid = signedInUid(req);
  const id = numericId(req.params.tenancyId, 'tenancy');
  const tenancy = state.userData.tenancies.find((t) => t.id === id);
  if (!tenancy) throw new HttpError(404, `no tenancy ${id}`);
  if (tenancy.uid !== uid) throw new HttpError(403, 'you do not have permission to perform this action');
  return tenancy;
}

/**
 * There is no test of the status, so an author reaches a submitted review as well as a draft and
 * can go on editing it.
 */
function ownReview(state: ServerState, req: RestRequest): CatalogReview {
  const uid = signedInUid(req);
  const id = numericId(req.params.reviewId, 'review');
  const review = findReview(state.catalog, id);
  if (!review) throw new HttpError(404, `no review ${id}`);
  if (review.author_uid !== uid)
    throw new HttpError(403, 'you do not have permission to perform this action');
  return review;
}

/**
 * Averages just the ratings that have a value, rounded to a whole number: 4, 5 and null give 4.5,
 * so 5. With none set the result is 0, the value a draft starts with.
 */
function overallRating(review: CatalogReview): number {
  const values = review.ratings.map((r) => r.value).filter((v): v is number => typeof v === 'number');
  return values.length === 0 ? 0 : Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);
}

/**
 * Equal dates pass, and a missing date skips the test. The dates are compared through dateValue
 * because the stored form has no leading zeros: as text, '2020-10-1' would sort before '2020-9-1'.
 */
function checkMoveDates(moveIn: string | null, moveOut: string | null): void {
  if (moveIn && moveOut && dateValue(moveOut) < dateValue(moveIn)) {
    throw new HttpError(400, 'move_out cannot be before move_in');
  }
}

/** A new draft review of the building, with one unset rating per category of the city. */
function draftReview(state: ServerState, uid: string, buildingId: number, tenancyId: number): CatalogReview {
  // Taken before the ratings are built, because each rating stores it as review_id. The rating
  // types are copied before sorting, so the catalog's own order stays as it is.
  const id = nextCatalogId(state.catalog);
  return {
    id,
    author_uid: uid,
    title: '',
    pros: '',
    cons: '',
    advice: '',
    owner_comment: '',
    status: 'draft',
    created_time: new Date().toISOString(),
    rating: 0,
    ratings: [...state.catalog.ratingTypes]
      .sort((a, b) => a.order - b.order)
      .map((type) => ({
        id: nextCatalogId(state.catalog),
        value: null,
        review_id: id,
        rating_type_id: type.id,
      })),
    files: [],
    is_current_tenant: false,
    no_helpful_for: 0,
    recommend_building: null,
    approve_owner: null,
    received_deposit: null,
    rent_stabilized: null,
    covid_sanitation: null,
    covid_flexible_rent: null,
    covid_comments: '',
    tenancy_id: tenancyId,
    move_in: null,
    move_out: null,
    building_id: buildingId,
    has_disability: null,
    ethnicity: null,
    gender: null,
    is_citizen: null,
    dob: null,
  };
}

export function tenancyRoutes(router: Router, state: ServerState): void {
  const api = userArea(router, state);
  // Captured once at registration, while the helpers above read state.catalog on every call.
  // Putting a new object into state.catalog later would make the two disagree.
  const catalog = state.catalog;

  api.get('tenancies/', 'signedIn', (req) => {
    const uid = signedInUid(req);
    const results = state.userData.tenancies
      .filter((t) => t.uid === uid)
      .map((t) => tenancyBody(state, t, req));
    return { count: results.length, results };
  });

  api.post('tenancies/', 'signedIn', (req, res) => {
    const uid = signedInUid(req);
    const body = requireRecord(req.body);
    const productId = body.building_id;
    // Numbers and texts are both accepted; a blank text is treated like a missing id.
    if ((typeof productId !== 'number' && typeof productId !== 'string') || String(productId).trim() === '') {
      throw new HttpError(400, 'building_id is required');
    }
    const building = findBuildingByProductId(catalog, productId);
    if (!building) throw new HttpError(400, `building_id: no building with product id ${productId}`);
    // Tenancies hold the public building id, not the product id that was sent, so the comparison
    // uses building.id. This keeps an account to one tenancy per building.
    if (state.userData.tenancies.some((t) => t.uid === uid && t.building === building.id)) {
      throw new HttpError(400, 'a tenancy at this building already exists for this account');
    }
    // Called for its side effect: it makes the account record if this caller has none yet.
    userRecord(state, req.user!);
    // Tenancy and review need each other's ids, so the tenancy starts with a null reviewId, the
    // review is made with the tenancy's id, and the link is then closed. The review must be in the
    // catalog before tenancyBody runs, or the answer would show no review.
    const tenancy = draftTenancy({ id: nextCatalogId(catalog), uid, building: building.id, reviewId: null });
    const review = draftReview(state, uid, building.id, tenancy.id);
    tenancy.reviewId = review.id;
    catalog.reviews.push(review);
    state.userData.tenancies.push(tenancy);
    return created(res, tenancyBody(state, tenancy, req));
  });

  api.get('tenancies/:tenancyId/', 'signedIn', (req) => tenancyBody(state, ownTenancy(state, req), req));

  api.put('tenancies/:tenancyId/', 'signedIn', (req) => {
    const tenancy = ownTenancy(state, req);
    const changes = checked(requireRecord(req.body), TENANCY_FIELDS);
    const review = reviewOf(state, tenancy);
    const facts: { move_in: string | null; move_out: string | null } = review ?? tenancy;
    // Judges the dates as they will stand after the update: with a stored move_in of '2020-5-1', a
    // body that sends just move_out '2020-4-30' is refused. The tests are for undefined, not with
    // ??, because null means the date is being cleared and must not fall back to the stored one.
    checkMoveDates(
      (changes.move_in as string | null | undefined) === undefined
        ? facts.move_in
        : (changes.move_in as string | null),
      (changes.move_out as string | null | undefined) === undefined
        ? facts.move_out
        : (changes.move_out as string | null),
    );
    for (const [field, value] of Object.entries(changes)) {
      if (review && (FACTS_IN_REVIEW as readonly string[]).includes(field))
        Object.assign(review, { [field]: value });
      else Object.assign(tenancy, { [field]: value });
    }
    return tenancyBody(state, tenancy, req);
  });

  api.delete('tenancies/:tenancyId/', 'signedIn', (req, res) => {
    const tenancy = ownTenancy(state, req);
    // indexOf compares by identity, which works because ownTenancy returns the stored object.
    state.userData.tenancies.splice(state.userData.tenancies.indexOf(tenancy), 1);
    const at = catalog.reviews.findIndex((r) => r.id === tenancy.reviewId);
    // The index is -1 when the tenancy has no review in the catalog; without this test, splice
    // would then remove the last review, which belongs to another tenancy.
    if (at >= 0) catalog.reviews.splice(at, 1);
    return noContent(res);
  });

  api.put('reviews/ratings/:ratingId/', 'signedIn', (req) => {
    const uid = signedInUid(req);
    const id = numericId(req.params.ratingId, 'rating');
    // Rating ids are searched across all reviews, because the path names no review. The review
    // found also supplies the owner to check and the overall rating to update.
    const review = catalog.reviews.find((r) => r.ratings.some((x) => x.id === id));
    if (!review) throw new HttpError(404, `no rating ${id}`);
    if (review.author_uid !== uid)
      throw new HttpError(403, 'you do not have permission to perform this action');
    const value = requireRecord(req.body).value;
    // Null is refused too, so a rating that has been set can be changed but not unset.
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
      throw new HttpError(400, 'value must be a whole number from 1 to 5');
    }
    const rating = review.ratings.find((x) => x.id === id)!;
    rating.value = value;
    // Recomputed at every change, so drafts and already submitted reviews both keep an overall
    // rating that matches their categories.
    review.rating = overallRating(review);
    return ratingBody(catalog, rating);
  });

  api.put('reviews/:reviewId/', 'signedIn', (req) => {
    const review = ownReview(state, req);
    // The status is left alone: editing a submitted review keeps it submitted.
    Object.assign(review, checked(requireRecord(req.body), REVIEW_FIELDS));
    return ownReviewBody(state, review, req);
  });

  api.put('reviews/:reviewId/submit/', 'signedIn', (req) => {
    const review = ownReview(state, req);
    // Collects every gap before failing, so a blank title and one unset rating are reported
    // together as "title, ratings". Blank advice does not hold a review back.
    const missing = [
      ...(['title', 'pros', 'cons'] as const).filter((field) => review[field].trim() === ''),
      ...(review.ratings.some((r) => r.value === null) ? ['ratings'] : []),
    ];
    if (missing.length > 0)
      throw new HttpError(400, `the review cannot be submitted without ${missing.join(', ')}`);
    // The author's demographic answers go with the review, never shown with it to others.
    const account = userRecord(state, req.user!).account;
    // Copied at each submit, with null for what the account has not answered. Later changes to the
    // account reach the review when it is submitted again.
    for (const field of ['has_disability', 'ethnicity', 'gender', 'is_citizen', 'dob'] as const) {
      Object.assign(review, { [field]: account[field] ?? null });
    }
    // Must come before the status changes. A draft gets the time of its submission, while
    // submitting again keeps the earlier time.
    if (review.status === 'draft') review.created_time = new Date().toISOString();
    review.status = 'submitted';
    review.rating = overallRating(review);
    // This and the referral credit run on repeated submits too. Granting access again merely sets
    // the same flags to true.
    grantReviewerAccess(state, review.author_uid);
    creditReferral(state, review.author_uid);
    return ownReviewBody(state, review, req);
  });

  api.post('reviews/:reviewId/report/', 'signedIn', (req, res) => {
    const uid = signedInUid(req);
    const id = numericId(req.params.reviewId, 'review');
    const review = findReview(catalog, id);
    // Another account's unsubmitted review answers the same 404 as an unknown id, while its author
    // can still report it.
    if (!review || (review.status !== 'submitted' && review.author_uid !== uid))
      throw new HttpError(404, `no review ${id}`);
    const report = filledText(requireRecord(req.body).report, 'report', MAX_REPORT);
    const entry = {
      id: nextCatalogId(catalog),
      reviewId: review.id,
      uid,
      report,
      createdAt: new Date().toISOString(),
    };
    // Reporting adds an entry and leaves the review as it was. The same account can report a
    // review more than once.
    state.userData.reports.push(entry);
    return created(res, { id: entry.id, review_id: review.id, report, created_at: entry.createdAt });
  });

  api.put('questions/', 'signedIn', (req, res) => {
    const uid = signedInUid(req);
    const body = requireRecord(req.body);
    // This is the public building id, unlike the product id that creating a tenancy expects under
    // the same field name.
    const building = namedRecord(body.building_id, (id) => findBuilding(catalog, id));
    if (!building) throw new HttpError(400, 'building_id must be the id of a building');
    const question = filledText(body.question, 'question', MAX_QUESTION);
    const entry = {
      id: nextCatalogId(catalog),
      building_id: building.id,
      author_uid: uid,
      question,
      createdAt: new Date().toISOString(),
      answers: [],
    };
    catalog.questions.push(entry);
    return created(res, { ...questionBody(entry), building_id: building.id });
  });

  api.put('questions/answers/', 'signedIn', (req, res) => {
    const uid = signedInUid(req);
    const body = requireRecord(req.body);
    const question = namedRecord(body.question_id, (id) => findQuestion(catalog, id));
    if (!question) throw new HttpError(400, 'question_id must be the id of a question');
    const answer = filledText(body.answer, 'answer', MAX_QUESTION);
    const entry = {
      id: nextCatalogId(catalog),
      author_uid: uid,
      answer,
      createdAt: new Date().toISOString(),
    };
    // Answers are stored inside their question and have no list of their own, so they go wherever
    // the question goes.
    question.answers.push(entry);
    return created(res, { id: entry.id, question_id: question.id, answer, createdAt: entry.createdAt });
  });
}
