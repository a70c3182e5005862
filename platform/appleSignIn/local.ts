import { askStandInDialog } from '../socialDialog';
import type { AppleSignInClient } from './types';

/** Stand-in of Sign in with Apple: the local back end's dialog hands out a local identity token. */
export const localAppleSignIn: AppleSignInClient = {
  async signIn() {
    const answer = await askStandInDialog('apple');
    if (answer.cancelled) {
      throw Object.assign(new Error('The user canceled the authorization attempt.'), {
        code: 'ERR_REQUEST_CANCELED',
      });
    }
    return { identityToken: answer.token, nonce: `local-${Date.now()}` };
  },
};
