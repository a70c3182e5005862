import { identity as localIdentity } from './local';
import type { IdentityService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const identity: IdentityService = localIdentity;
