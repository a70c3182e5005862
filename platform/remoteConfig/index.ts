import { pickBinding } from '../binding';
import type { RemoteConfigService } from './types';

export type * from './types';

/** The remote-configuration service of this build. */
export const remoteConfig = pickBinding<RemoteConfigService>({
  live: () => (require('./live') as typeof import('./live')).remoteConfig,
  local: () => (require('./local') as typeof import('./local')).remoteConfig,
});
