/*
 * Checks that event texts follow their keys, apart from the listed exceptions, and that the
 * wizard's page names keep their order.
 */
import { AnalyticsEvents, REVIEW_PAGES } from './events';

// Entries whose text is not simply the key in lower case.
const EXCEPTIONS: Record<string, string> = {
  IN_APP_RATING: 'in_app_rating_message',
  IN_APP_SHARE: 'in_app_share_message',
  FILTERS_CLEAR: 'filter_clear',
  OWNER_CLAIM_PROFILE_SUBMIT: 'OWNER_CLAIM_PROFILE_SUBMIT',
  OWNER_CLAIM_PROFILE_SUBMIT_CANCEL: 'OWNER_CLAIM_PROFILE_SUBMIT_cancel',
  APPLICANT_START_ID_VERIFY: 'applicant_verify_id',
  APPLICANT_ID_VERIFY_SUBMITTED: 'applicant_id_verify_success',
};

/**
 * The page list is an array, so it is taken out before the loop that treats each value as text.
 */
const { REVIEW_PAGES: pages, ...events } = AnalyticsEvents;

it('holds 75 events, each its key in lower case but for the seven historical texts', () => {
  expect(Object.keys(events)).toHaveLength(75);
  for (const [key, text] of Object.entries(events)) {
    // Comparing pairs puts the key in the failure message; `FILTERS_CLEAR`, for example, must give
    // `filter_clear`, not `filters_clear`.
    expect([key, text]).toEqual([key, EXCEPTIONS[key] ?? key.toLowerCase()]);
  }
});

it('names the review wizard pages by step number, without one for the loading step', () => {
  expect(pages).toBe(REVIEW_PAGES);
  expect(REVIEW_PAGES).toEqual([
    'SelectAddress',
    'BuildingRating',
    'ProsNCons',
    'Tenancy',
    'COVID19',
    'Pricing',
    'Upload',
    'Demographic',
    'Submitted',
  ]);
  expect(REVIEW_PAGES[9]).toBeUndefined();
});
