import { pickBinding } from '../binding';
import type { GoogleSignInClient } from './types';

export type * from './types';

/** Google sign-in of this build. */
export const googleSignIn = pickBinding<GoogleSignInClient>({
  live: () => (require('./live') as typeof import('./live')).liveGoogleSignIn,
  local: () => (require('./local') as typeof import('./local')).localGoogleSignIn,
});
