import { pickBinding } from '../binding';
import type { PushService } from './types';

export type * from './types';

/** The push service of this build. */
export const push = pickBinding<PushService>({
  live: () => (require('./live') as typeof import('./live')).push,
  local: () => (require('./local') as typeof import('./local')).push,
});

export const getPushUserId = () => push.getPushUserId();
