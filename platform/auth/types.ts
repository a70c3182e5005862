/** What the app uses of the authentication service. */

export interface AuthProviderInfo {
  /** "password", "google.com", "apple.com". */
  providerId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

export interface IdTokenResult {
  token: string;
  /** Every claim of the token, the custom ones (such as `tenant`) included. */
  claims: Record<string, unknown>;
  signInProvider: string | null;
  issuedAtTime: string;
  expirationTime: string;
}

/**
 * The signed-in user. Its fields are plain data (the store keeps them); its operations exist only on
 * the live object the service hands out, not on a copy restored from the device.
 */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly emailVerified: boolean;
  readonly providerData: AuthProviderInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;
}

export interface AdditionalUserInfo {
  providerId: string | null;
  isNewUser: boolean;
}

export interface SignInResult {
  user: AuthUser;
  additionalUserInfo?: AdditionalUserInfo;
}

/** A credential of Google sign-in (its ID token) or of Sign in with Apple (identity token and nonce). */
export type SocialCredential =
  | { provider: 'google.com'; idToken: string }
  | { provider: 'apple.com'; identityToken: string; nonce?: string };

/** Failures carry the service's `code`, such as "auth/wrong-password". */
export interface AuthError extends Error {
  code: string;
}

export type Unsubscribe = () => void;

export interface AuthClient {
  /** The signed-in user, or null (also until a stored session has been read at start). */
  currentUser(): AuthUser | null;
  /** Reports the current state once it is known, then every sign-in and sign-out. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  signInWithCredential(credential: SocialCredential): Promise<SignInResult>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(user: AuthUser): Promise<void>;
  signOut(): Promise<void>;
}
