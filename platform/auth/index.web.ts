import type { AuthClient } from './types';
import { localAuth } from './local';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const auth: AuthClient = localAuth;
