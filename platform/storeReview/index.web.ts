import { storeReview as localStoreReview } from './local';
import type { StoreReviewService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const storeReview: StoreReviewService = localStoreReview;
