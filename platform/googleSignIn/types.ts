/** What the app uses of Google sign-in. */

/** The dialog's answer: the person closed it, or signed in (the ID token is missing when Google gives none). */
export type GoogleSignInOutcome = { cancelled: true } | { cancelled: false; idToken: string | null };

export interface GoogleSignInClient {
  /** Called once at start-up with the web client id. */
  configure(webClientId: string): void;
  /** Opens the interactive sign-in. Failures carry the SDK's `code` as text. */
  signIn(): Promise<GoogleSignInOutcome>;
}
