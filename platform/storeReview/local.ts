import type { StoreRatingOptions, StoreReviewService } from './types';

/** No store on this machine: requests are only noted, and answer with the outcome set below. */

const requests: StoreRatingOptions[] = [];
let outcome = true;

export const storeReview: StoreReviewService = {
  async requestRating(options) {
    requests.push({ ...options });
    return outcome;
  },
};

/** The rating requests made in this run, oldest first. */
export function localRatingRequests(): readonly StoreRatingOptions[] {
  return requests;
}

/** Whether the next requests count as shown. */
export function setLocalRatingOutcome(shown: boolean): void {
  outcome = shown;
}
