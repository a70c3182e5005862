import { askStandInDialog } from '../socialDialog';
import type { GoogleSignInClient } from './types';

/** Stand-in of Google sign-in: the local back end's dialog hands out a local ID token. */
export const localGoogleSignIn: GoogleSignInClient = {
  configure: () => {},
  async signIn() {
    const answer = await askStandInDialog('google');
    return answer.cancelled ? { cancelled: true } : { cancelled: false, idToken: answer.token };
  },
};
