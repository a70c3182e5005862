import { pickBinding } from '../binding';
import type { StoreReviewService } from './types';

export type * from './types';

/** The store-rating requests of this build. */
export const storeReview = pickBinding<StoreReviewService>({
  live: () => (require('./live') as typeof import('./live')).storeReview,
  local: () => (require('./local') as typeof import('./local')).storeReview,
});
