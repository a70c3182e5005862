/*
 * Asks for a store rating, first through the in-app dialog if preferred, then through the
 * platform's store page where the options allow it. Both routes turn a thrown error into false, so
 * the caller gets an answer rather than a rejection.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import type { StoreRatingOptions, StoreReviewService } from './types';

function storePage({ appleAppId, androidPackageName }: StoreRatingOptions): string | null {
  if (Platform.OS === 'ios') {
    return appleAppId
      ? `itms-apps://apps.apple.com/app/id${encodeURIComponent(appleAppId)}?action=write-review`
      : null;
  }
  return `market://details?id=${encodeURIComponent(androidPackageName)}`;
}

async function showsInApp(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}

export const storeReview: StoreReviewService = {
  async requestRating(options) {
    if (options.preferInApp) {
      if (await showsInApp()) return true;
      if (!options.openStoreIfInAppFails) return false;
    }
    const page = storePage(options);
    // On iOS an empty app id leaves no page to open.
    if (!page) return false;
    try {
      await Linking.openURL(page);
      return true;
    } catch {
      return false;
    }
  },
};
