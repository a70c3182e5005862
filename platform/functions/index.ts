import { config } from '../../common/config';
import type { FunctionsClient } from './types';

export type * from './types';

function create(): FunctionsClient {
  // Required lazily so that the native SDK is never loaded when the local back end serves.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (config.backend === 'live') return (require('./live') as typeof import('./live')).createLiveFunctions();
  return (require('./local') as typeof import('./local')).createLocalFunctions();
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The one callable-functions client of the app. */
export const functions: FunctionsClient = create();
