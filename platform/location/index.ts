import { pickBinding } from '../binding';
import type { LocationService } from './types';

export type * from './types';

/** The device's location for this build. */
export const location = pickBinding<LocationService>({
  live: () => (require('./live') as typeof import('./live')).location,
  local: () => (require('./local') as typeof import('./local')).location,
});
