import { pickBinding } from '../binding';
import type { MapsBinding } from './types';

export type * from './types';

/** The map of this build: the vendor map on phones with the live back end, the stand-in otherwise. */
export const maps = pickBinding<MapsBinding>({
  live: () => (require('./live') as typeof import('./live')).maps,
  local: () => (require('./local') as typeof import('./local')).maps,
});
