import type { IdentityService } from './types';

/**
 * The identity service has no SDK for this app's platform: verification runs on its hosted page, opened in
 * the phone's browser, and its outcome reaches the app through the user's document. Initialising reports
 * that, and no SDK event ever arrives.
 */
export const identity: IdentityService = {
  async initialize() {
    return { success: false, message: 'Identity SDK unavailable: verification runs on the hosted page' };
  },
  setPrefillCountry() {},
  addListener() {
    return () => {};
  },
};
