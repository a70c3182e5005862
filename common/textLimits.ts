/**
 * The longest texts of a review and its tenancy. The back end refuses longer ones and the fields that
 * take them stop at the same length, so a text that could be typed can be saved.
 */
export const REVIEW_TEXT_LIMITS = {
  title: 80,
  pros: 1000,
  cons: 5000,
  advice: 1000,
  covid_comments: 5000,
  apartment_unit: 20,
} as const;

export type LimitedReviewText = keyof typeof REVIEW_TEXT_LIMITS;

/** The code with which the back end refuses a text over its limit, naming the field and the limit. */
export const TEXT_TOO_LONG = 'text-too-long';
