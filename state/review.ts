import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import { REVIEW_PAGES } from '../common/events';
import { sameId } from '../common/ids';
import {
  Reviews,
  type DemographicData,
  type Rating,
  type RatingType,
  type ReviewData,
} from '../services/reviews';
import type { BuildingData } from '../services/catalogRecords';
import { Users } from '../services/users';
import type { UserTenancy } from '../services/users/types';
import { loadUserReviews, loadUserTenancies, reloadInBackground } from './profile';
import type { AppThunk, RootState } from './types';

export type { Rating, RatingType } from '../services/reviews';

export const ReviewSteps = {
  SelectAddress: 0,
  BuildingRating: 1,
  ProsNCons: 2,
  Tenancy: 3,
  COVID19: 4,
  Pricing: 5,
  Upload: 6,
  Demographic: 7,
  Submitted: 8,
  Loading: 9,
} as const;

export type ReviewStep = (typeof ReviewSteps)[keyof typeof ReviewSteps];

/** The wizard's demographic answers: every one present, the birth date a picked date until it is saved. */
export type DemographicDraft = {
  [K in keyof DemographicData]-?: K extends 'dob'
    ? string | Date | null
    : NonNullable<DemographicData[K]> | null;
} & { ethnicity: string[]; gender: string[] };

export interface ReviewDraft {
  id: string | number;
  title: string;
  pros: string;
  cons: string;
  advice: string;
  owner_comment: string;
  status: string;
  created_time: string;
  tenancy_id: string | number;
  is_current_tenant: boolean;
  is_helpful: boolean;
  building: { address: string; id: string | number; slug: string; product_building_id?: string | number };
  demographic: DemographicDraft;
  [field: string]: unknown;
}

/**
 * The account's records a guest draft's copy has reached: kept in the draft as soon as they exist, so
 * a copy that failed part-way resumes on them instead of creating a second tenancy.
 */
export interface AccountCopy {
  buildingId: string | number;
  tenancyId: string | number;
  reviewId: string | number;
  ratings: { id: string | number; name: string }[];
}

export interface TenancyDraft {
  id: string | number;
  building_id: string | number;
  addressSlug: string;
  address: string;
  status: string;
  accountCopy?: AccountCopy;
  [field: string]: unknown;
}

export interface ReviewSliceState {
  maxReachedStep: number;
  reviewData: ReviewDraft;
  ratings: Rating[];
  tenancy: TenancyDraft;
}

export const ReviewActionTypes = {
  Set_Review: 'ReviewState/Set_Review',
  Set_Ratings: 'ReviewState/Set_Ratings',
  Set_Tenancy: 'ReviewState/Set_Tenancy',
  Update_Max_Arrived_Step: 'ReviewState/Update_Max_Arrived_Step',
  Reset_Review_State: 'ReviewState/Reset_Review_State',
} as const;

export const initialReviewState: ReviewSliceState = Object.freeze({
  maxReachedStep: ReviewSteps.SelectAddress,
  reviewData: {
    id: '',
    advice: '',
    cons: '',
    created_time: '',
    owner_comment: '',
    pros: '',
    tenancy_id: '',
    title: '',
    status: 'draft',
    is_current_tenant: false,
    is_helpful: false,
    building: { address: '', id: '', slug: '' },
    demographic: { ethnicity: [], gender: [], is_citizen: false, dob: null, has_disability: null },
  },
  ratings: [
    {
      id: '',
      review_id: '',
      value: 0,
      rating_type: { id: '', name: '', min_description: '', max_description: '', order: 0 },
    },
  ],
  tenancy: { id: '', building_id: '', addressSlug: '', address: '', status: 'draft' },
}) as ReviewSliceState;

export function reviewReducer(
  state: ReviewSliceState = initialReviewState,
  action: UnknownAction,
): ReviewSliceState {
  switch (action.type) {
    case ReviewActionTypes.Set_Review:
      return { ...state, reviewData: action.reviewData as ReviewDraft };
    case ReviewActionTypes.Set_Ratings:
      return { ...state, ratings: action.ratings as Rating[] };
    case ReviewActionTypes.Set_Tenancy:
      return { ...state, tenancy: action.tenancy as TenancyDraft };
    case ReviewActionTypes.Update_Max_Arrived_Step:
      return { ...state, maxReachedStep: action.maxReachedStep as number };
    case ReviewActionTypes.Reset_Review_State:
      return initialReviewState;
    default:
      return state;
  }
}

export const resetReview = () => ({ type: ReviewActionTypes.Reset_Review_State });
export const setReviewAction = (reviewData: ReviewDraft) => ({
  type: ReviewActionTypes.Set_Review,
  reviewData,
});
export const setRatingsAction = (ratings: Rating[]) => ({ type: ReviewActionTypes.Set_Ratings, ratings });
export const setTenancyAction = (tenancy: TenancyDraft) => ({ type: ReviewActionTypes.Set_Tenancy, tenancy });

/** Sends the page view of a newly reached wizard step, then records it as the furthest one. */
export const updateMaxReachedStep = (step: number) => {
  const page = REVIEW_PAGES[step];
  if (page) analytics.view(page);
  return { type: ReviewActionTypes.Update_Max_Arrived_Step, maxReachedStep: step };
};

/** What a copy onto the account needs of a server tenancy: its id, its review's id and rating ids. */
type ServerTenancy = Pick<UserTenancy, 'id'> & {
  review?: {
    id?: string | number;
    ratings?: { id: string | number; rating_type: { name: string } }[];
  } | null;
};

const LISTED_TENANCY_FIELDS = [
  'id',
  'building_id',
  'addressSlug',
  'address',
  'move_in',
  'move_out',
  'starting_rent',
  'ending_rent',
  'files',
  'apartment_unit',
  'status',
] as const;

function pick<T extends object, K extends keyof T>(record: T, fields: readonly K[]): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  for (const field of fields) if (record[field] !== undefined) picked[field] = record[field];
  return picked;
}

/** Makes a server tenancy with its review the draft. */
function showTenancy(dispatch: Parameters<AppThunk>[0], tenancy: UserTenancy, review: ReviewData): void {
  // The shaping works in place: shape a copy, never the record the profile slice holds.
  dispatch(setReviewAction(Reviews.formatReview({ ...review }) as ReviewDraft));
  if (review.ratings) dispatch(setRatingsAction(review.ratings));
  dispatch(setTenancyAction(pick(tenancy, LISTED_TENANCY_FIELDS) as TenancyDraft));
}

/** Starts the wizard for a signed-in user: the user's own tenancy at the building, or a new one. */
export const fetchOrCreateTenancy =
  (productBuildingId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const tenancies = getState().profile.userTenancies;
    const existing = tenancies.find((t) => sameId(t.building_id, productBuildingId));
    if (existing?.review) {
      showTenancy(dispatch, existing, existing.review);
      return;
    }
    const created = await Users.createTenancy(productBuildingId);
    if (created?.review) {
      showTenancy(dispatch, created, created.review);
      reloadInBackground(dispatch, loadUserTenancies);
    }
  };

/** Starts the wizard for a guest: a draft that lives only on the device until the guest signs in. */
export const createAnonymousTenancy =
  (productBuildingId: string | number, building: BuildingData): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const ratingTypes = (await Reviews.getRatingTypes()) as RatingType[];
    const productBuilding = building.product_building;
    const ratings: Rating[] = ratingTypes.map((ratingType, index) => ({
      id: String(index),
      rating_type: ratingType,
      value: undefined,
    }));
    const review = {
      id: '',
      building: {
        id: building.id,
        slug: building.address_slug,
        address: building.full_address,
        product_building_id: productBuilding?.id,
      },
      title: '',
      pros: '',
      cons: '',
      advice: '',
      owner_comment: '',
      tenancy_id: '',
      rating: 0,
      status: 'draft',
      created_time: new Date().toString(),
      is_current_tenant: false,
      is_helpful: false,
      demographic: { ethnicity: [], gender: [], is_citizen: null, dob: null, has_disability: null },
      ratings,
    };
    const tenancy = {
      id: TBD_TENANCY_ID,
      building_id: productBuildingId,
      addressSlug: building.address_slug || '',
      address: building.full_address || '',
      move_in: '',
      move_out: '',
      starting_rent: 0,
      status: 'draft',
    };
    dispatch(setReviewAction(Reviews.formatReview(review as ReviewData) as ReviewDraft));
    dispatch(setRatingsAction(ratings));
    dispatch(setTenancyAction(tenancy));
  };

export const TBD_TENANCY_ID = 'TBD';

/**
 * A draft not yet on the server (no review id, tenancy "TBD") takes every change locally, also after
 * a sign-in in mid-wizard: the server knows none of its ids until the draft is copied.
 */
function isLocalDraft(state: RootState): boolean {
  const id = state.review.reviewData.id;
  return !state.auth.isLoggedIn || id === '' || id === undefined || id === null;
}

export const updateReview =
  (reviewId: string | number, fields: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isLocalDraft(getState())) {
      dispatch(setReviewAction({ ...getState().review.reviewData, ...fields }));
      return;
    }
    const answer = await Users.updateReview(reviewId, fields);
    if (!answer) return;
    const { ratings, ...review } = answer;
    if (ratings) dispatch(setRatingsAction(ratings));
    dispatch(setReviewAction(Reviews.formatReview(review) as ReviewDraft));
    reloadInBackground(dispatch, loadUserReviews, loadUserTenancies);
  };

export const updateRating =
  (ratingId: string | number, value: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const answer = (await Users.updateRating(ratingId, value)) as Rating | undefined;
    // Answers may arrive out of order: each replaces its own rating in the list held right now.
    const held = getState().review.ratings;
    if (!Array.isArray(held) || !answer || typeof answer !== 'object' || answer.id === undefined) return;
    dispatch(setRatingsAction([...held.filter((r) => !sameId(r.id, answer.id)), answer]));
  };

export const updateUserTenancy =
  (tenancyId: string | number, fields: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isLocalDraft(getState())) {
      dispatch(setTenancyAction({ ...getState().review.tenancy, ...fields }));
      return;
    }
    const tenancy = (await Users.updateTenancy(tenancyId, fields)) as TenancyDraft | undefined;
    if (tenancy) dispatch(setTenancyAction(tenancy));
  };

export const submitReview =
  (reviewId: string | number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const review = (await Users.submitReview(reviewId)) as ReviewDraft | undefined;
    if (review) dispatch(setReviewAction(review));
    // The profile's lists show the review's status: they are read again.
    reloadInBackground(dispatch, loadUserTenancies, loadUserReviews);
  };

const REVIEW_COPY_FIELDS = [
  'advice',
  'approve_owner',
  'cons',
  'covid_flexible_rent',
  'covid_sanitation',
  'covid_comments',
  'is_current_tenant',
  'is_helpful',
  'owner_comment',
  'pros',
  'recommend_building',
  'title',
] as const;
const TENANCY_COPY_FIELDS = [
  'has_subsidies',
  'rent_stabilized',
  'starting_rent',
  'ending_rent',
  'apartment_unit',
  'received_deposit',
  'files',
] as const;

/**
 * Copies the draft (as it stands when the copy starts) onto a server tenancy and its review. Every
 * step waits for the one before; a failure stops the copy and reaches the caller.
 */
export const updateUserEnteredReviewData =
  (tenancy: ServerTenancy, submit = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { reviewData, tenancy: draftTenancy, ratings } = getState().review;
    const reviewId = tenancy.review?.id ?? reviewData.id;

    await Users.updateReview(reviewId, pick(reviewData, REVIEW_COPY_FIELDS));
    await Users.updateTenancy(tenancy.id, pick(draftTenancy, TENANCY_COPY_FIELDS));
    if (draftTenancy.move_in) await Users.updateTenancy(tenancy.id, { move_in: draftTenancy.move_in });
    if (draftTenancy.move_out) await Users.updateTenancy(tenancy.id, { move_out: draftTenancy.move_out });

    const serverRatings = tenancy.review?.ratings ?? ratings;
    await Promise.all(
      ratings
        .filter((draft) => draft.value !== undefined && draft.value !== null && draft.rating_type?.name)
        .map((draft) => {
          const target = serverRatings.find((r) => r.rating_type?.name === draft.rating_type.name);
          if (!target) {
            analytics.error('review copy: no server rating for a draft rating', {
              function: 'updateUserEnteredReviewData',
              ratingType: draft.rating_type.name,
            });
            return undefined;
          }
          return Users.updateRating(target.id, draft.value as number);
        }),
    );

    if (submit) await dispatch(submitReview(reviewId));
    reloadInBackground(dispatch, loadUserTenancies, loadUserReviews);
  };

function accountCopyOf(productBuildingId: string | number, tenancy: ServerTenancy): AccountCopy | undefined {
  const review = tenancy.review;
  if (!review || review.id === undefined || review.id === null) return undefined;
  return {
    buildingId: productBuildingId,
    tenancyId: tenancy.id,
    reviewId: review.id,
    ratings: (review.ratings ?? [])
      .filter((r) => r.rating_type?.name)
      .map((r) => ({ id: r.id, name: r.rating_type.name })),
  };
}

/** The user's tenancy with a review at the building, read from the account. */
async function existingAccountCopy(productBuildingId: string | number): Promise<AccountCopy | undefined> {
  const tenancies = (await Users.getTenancies()) ?? [];
  const found = tenancies.find((t) => sameId(t.building_id, productBuildingId) && t.review);
  return found && accountCopyOf(productBuildingId, found);
}

/**
 * The account's tenancy for the draft: the one an earlier attempt reached, else a new one. A refused
 * creation (the account already has a tenancy at the building, or an answer that never arrived) reuses
 * the account's tenancy there.
 */
async function obtainAccountCopy(
  productBuildingId: string | number,
  held: AccountCopy | undefined,
): Promise<AccountCopy> {
  if (held && sameId(held.buildingId, productBuildingId)) return held;
  let created: ServerTenancy | undefined;
  try {
    created = await Users.createTenancy(productBuildingId);
  } catch (err) {
    const existing = await existingAccountCopy(productBuildingId).catch(() => undefined);
    if (existing) return existing;
    throw err;
  }
  const copy = created && accountCopyOf(productBuildingId, created);
  if (!copy) throw new Error('handleTenancyCreate - the tenancy could not be created');
  return copy;
}

/**
 * Creates (or finds) the server tenancy of a guest's draft and copies the draft onto it; the draft is
 * reset once the copy has succeeded. A failed copy keeps the draft with the ids reached, so calling
 * this again resumes the copy.
 */
export const handleTenancyCreate =
  (productBuildingId: string | number, submit = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const copy = await obtainAccountCopy(productBuildingId, getState().review.tenancy.accountCopy);
    const draftTenancy = getState().review.tenancy;
    if (sameId(draftTenancy.building_id, productBuildingId) && draftTenancy.accountCopy !== copy) {
      dispatch(setTenancyAction({ ...draftTenancy, accountCopy: copy }));
    }
    const serverRatings = copy.ratings.map((r) => ({ id: r.id, rating_type: { name: r.name } }));
    const tenancy: ServerTenancy = {
      id: copy.tenancyId,
      review: { id: copy.reviewId, ratings: serverRatings },
    };
    await dispatch(updateUserEnteredReviewData(tenancy, submit));
    dispatch(resetReview());
  };
