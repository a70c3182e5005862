/** What the app uses of Sign in with Apple (offered on iOS only). */

export interface AppleSignInResult {
  /** Missing when Apple answers without one. */
  identityToken: string | null;
  /** The nonce of the request, unhashed, for the authentication service's credential. */
  nonce: string;
}

export interface AppleSignInClient {
  /** A log-in request for the e-mail address and the full name. Failures carry the SDK's `code` as text. */
  signIn(): Promise<AppleSignInResult>;
}
