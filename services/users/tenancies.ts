/*
 * Turns calls about a user's tenancies, reviews, ratings and questions into REST requests, and
 * reads one kind of review from the document database. Ids placed in a path pass through
 * `segment`, and the helpers of `../api` do the sending. Reviews fetched or changed on their own
 * go through `formatReview`, while a review nested in a tenancy is returned as received. Nothing
 * is caught here, so a refused request rejects to the caller.
 */
import { createData, deleteData, retrieveAuthorizedData, segment, updateData } from '../api';
import { getDocument, type Timestamp } from '../firestore';
import { formatReview, type Rating, type ReviewData } from '../reviews';
import { getUserPath } from './paths';
import type { AnswerArgs, ListAnswer, QuestionArgs, UserTenancy } from './types';

/** Review fields the back end refuses as null; the others travel with whatever value they hold. */
const NOT_NULLABLE_REVIEW_FIELDS = ['title', 'pros', 'cons', 'advice', 'approve_owner', 'recommend_building'];

export async function getTenancies(): Promise<UserTenancy[] | undefined> {
  const answer = await retrieveAuthorizedData<ListAnswer<UserTenancy>>('tenancies/');
  return answer?.results;
}

export function getTenancy(tenancyId: string | number): Promise<UserTenancy | undefined> {
  return retrieveAuthorizedData<UserTenancy>(`tenancies/${segment(tenancyId)}/`);
}

export function createTenancy(productBuildingId: string | number): Promise<UserTenancy | undefined> {
  return createData<UserTenancy>('tenancies/', { building_id: productBuildingId });
}

/**
 * Sends just the fields given, nulls included; unlike `updateReview`, nothing is filtered out.
 */
export function updateTenancy(tenancyId: string | number, fields: Record<string, unknown>) {
  return updateData<UserTenancy>(`tenancies/${segment(tenancyId)}/`, { ...fields });
}

export function deleteTenancy(tenancyId: string | number): Promise<unknown> {
  return deleteData(`tenancies/${segment(tenancyId)}/`);
}

/** The user's reviews, one per tenancy that has one, shaped, in the tenancies' order. */
export async function getReviews() {
  const tenancies = await getTenancies();
  // Passes a missing list on as undefined, so callers can tell it from a user with no reviews, who
  // gets an empty array.
  if (!tenancies) return tenancies;
  return tenancies
    .filter((tenancy) => tenancy.review)
    .map((tenancy) => formatReview(tenancy.review as ReviewData));
}

export async function updateReview(reviewId: string | number, fields: Record<string, unknown>) {
  // The copy keeps the deletions below from altering the caller's object.
  const record = { ...fields };
  // With `{ title: null, advice: 'x' }` only `advice` is sent, and the stored title stays. The
  // test is strict, so an undefined value is not removed here.
  for (const field of NOT_NULLABLE_REVIEW_FIELDS) if (record[field] === null) delete record[field];
  const answer = await updateData<ReviewData>(`reviews/${segment(reviewId)}/`, record);
  return formatReview(answer as ReviewData);
}

export function updateRating(ratingId: string | number, value: number): Promise<Rating | undefined> {
  return updateData<Rating>(`reviews/ratings/${segment(ratingId)}/`, { value });
}

export async function submitReview(reviewId: string | number) {
  const answer = await updateData<ReviewData>(`reviews/${segment(reviewId)}/submit/`);
  return formatReview(answer as ReviewData);
}

export function addQuestion({ buildingId, question }: QuestionArgs): Promise<unknown> {
  return updateData('questions/', { building_id: buildingId, question });
}

export function addAnswer({ questionId, answer }: AnswerArgs): Promise<unknown> {
  return updateData('questions/answers/', { question_id: questionId, answer });
}

export function reportReview(reviewId: string | number, report: string): Promise<unknown> {
  return createData(`reviews/${segment(reviewId)}/report/`, { report });
}

/** A review kept under the user in the document database, with `createdAt` as a date. */
export async function getReview(email: string, reviewId: string | number) {
  const record = await getDocument<{ createdAt?: Timestamp | null }>(
    `${getUserPath(email)}/reviews/${segment(reviewId)}`,
  );
  if (!record) return null;
  // Spreads into a new object instead of changing the record. A null or absent `createdAt` is left
  // as it is, so callers must still allow for it.
  return record.createdAt ? { ...record, createdAt: record.createdAt.toDate() } : record;
}
