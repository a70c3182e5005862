/*
 * Checks the social sign-in at two levels: signInWithProvider with faked dialogs and a faked
 * authentication service, and the hook that guards it against overlapping presses. The table cases
 * compare the outcome and the complete list of analytics records. A further case checks the
 * credential handed over, and the last one holds a dialog open to see which presses get through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import type { SignInResult } from '../../platform/auth';
import { APPLE_NO_TOKEN, signInWithProvider, type SocialSignInServices } from './socialSignIn';
import { useSocialSignIn } from './useSocialSignIn';

/**
 * Codes come as strings and as numbers. The number 1001 is turned into "1001" before it is
 * compared, and so counts as an Apple cancel, while "1000" is not in the list and counts as a
 * failure.
 */
const failure = (code: string | number) => Object.assign(new Error(`failed ${code}`), { code });

/**
 * Called without an argument it leaves the extra info undefined, the case that is tracked as a
 * login with an empty provider id.
 */
function result(additionalUserInfo?: SignInResult['additionalUserInfo']): SignInResult {
  return { user: { uid: 'uid-1' } as SignInResult['user'], additionalUserInfo };
}

/**
 * Replaces one dialog or the service's answer at a time. Whatever is not overridden succeeds, with
 * the tokens "g-token" and "a-token", the nonce "n-1" and an account that is not new.
 */
function fakeServices(overrides: {
  google?: () => Promise<unknown>;
  apple?: () => Promise<unknown>;
  signIn?: SignInResult;
}) {
  const signInWithCredential = jest.fn(
    async () => overrides.signIn ?? result({ providerId: 'x', isNewUser: false }),
  );
  const services = {
    auth: { signInWithCredential },
    google: { signIn: jest.fn(overrides.google ?? (async () => ({ cancelled: false, idToken: 'g-token' }))) },
    apple: { signIn: jest.fn(overrides.apple ?? (async () => ({ identityToken: 'a-token', nonce: 'n-1' }))) },
  } as unknown as SocialSignInServices;
  return { services, signInWithCredential };
}

/**
 * Reduces each record to what the table compares. For an error the name is its message, and the
 * props are blanked so that the rows need not spell out the report's details.
 */
const reports = () =>
  recordedAnalytics().map((r) => [r.op, r.name, r.op === 'error' ? undefined : r.props] as const);

beforeEach(() => clearRecordedAnalytics());

describe('a social sign-in', () => {
  // Each row gives the provider, the overrides, the outcome and the exact records expected, so a
  // superfluous report fails a row just as a missing one does.
  it.each([
    [
      'Google, first sign-in of the account',
      'google',
      { signIn: result({ providerId: 'google.com', isNewUser: true }) },
      'signedIn',
      [['sign_up', 'google.com', { uid: 'uid-1' }]],
    ],
    [
      'Apple, a later sign-in',
      'apple',
      { signIn: result({ providerId: 'apple.com', isNewUser: false }) },
      'signedIn',
      [['login', 'apple.com', { uid: 'uid-1' }]],
    ],
    [
      'a result without additional user info',
      'google',
      { signIn: result(undefined) },
      'signedIn',
      [['login', '', { uid: 'uid-1' }]],
    ],
    [
      'the Google dialog closed',
      'google',
      { google: async () => ({ cancelled: true }) },
      'cancelled',
      [['track', 'login_google_cancel_tap', undefined]],
    ],
    [
      'Google cancel status on iOS',
      'google',
      { google: () => Promise.reject(failure('-5')) },
      'cancelled',
      [['track', 'login_google_cancel_tap', undefined]],
    ],
    [
      'Google cancel status on Android',
      'google',
      { google: () => Promise.reject(failure('12501')) },
      'cancelled',
      [['track', 'login_google_cancel_tap', undefined]],
    ],
    [
      'Google without an ID token',
      'google',
      { google: async () => ({ cancelled: false, idToken: null }) },
      'failed',
      [['error', 'Google Sign-In failed - no ID token returned', undefined]],
    ],
    [
      'Apple canceled (1001)',
      'apple',
      { apple: () => Promise.reject(failure(1001)) },
      'cancelled',
      [['track', 'login_apple_cancel_tap', undefined]],
    ],
    [
      'Apple canceled in the SDK words',
      'apple',
      { apple: () => Promise.reject(failure('ERR_REQUEST_CANCELED')) },
      'cancelled',
      [['track', 'login_apple_cancel_tap', undefined]],
    ],
    [
      "Apple's unknown failure (1000)",
      'apple',
      { apple: () => Promise.reject(failure('1000')) },
      'failed',
      [['error', 'failed 1000', undefined]],
    ],
    [
      'Apple without an identity token',
      'apple',
      { apple: async () => ({ identityToken: null, nonce: 'n' }) },
      'failed',
      [['error', APPLE_NO_TOKEN, undefined]],
    ],
  ] as const)('%s', async (_name, provider, overrides, outcome, expected) => {
    const { services } = fakeServices(overrides);
    // This resolves even where the fake dialog rejects, because signInWithProvider turns a failure
    // into an outcome instead of throwing.
    await expect(signInWithProvider(provider, services)).resolves.toBe(outcome);
    expect(reports()).toEqual(expected);
  });

  it.each([
    ['google', { provider: 'google.com', idToken: 'g-token' }],
    ['apple', { provider: 'apple.com', identityToken: 'a-token', nonce: 'n-1' }],
  ] as const)('hands the %s token to the authentication service', async (provider, credential) => {
    const { services, signInWithCredential } = fakeServices({});
    await signInWithProvider(provider, services);
    expect(signInWithCredential).toHaveBeenCalledWith(credential);
  });

  it('ignores presses of either button while a dialog is open, and takes them again after it closes', async () => {
    // Will hold the resolver of the pending Google dialog, so the test decides when that dialog
    // closes.
    let close: (value: unknown) => void = () => {};
    const { services } = fakeServices({ google: () => new Promise((resolve) => (close = resolve)) });
    const { result: hook } = renderHook(() => useSocialSignIn(services));

    let first: Promise<unknown> = Promise.resolve();
    // The first call is kept but not awaited: its promise stays pending until close is called, and
    // waiting here would hang the test.
    act(() => {
      first = hook.current('google');
    });
    // An ignored press resolves to undefined, which sets it apart from the three outcomes of a
    // sign-in that ran.
    await expect(hook.current('google')).resolves.toBeUndefined();
    await expect(hook.current('apple')).resolves.toBeUndefined();
    expect(services.google.signIn).toHaveBeenCalledTimes(1);
    expect(services.apple.signIn).not.toHaveBeenCalled();

    await act(async () => close({ cancelled: true }));
    await expect(first).resolves.toBe('cancelled');
    // The cancel must have released the guard, so this press reaches the default Apple fake and
    // completes.
    await expect(hook.current('apple')).resolves.toBe('signedIn');
  });
});
