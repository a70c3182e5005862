/*
 * Runs the native Google sign-in and reduces its response to the app's outcome type.
 */
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';
import type { GoogleSignInClient } from './types';

/** Google sign-in (phone builds). */
export const liveGoogleSignIn: GoogleSignInClient = {
  configure: (webClientId) => GoogleSignin.configure({ webClientId }),
  async signIn() {
    const response = await GoogleSignin.signIn();
    // Closing the dialog resolves instead of throwing, so it is ruled out before the ID token is
    // read.
    if (isCancelledResponse(response)) return { cancelled: true };
    return { cancelled: false, idToken: response.data.idToken };
  },
};
