import { analytics } from '../common/analytics';
import { CURRENT_CITY } from '../common/constants';
import { resultsOf, retrievePublicData, segment } from './api';
import { getCollection, getDocument, type DocumentRecord, type Timestamp } from './firestore';

export interface RatingType {
  id: number | string;
  name: string;
  min_description?: string;
  max_description?: string;
  order?: number;
  [field: string]: unknown;
}

export interface Rating {
  id: number | string;
  /** None while a draft's rating is unanswered. */
  value?: number | null;
  review_id?: number | string;
  rating_type: RatingType;
  [field: string]: unknown;
}

/** The five demographic answers, grouped; an answer the account has not given has no value. */
export interface DemographicData {
  has_disability?: boolean | null;
  ethnicity?: string[] | null;
  gender?: string[] | null;
  is_citizen?: boolean | null;
  dob?: string | null;
}

export interface ReviewData extends DemographicData {
  id: number | string;
  title?: string;
  pros?: string;
  cons?: string;
  advice?: string;
  owner_comment?: string;
  status?: 'draft' | 'pending' | 'submitted' | string;
  created_time?: string;
  rating?: number;
  ratings?: Rating[];
  files?: { url: string }[];
  is_current_tenant?: boolean;
  is_helpful?: boolean;
  no_helpful_for?: number;
  recommend_building?: boolean | null;
  approve_owner?: boolean | null;
  received_deposit?: boolean | null;
  covid_sanitation?: boolean | null;
  covid_flexible_rent?: boolean | null;
  covid_comments?: string;
  tenancy_id?: number | string;
  building?: { id?: number | string; slug?: string; address?: string; product_building_id?: number | string };
  demographic?: DemographicData;
  /** The document database's copy: a timestamp there, a date once read; a list may hand over a text. */
  createdAt?: Timestamp | Date | string;
  /** Flat fields of a review a list hands over, where the REST copy has `building` and `is_current_tenant`. */
  isCurrent?: boolean;
  address?: string;
  addressSlug?: string;
  buildingId?: string | number;
}

export type ResponseType = DocumentRecord;

const DEMOGRAPHIC_FIELDS = ['has_disability', 'ethnicity', 'gender', 'is_citizen', 'dob'] as const;

function isTimestamp(value: unknown): value is Timestamp {
  return typeof value === 'object' && value !== null && typeof (value as Timestamp).toDate === 'function';
}

function hasDemographicAnswer(review: ReviewData): boolean {
  return (
    review.has_disability === true ||
    review.is_citizen === true ||
    Array.isArray(review.ethnicity) ||
    Array.isArray(review.gender) ||
    (typeof review.dob === 'string' && review.dob !== '')
  );
}

/**
 * Moves the five demographic answers of a review under `demographic` when any is given (an empty
 * list counts as given); the review is shaped in place and returned.
 */
export function formatReview<T extends object>(review: T): T {
  const record = review as ReviewData;
  if (!hasDemographicAnswer(record)) return review;
  const demographic: DemographicData = {
    has_disability: record.has_disability,
    ethnicity: record.ethnicity,
    gender: record.gender,
    is_citizen: record.is_citizen,
    dob: record.dob,
  };
  for (const field of DEMOGRAPHIC_FIELDS) delete record[field];
  record.demographic = demographic;
  return review;
}

export async function getRatingTypes(): Promise<RatingType[]> {
  const answer = await retrievePublicData<{ results: RatingType[] }>('buildings/rating_types/', {
    city: CURRENT_CITY,
  });
  return resultsOf(answer, 'Reviews.getRatingTypes');
}

export function getResponseTypes(): Promise<ResponseType[]> {
  return getCollection(`cities/${CURRENT_CITY}/responseTypes`);
}

export async function getReview(reviewId: string | number): Promise<DocumentRecord<ReviewData> | null> {
  const path = `cities/${CURRENT_CITY}/reviews/${segment(reviewId)}`;
  const review = await getDocument<ReviewData>(path);
  if (!review) {
    analytics.warn('Review not found at path', path);
    return null;
  }
  return isTimestamp(review.createdAt) ? { ...review, createdAt: review.createdAt.toDate() } : review;
}

export const Reviews = { getRatingTypes, getResponseTypes, getReview, formatReview };
