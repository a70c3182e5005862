import { pickBinding } from '../binding';
import type { AuthClient } from './types';

export type * from './types';

/** The authentication service of this build. */
export const auth = pickBinding<AuthClient>({
  live: () => (require('./live') as typeof import('./live')).liveAuth,
  local: () => (require('./local') as typeof import('./local')).localAuth,
});
