import { config } from '../../common/config';
import type { AuthClient } from './types';

export type * from './types';

function load(): AuthClient {
  // Required lazily so that the native SDK is never loaded when the local back end serves.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (config.backend === 'live') return (require('./live') as typeof import('./live')).liveAuth;
  return (require('./local') as typeof import('./local')).localAuth;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The authentication service of this build. */
export const auth: AuthClient = load();
