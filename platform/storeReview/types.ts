/** What the app uses of the app stores' rating requests. */

export interface StoreRatingOptions {
  appleAppId: string;
  androidPackageName: string;
  /** The Android store whose page opens. */
  preferredAndroidStore: 'google';
  /** Ask with the store's in-app rating dialog where the device offers it. */
  preferInApp: boolean;
  /** Open the store's own page when the in-app dialog cannot be shown. */
  openStoreIfInAppFails: boolean;
}

export interface StoreReviewService {
  /** Resolves true when a rating dialog or the store page was shown, false otherwise; never rejects. */
  requestRating(options: StoreRatingOptions): Promise<boolean>;
}
