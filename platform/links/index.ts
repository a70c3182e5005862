import { pickBinding } from '../binding';
import type { LinkService } from './types';

export type * from './types';

/** The incoming links of this build. */
export const links = pickBinding<LinkService>({
  live: () => (require('./live') as typeof import('./live')).links,
  local: () => (require('./local') as typeof import('./local')).links,
});
