/*
 * Implements the app's authentication contract on React Native Firebase, using one shared auth
 * instance. Sign-ins and sign-ups pass through a helper that reduces the library's credential to
 * the user and two facts about the provider; the remaining calls are forwarded directly.
 */
import {
  AppleAuthProvider,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';
import type { AuthClient, AuthUser, SignInResult } from './types';

/** Firebase Authentication (phone builds). */

const auth = getAuth();

/**
 * Hands out the SDK's own object, not a copy, so its token methods keep working.
 */
function liveUser(user: User): AuthUser {
  return user;
}

/**
 * When the SDK has no additional info, the field is left undefined instead of being filled with
 * defaults.
 */
function result(credential: UserCredential): SignInResult {
  const info = getAdditionalUserInfo(credential);
  return {
    user: liveUser(credential.user),
    additionalUserInfo: info ? { providerId: info.providerId, isNewUser: info.isNewUser } : undefined,
  };
}

export const liveAuth: AuthClient = {
  currentUser: () => (auth.currentUser ? liveUser(auth.currentUser) : null),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(auth, (user) => listener(user ? liveUser(user) : null)),
  signInWithEmailAndPassword: async (email, password) =>
    result(await signInWithEmailAndPassword(auth, email, password)),
  createUserWithEmailAndPassword: async (email, password) =>
    result(await createUserWithEmailAndPassword(auth, email, password)),
  signInWithCredential: async (credential) =>
    result(
      await signInWithCredential(
        auth,
        credential.provider === 'google.com'
          ? GoogleAuthProvider.credential(credential.idToken)
          : AppleAuthProvider.credential(credential.identityToken, credential.nonce),
      ),
    ),
  fetchSignInMethodsForEmail: (email) => fetchSignInMethodsForEmail(auth, email),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
  // The cast holds for a user obtained from this client, because liveUser returns the SDK object
  // unchanged; a plain copy of the fields would not do.
  sendEmailVerification: (user) => sendEmailVerification(user as User),
  signOut: () => signOut(auth),
};
