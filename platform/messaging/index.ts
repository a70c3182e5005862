import { pickBinding } from '../binding';
import type { CloudMessaging } from './types';

export type * from './types';

/** The cloud-messaging service of this build. */
export const messaging = pickBinding<CloudMessaging>({
  live: () => (require('./live') as typeof import('./live')).messaging,
  local: () => (require('./local') as typeof import('./local')).messaging,
});
