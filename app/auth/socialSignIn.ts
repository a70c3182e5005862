import { analytics } from '../../common/analytics';
import type { AppleSignInClient } from '../../platform/appleSignIn';
import type { AuthClient, SignInResult } from '../../platform/auth';
import type { GoogleSignInClient } from '../../platform/googleSignIn';

/** Sign-in with Google and with Apple: the provider's dialog, then the authentication service. */

export type SocialProvider = 'google' | 'apple';

export type SocialSignInOutcome = 'signedIn' | 'cancelled' | 'failed';

export interface SocialSignInServices {
  auth: Pick<AuthClient, 'signInWithCredential'>;
  google: Pick<GoogleSignInClient, 'signIn'>;
  apple: AppleSignInClient;
}

/** The codes with which each provider reports that the person closed its dialog. */
export const socialCancelCodes: Readonly<Record<SocialProvider, readonly string[]>> = {
  // Google sign-in's cancel status: "-5" on iOS, "12501" on Android.
  google: ['-5', '12501'],
  // The authorization error "canceled" of iOS, and its code in the SDK's own words.
  apple: ['1001', 'ERR_REQUEST_CANCELED'],
};

const cancelEvents: Record<SocialProvider, string> = {
  google: 'login_google_cancel_tap',
  apple: 'login_apple_cancel_tap',
};

export const APPLE_NO_TOKEN = 'Apple Sign-In failed - no identify token returned';

class SocialCancel extends Error {}

function codeOf(err: unknown): string | undefined {
  if (typeof err !== 'object' || err === null || !('code' in err)) return undefined;
  const { code } = err as { code: unknown };
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

export function isSocialCancel(provider: SocialProvider, err: unknown): boolean {
  if (err instanceof SocialCancel) return true;
  const code = codeOf(err);
  return code !== undefined && socialCancelCodes[provider].includes(code);
}

/** The account's first sign-in counts as a sign-up. */
export function trackSocialResult(result: SignInResult): void {
  const info = result.additionalUserInfo;
  const providerId = info?.providerId ?? '';
  if (info?.isNewUser === true) analytics.trackSignup(providerId, result.user.uid);
  else analytics.trackLogin(providerId, result.user.uid);
}

async function googleResult(services: SocialSignInServices): Promise<SignInResult> {
  const outcome = await services.google.signIn();
  if (outcome.cancelled) throw new SocialCancel();
  if (!outcome.idToken) throw new Error('Google Sign-In failed - no ID token returned');
  return services.auth.signInWithCredential({ provider: 'google.com', idToken: outcome.idToken });
}

async function appleResult(services: SocialSignInServices): Promise<SignInResult> {
  const { identityToken, nonce } = await services.apple.signIn();
  if (!identityToken) throw new Error(APPLE_NO_TOKEN);
  return services.auth.signInWithCredential({ provider: 'apple.com', identityToken, nonce });
}

/** Runs one social sign-in to its end. Nothing is shown: a cancel is tracked, any other failure reported. */
export async function signInWithProvider(
  provider: SocialProvider,
  services: SocialSignInServices,
): Promise<SocialSignInOutcome> {
  try {
    const result = await (provider === 'google' ? googleResult(services) : appleResult(services));
    trackSocialResult(result);
    return 'signedIn';
  } catch (err) {
    if (isSocialCancel(provider, err)) {
      analytics.track(cancelEvents[provider]);
      return 'cancelled';
    }
    analytics.error(err, { function: `signInWith_${provider}` });
    return 'failed';
  }
}
