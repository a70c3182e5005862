import { pickBinding } from '../binding';
import type { IdentityService } from './types';

export type * from './types';

/** The identity-verification SDK of this build. */
export const identity = pickBinding<IdentityService>({
  live: () => (require('./live') as typeof import('./live')).identity,
  local: () => (require('./local') as typeof import('./local')).identity,
});
