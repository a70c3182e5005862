import { createLocalFunctions } from './local';
import type { FunctionsClient } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const functions: FunctionsClient = createLocalFunctions();
