import { pickBinding } from '../binding';
import type { FunctionsClient } from './types';

export type * from './types';

/** The one callable-functions client of the app. */
export const functions = pickBinding<FunctionsClient>({
  live: () => (require('./live') as typeof import('./live')).createLiveFunctions(),
  local: () => (require('./local') as typeof import('./local')).createLocalFunctions(),
});
