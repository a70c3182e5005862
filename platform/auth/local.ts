/*
 * Keeps one session in module state, mirrors it to AsyncStorage and reads it back once at load.
 * Sign-ins wait for that read, send their request, then replace the session, store it and tell the
 * observers. Each user object is bound to the session it was made from, so its token methods fail
 * once a sign-out or another sign-in has replaced that session. Failures of awaited requests reach
 * the caller as errors with an "auth/..." code.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Base64 } from 'js-base64';
import { LocalBackendError, localRequest } from '../localBackend';
import type {
  AdditionalUserInfo,
  AuthClient,
  AuthError,
  AuthProviderInfo,
  AuthUser,
  IdTokenResult,
  SignInResult,
  SocialCredential,
} from './types';

/** Stand-in of the authentication service over the local back end's "auth/" area. */

interface UserRecord {
  uid: string;
  email: string | null;
  displayName: string | null;
  emailVerified: boolean;
  providerData: AuthProviderInfo[];
}

interface Session {
  idToken: string;
  refreshToken: string;
  /**
   * Remembered from the sign-in, because each renewal sends it along with the refresh token.
   */
  provider: string;
  user: UserRecord;
}

interface SessionAnswer {
  idToken: string;
  refreshToken: string;
  user: UserRecord;
  additionalUserInfo: AdditionalUserInfo;
}

// Kept on the device so that a reload of the web build keeps the user signed in, as the SDK does.
const SESSION_KEY = 'dwelvia.localAuth.session';
/**
 * A token expiring at 12:00 is renewed when asked for from 11:55 on.
 */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

let session: Session | null = null;
let current: AuthUser | null = null;
/**
 * The renewal under way, if there is one, shared by callers that ask at the same time.
 */
let refreshing: Promise<string> | null = null;
const listeners = new Set<(user: AuthUser | null) => void>();

function authError(code: string, message: string): AuthError {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

/**
 * Status 0 becomes a network failure whatever code the error has. Other back-end errors keep their
 * code, and everything without one becomes "auth/internal-error".
 */
function toAuthError(err: unknown): AuthError {
  if (err instanceof LocalBackendError) {
    if (err.status === 0) return authError('auth/network-request-failed', 'A network error has occurred.');
    return authError(err.code ?? 'auth/internal-error', err.message);
  }
  return authError('auth/internal-error', err instanceof Error ? err.message : String(err));
}

/**
 * Reads the payload, the second of the token's dot-separated parts. A token that cannot be parsed
 * gives no claims, so its expiry counts as 0 and freshToken renews it.
 */
function claimsOf(token: string): Record<string, unknown> {
  try {
    return JSON.parse(Base64.decode(token.split('.')[1] ?? '')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

function secondsClaim(claims: Record<string, unknown>, name: string): number {
  const value = claims[name];
  return typeof value === 'number' ? value : 0;
}

async function freshToken(owner: Session, forceRefresh: boolean): Promise<string> {
  if (session !== owner) throw authError('auth/no-current-user', 'This user is no longer signed in.');
  // The claim is in seconds and Date.now() in milliseconds. An exp of 1,700,000,000 becomes
  // 1,700,000,000,000, and the token is reused only while the clock is below 1,699,999,700,000.
  const expiresAt = secondsClaim(claimsOf(owner.idToken), 'exp') * 1000;
  if (!forceRefresh && expiresAt - REFRESH_MARGIN_MS > Date.now()) return owner.idToken;
  // Starts a request only when none is running; a forced refresh joins one already in flight.
  refreshing ??= localRequest<{ idToken: string; user: UserRecord }>('auth/token', {
    json: { refreshToken: owner.refreshToken, provider: owner.provider },
  })
    .then(
      async (answer) => {
        // Checked again because the user may have signed out during the request; the late answer
        // must not touch the state that followed.
        if (session !== owner) throw authError('auth/no-current-user', 'This user is no longer signed in.');
        owner.idToken = answer.idToken;
        owner.user = answer.user;
        // Updates the user object in place, so code already holding it sees the new fields.
        // Observers are not notified of a renewal.
        Object.assign(current as AuthUser, answer.user);
        await persist();
        return answer.idToken;
      },
      (err: unknown) => Promise.reject(toAuthError(err)),
    )
    .finally(() => {
      // Also cleared after a failure, so the next call tries again instead of receiving the old
      // rejection.
      refreshing = null;
    });
  return refreshing;
}

function makeUser(owner: Session): AuthUser {
  return {
    ...owner.user,
    getIdToken: (forceRefresh = false) => freshToken(owner, forceRefresh),
    // Claims without a time yield the epoch: a missing iat counts as 0 and reads "Thu, 01 Jan 1970
    // 00:00:00 GMT".
    getIdTokenResult: async (forceRefresh = false): Promise<IdTokenResult> => {
      const token = await freshToken(owner, forceRefresh);
      const claims = claimsOf(token);
      const firebase = claims.firebase as { sign_in_provider?: string } | undefined;
      return {
        token,
        claims,
        signInProvider: firebase?.sign_in_provider ?? null,
        issuedAtTime: new Date(secondsClaim(claims, 'iat') * 1000).toUTCString(),
        expirationTime: new Date(secondsClaim(claims, 'exp') * 1000).toUTCString(),
      };
    },
  };
}

/**
 * Writes whatever the session is at the moment of the call, so callers must assign it first; null
 * removes the entry.
 */
async function persist(): Promise<void> {
  try {
    if (session) await AsyncStorage.setItem(SESSION_KEY, JSON.stringify(session));
    else await AsyncStorage.removeItem(SESSION_KEY);
  } catch {
    // A session that cannot be kept only means signing in again after a reload.
  }
}

function notify(): void {
  // Iterates over a copy, so observers added or removed by a listener do not change this round.
  for (const listener of [...listeners]) {
    try {
      listener(current);
    } catch {
      // One observer's failure must not keep the others from hearing of the change.
    }
  }
}

async function restore(): Promise<void> {
  try {
    const stored = await AsyncStorage.getItem(SESSION_KEY);
    const parsed = stored ? (JSON.parse(stored) as Session) : null;
    // Only an entry with a refresh token and a uid is accepted; other content leaves the user
    // signed out.
    if (parsed && typeof parsed.refreshToken === 'string' && typeof parsed.user?.uid === 'string') {
      session = parsed;
      current = makeUser(parsed);
    }
  } catch {
    session = null;
    current = null;
  }
}

/**
 * Starts reading at load and never rejects, because restore catches its failures. Sign-in and
 * sign-out await it, so a slow read cannot overwrite a newer session.
 */
const ready = restore();

/**
 * The state is set before observers hear of it, so one that calls currentUser already gets the new
 * user.
 */
async function startSession(answer: SessionAnswer): Promise<SignInResult> {
  session = {
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    provider: answer.additionalUserInfo.providerId ?? 'password',
    user: answer.user,
  };
  current = makeUser(session);
  await persist();
  notify();
  return { user: current, additionalUserInfo: answer.additionalUserInfo };
}

async function signInWith(path: string, json: Record<string, unknown>): Promise<SignInResult> {
  await ready;
  let answer: SessionAnswer;
  try {
    answer = await localRequest<SessionAnswer>(path, { json });
  } catch (err) {
    throw toAuthError(err);
  }
  return startSession(answer);
}

export const localAuth: AuthClient = {
  currentUser: () => current,

  onAuthStateChanged(listener) {
    listeners.add(listener);
    ready.then(() => {
      // The listener may have unsubscribed while storage was being read, and must then hear
      // nothing.
      if (listeners.has(listener)) listener(current);
    });
    return () => {
      listeners.delete(listener);
    };
  },

  signInWithEmailAndPassword: (email, password) => signInWith('auth/signIn', { email, password }),

  createUserWithEmailAndPassword: (email, password) => signInWith('auth/signUp', { email, password }),

  signInWithCredential(credential: SocialCredential) {
    // Only the provider and its token are sent; an Apple nonce is not passed on.
    const token = credential.provider === 'google.com' ? credential.idToken : credential.identityToken;
    return signInWith('auth/signInWithIdp', { providerId: credential.provider, token });
  },

  async fetchSignInMethodsForEmail(email) {
    try {
      const answer = await localRequest<{ methods: string[] }>('auth/signInMethods', { json: { email } });
      return answer.methods;
    } catch (err) {
      throw toAuthError(err);
    }
  },

  async sendPasswordResetEmail(email) {
    try {
      await localRequest('auth/sendPasswordReset', { json: { email } });
    } catch (err) {
      throw toAuthError(err);
    }
  },

  async sendEmailVerification(user) {
    // Stays outside the try: its errors already carry their code, which toAuthError would replace
    // with "auth/internal-error".
    const token = await user.getIdToken();
    try {
      await localRequest('auth/sendVerification', { method: 'POST', token });
    } catch (err) {
      throw toAuthError(err);
    }
  },

  async signOut() {
    await ready;
    // Kept aside because the back end is told last, using the old refresh token. That request is
    // not awaited, so signing out works without a connection.
    const ended = session;
    session = null;
    current = null;
    await persist();
    notify();
    if (ended) {
      localRequest('auth/signOut', { json: { refreshToken: ended.refreshToken } }).catch(() => {
        // The session is gone on this device either way.
      });
    }
  },
};

/** The current user's ID token for the other local stand-ins; null when nobody is signed in. */
export async function localIdToken(): Promise<string | null> {
  // Without this wait, a call made right after start would get null although a session is stored.
  // The token is renewed when close to expiry, so this can reject.
  await ready;
  const user = current;
  return user ? user.getIdToken() : null;
}
