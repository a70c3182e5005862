import { localAuth } from './local';
import type { AuthClient } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const auth: AuthClient = localAuth;
