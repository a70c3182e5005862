import { pickBinding } from '../binding';
import type { AppleSignInClient } from './types';

export type * from './types';

/** Sign in with Apple of this build. */
export const appleSignIn = pickBinding<AppleSignInClient>({
  live: () => (require('./live') as typeof import('./live')).liveAppleSignIn,
  local: () => (require('./local') as typeof import('./local')).localAppleSignIn,
});
