import { AppleAuthenticationScope, signInAsync } from 'expo-apple-authentication';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import type { AppleSignInClient } from './types';

/** Sign in with Apple (iOS builds). Apple is given the nonce's hash; the credential takes the nonce itself. */
export const liveAppleSignIn: AppleSignInClient = {
  async signIn() {
    const nonce = Array.from(getRandomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
    const credential = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.EMAIL, AppleAuthenticationScope.FULL_NAME],
      nonce: await digestStringAsync(CryptoDigestAlgorithm.SHA256, nonce),
    });
    return { identityToken: credential.identityToken, nonce };
  },
};
