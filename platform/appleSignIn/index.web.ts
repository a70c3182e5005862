import { localAppleSignIn } from './local';
import type { AppleSignInClient } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const appleSignIn: AppleSignInClient = localAppleSignIn;
