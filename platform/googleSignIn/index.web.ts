import { localGoogleSignIn } from './local';
import type { GoogleSignInClient } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const googleSignIn: GoogleSignInClient = localGoogleSignIn;
