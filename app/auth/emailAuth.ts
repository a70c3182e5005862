import { analytics } from '../../common/analytics';

/** The e-mail block's rules and its failure table, apart from the screen. */

export const EmailAuthMode = {
  SIGN_UP: 'signup',
  SIGN_IN: 'signin',
  SIGN_IN_V1: 'signinv1',
} as const;

export type EmailAuthModeValue = (typeof EmailAuthMode)[keyof typeof EmailAuthMode];

export const MIN_PASSWORD_LENGTH = 6;

export function isValidPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

/** The code of a refused password check of the older account system. */
export const OLDER_PASSWORD_REFUSED = 'v1/wrong-password';

export interface AuthErrorAlert {
  title: string;
  message: string;
  /** Reported through the facade after the alert is raised. */
  report?: boolean;
}

const LOG_IN_ERROR: AuthErrorAlert = {
  title: 'Log In Error',
  message: 'That password or email is incorrect!',
};

export const authErrorAlerts: Readonly<Record<string, AuthErrorAlert>> = {
  'auth/email-already-in-use': { title: 'Sign Up Error', message: 'Existing Email', report: true },
  'auth/invalid-email': { title: 'Sign Up Error', message: 'Invalid Email' },
  'auth/user-not-found': LOG_IN_ERROR,
  'auth/wrong-password': LOG_IN_ERROR,
  // Newer services answer a wrong password with this code instead.
  'auth/invalid-credential': LOG_IN_ERROR,
  [OLDER_PASSWORD_REFUSED]: LOG_IN_ERROR,
  'auth/too-many-requests': { title: 'Too many attempts', message: 'Please try again later' },
};

/** The alert for a failure of the e-mail block, or none for a failure the person is not told of. */
export function authErrorAlert(err: unknown): AuthErrorAlert | undefined {
  const code =
    typeof err === 'object' && err !== null && 'code' in err ? (err as { code: unknown }).code : undefined;
  return typeof code === 'string' && Object.hasOwn(authErrorAlerts, code) ? authErrorAlerts[code] : undefined;
}

export function olderPasswordRefused(): Error & { code: string } {
  return Object.assign(new Error('The older account system refused the password.'), {
    code: OLDER_PASSWORD_REFUSED,
  });
}

export function reportAuthError(err: unknown, operation: string): void {
  analytics.error(err, { function: operation });
}
