/*
 * Exercises the e-mail login hook without a screen, using fake services, a mocked alert and a fake
 * clock. A test usually types an address, lets the debounce pass so that the lookup sets the mode,
 * and then submits or resets and inspects service calls, alerts and analytics. The order matters,
 * because the mode found by the lookup decides which service a submit goes to. Mocked alerts never
 * close by themselves, so tests that need a button pressed call its handler directly.
 */
import { act, renderHook } from '@testing-library/react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { config } from '../../common/config';
import { alert } from '../../platform/alert';
import type { SignInResult } from '../../platform/auth';
import { EmailAuthMode } from './emailAuth';
import { EMAIL_PROBLEM, LOOKUP_DEBOUNCE_MS, useEmailLogin, type EmailLoginServices } from './useEmailLogin';

// Jest hoists this call above the imports, so the hook and this test share the same mocked
// function.
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
const alertMock = jest.mocked(alert);

const failure = (code: string) => Object.assign(new Error(`[${code}]`), { code });

/**
 * The new account's uid differs from the "uid-old" that the sign-in fake returns, so the tracked
 * uid shows which of the two calls was made.
 */
const created = (isNewUser = true): SignInResult => ({
  user: { uid: 'uid-new', emailVerified: false } as SignInResult['user'],
  additionalUserInfo: { providerId: 'password', isNewUser },
});

/** Accounts by address: sign-in methods, or "older" for an account of the older system. */
function fakeServices(accounts: Record<string, string[] | 'older'>) {
  const services = {
    auth: {
      fetchSignInMethodsForEmail: jest.fn(async (email: string) => {
        // An "older" entry gives an empty list, just like an unknown address. The two can be told
        // apart only by checkEmailV1.
        const methods = accounts[email];
        return Array.isArray(methods) ? methods : [];
      }),
      createUserWithEmailAndPassword: jest.fn(async () => created()),
      signInWithEmailAndPassword: jest.fn(async () => ({
        user: { uid: 'uid-old' },
        additionalUserInfo: { providerId: 'password', isNewUser: false },
      })),
      sendPasswordResetEmail: jest.fn(async () => {}),
      sendEmailVerification: jest.fn(async () => {}),
    },
    accountCheck: {
      checkEmailV1: jest.fn(async (email: string) => accounts[email] === 'older'),
      loginWithPasswordV1: jest.fn(async (_email: string, password: string) => password === 'older-pass'),
    },
    openUrl: jest.fn(async () => {}),
  };
  // The intersection type satisfies the hook's parameter and still lets tests reach the mock
  // methods, such as mock.calls.
  return services as typeof services & EmailLoginServices;
}

const accounts: Record<string, string[] | 'older'> = {
  'new@x.example': [],
  'pw@x.example': ['password'],
  'both@x.example': ['google.com', 'password'],
  'older@x.example': 'older',
  'social@x.example': ['google.com', 'apple.com'],
};

async function setUp(given: Record<string, string[] | 'older'> = { ...accounts }) {
  const services = fakeServices(given);
  // The services are created outside the render callback, so each re-render gets the same object
  // and the same call records.
  const hook = renderHook(() => useEmailLogin(services));
  // Enters the whole text as one change and then moves the fake clock, by the full debounce unless
  // told otherwise. The async form of the advance also lets the promises of the lookup settle, so
  // the state can be read right afterwards.
  const type = async (text: string, wait = LOOKUP_DEBOUNCE_MS) => {
    act(() => hook.result.current.onChangeEmail(text));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait);
    });
  };
  // The state is a function because each render replaces result.current; a stored copy would go
  // stale.
  return { services, hook, type, state: () => hook.result.current };
}

/**
 * Leaves out the third argument, the buttons, since their handlers are functions that cannot be
 * compared by value.
 */
const alerts = () => alertMock.mock.calls.map(([title, message, , options]) => [title, message, options]);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls, which tests rely on when they read calls[0] as their own first
  // alert.
  alertMock.mockClear();
  clearRecordedAnalytics();
});
afterEach(() => jest.useRealTimers());

describe('the e-mail lookup', () => {
  // The last row ends without a mode, since "older@x" is not taken for an address although it
  // begins like one that has an account.
  it.each([
    ['an address without an account', 'new@x.example', EmailAuthMode.SIGN_UP],
    ['an address with a password account', 'pw@x.example', EmailAuthMode.SIGN_IN],
    ['a password account that also signs in with Google', 'both@x.example', EmailAuthMode.SIGN_IN],
    ['an account of the older system', 'older@x.example', EmailAuthMode.SIGN_IN_V1],
    ['a text that is no address', 'older@x', undefined],
  ])('%s: mode %s', async (_name, address, mode) => {
    const { type, state } = await setUp();
    await type(address);
    expect(state().mode).toBe(mode);
    expect(alertMock).not.toHaveBeenCalled();
  });

  // An empty problem marks an acceptable text: blanks around an address are tolerated, and an
  // emptied field is not called malformed.
  it.each([
    ['a word', 'not-an-email', EMAIL_PROBLEM],
    ['an address inside other words', 'see pw@x.example now', EMAIL_PROBLEM],
    ['an address without a domain', 'pw@', EMAIL_PROBLEM],
    ['two at signs', 'pw@@x.example', EMAIL_PROBLEM],
    ['an address with blanks around it', '  pw@x.example ', ''],
    ['the emptied field', '', ''],
  ])('says under the field what is wrong with %s', async (_name, text, problem) => {
    const { type, state, services } = await setUp();
    await type(text);
    expect(state().emailProblem).toBe(problem);
    // Skipped for the two rows with an empty problem. For the others, no lookup may leave the
    // device and no password step may show.
    if (problem) {
      expect(state().mode).toBeUndefined();
      expect(services.auth.fetchSignInMethodsForEmail).not.toHaveBeenCalled();
    }
  });

  it('asks the older system only when the address has no sign-in method', async () => {
    const { type, services } = await setUp();
    await type('pw@x.example');
    await type('new@x.example');
    // The exact call list shows that the address with a password account was never sent to the
    // older system.
    expect(services.accountCheck.checkEmailV1.mock.calls).toEqual([['new@x.example']]);
  });

  // The changes fall at 0, 200 and 400 ms, each restarting the wait. At 749 ms nothing has been
  // asked yet, and one more millisecond completes the 350 after the last change.
  it('looks up only the last text, 350 ms after the last change', async () => {
    const { type, services, state } = await setUp();
    await type('pw', 200);
    await type('pw@x', 200);
    await type('pw@x.example', LOOKUP_DEBOUNCE_MS - 1);
    expect(services.auth.fetchSignInMethodsForEmail).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(services.auth.fetchSignInMethodsForEmail.mock.calls).toEqual([['pw@x.example']]);
    expect(state()).toMatchObject({ mode: EmailAuthMode.SIGN_IN, email: 'pw@x.example' });
  });

  // The email in the state is the last address looked up, not the text in the field, so emptying
  // the field clears the mode and leaves the address.
  it('hides the password step for an invalid text but keeps the looked-up address', async () => {
    const { type, state } = await setUp();
    await type('pw@x.example');
    await type('');
    expect(state()).toMatchObject({ mode: undefined, email: 'pw@x.example' });
  });

  // A social-only account has no password to ask for, so the lookup sets no mode of its own and
  // SIGN_UP remains from the address before. The new address is stored all the same. This alert
  // passes no options, hence the undefined.
  it('names the ways in of a social-only account and keeps the previous mode', async () => {
    const { type, state } = await setUp();
    await type('new@x.example');
    await type('social@x.example');
    expect(alerts()).toEqual([['Email existed!', 'Please log in via: google.com, apple.com', undefined]]);
    expect(state()).toMatchObject({ mode: EmailAuthMode.SIGN_UP, email: 'social@x.example' });
  });

  // The first lookup is held open while a second address is typed and answered. When the held
  // answer arrives, it would switch the mode to SIGN_IN if it were not compared with the current
  // address.
  it('drops an answer for an address that is no longer the typed one', async () => {
    const { type, services, state } = await setUp();
    let answer: (methods: string[]) => void = () => {};
    services.auth.fetchSignInMethodsForEmail.mockImplementationOnce(
      () => new Promise<string[]>((resolve) => (answer = resolve)),
    );
    await type('pw@x.example');
    await type('new@x.example');
    expect(state()).toMatchObject({ mode: EmailAuthMode.SIGN_UP, email: 'new@x.example' });
    await act(async () => answer(['password']));
    expect(state()).toMatchObject({ mode: EmailAuthMode.SIGN_UP, email: 'new@x.example' });
  });

  it('changes nothing when a lookup fails', async () => {
    const { type, services, state } = await setUp();
    await type('pw@x.example');
    // Set after the first address has been looked up, so it is the second lookup that fails and
    // the first one's result that must survive.
    services.auth.fetchSignInMethodsForEmail.mockRejectedValueOnce(failure('auth/network-request-failed'));
    await type('new@x.example');
    expect(state()).toMatchObject({ mode: EmailAuthMode.SIGN_IN, email: 'pw@x.example' });
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('the submit step', () => {
  // Finishes the lookup before the password is set, so a submit starts with the mode already
  // known.
  async function typed(address: string, password: string) {
    const setup = await setUp();
    await setup.type(address);
    act(() => setup.state().setPassword(password));
    return setup;
  }
  // Waits for the whole submit inside act, so its service calls, alerts and state updates are over
  // before a test checks them.
  const submit = (state: () => ReturnType<typeof useEmailLogin>) =>
    act(async () => {
      await state().submitEmailAuth();
    });
  const analyticsOps = () => recordedAnalytics().map((r) => [r.op, r.name, r.props]);

  // The minimum is 6 and inclusive: "12345" is stopped before a request is made, and "123456"
  // passes. The second submit also shows that a refusal does not block a later try.
  it('refuses a password of 5 characters and sends nothing; takes one of 6', async () => {
    const { state, services } = await typed('new@x.example', '12345');
    await submit(state);
    expect(alerts()).toEqual([['Weak Password', 'The password minimum length is 6', { cancelable: false }]]);
    expect(services.auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
    act(() => state().setPassword('123456'));
    await submit(state);
    expect(services.auth.createUserWithEmailAndPassword).toHaveBeenCalledWith('new@x.example', '123456');
  });

  it('signs up, sends the verification e-mail once and tracks the sign-up', async () => {
    const { state, services } = await typed('new@x.example', 'secret1');
    await submit(state);
    expect(services.auth.sendEmailVerification).toHaveBeenCalledTimes(1);
    expect(analyticsOps()).toEqual([['sign_up', 'password', { uid: 'uid-new' }]]);
  });

  it('signs in and tracks the log-in', async () => {
    const { state, services } = await typed('pw@x.example', 'secret1');
    await submit(state);
    expect(services.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('pw@x.example', 'secret1');
    expect(analyticsOps()).toEqual([['login', 'password', { uid: 'uid-old' }]]);
  });

  // The older system has to accept the password first, and then an account with the same address
  // and password is created in the authentication service.
  it('moves an older account whose password the older system accepts', async () => {
    const { state, services } = await typed('older@x.example', 'older-pass');
    await submit(state);
    expect(services.auth.createUserWithEmailAndPassword).toHaveBeenCalledWith(
      'older@x.example',
      'older-pass',
    );
    expect(services.auth.sendEmailVerification).toHaveBeenCalledTimes(1);
    // The fake reports a new user, yet the move is tracked as a login marked legacy and not as a
    // sign-up, because the person already had an account.
    expect(analyticsOps()).toEqual([['login', 'password', { uid: 'uid-new', legacy: true }]]);
  });

  // The null code marks the row that needs no forced failure: the fake older system accepts just
  // "older-pass" and so refuses "wrong-pass" by itself. The other rows make the sign-in call
  // reject.
  it.each([
    ['the older system refusing the password', 'older@x.example', 'wrong-pass', null],
    ['a wrong password', 'pw@x.example', 'secret1', 'auth/wrong-password'],
    ['a gone account', 'pw@x.example', 'secret1', 'auth/user-not-found'],
    ['an invalid credential', 'pw@x.example', 'secret1', 'auth/invalid-credential'],
  ])('shows "Log In Error" for %s', async (_name, address, password, code) => {
    const { state, services } = await typed(address, password);
    if (code) services.auth.signInWithEmailAndPassword.mockRejectedValueOnce(failure(code));
    await submit(state);
    expect(alerts()).toEqual([
      ['Log In Error', 'That password or email is incorrect!', { cancelable: false }],
    ]);
    // This matters most for the older account, which must not be moved with a password that its
    // own system refused.
    expect(services.auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });

  // The last column says whether the failure is also reported, which the alert table asks for in
  // the case of an address already in use.
  it.each([
    ['auth/email-already-in-use', 'Sign Up Error', 'Existing Email', true],
    ['auth/invalid-email', 'Sign Up Error', 'Invalid Email', false],
    ['auth/too-many-requests', 'Too many attempts', 'Please try again later', false],
  ])('shows the alert of %s', async (code, title, message, reported) => {
    const { state, services } = await typed('new@x.example', 'secret1');
    services.auth.createUserWithEmailAndPassword.mockRejectedValueOnce(failure(code));
    await submit(state);
    expect(alerts()).toEqual([[title, message, { cancelable: false }]]);
    expect(recordedAnalytics().some((r) => r.op === 'error')).toBe(reported);
  });

  // These failures have no entry in the alert table, so the person sees nothing. The empty record
  // list also shows that no sign-up was tracked for the failed attempt.
  it.each([
    ['a network failure', 'auth/network-request-failed'],
    ['a disabled account', 'auth/user-disabled'],
    ['no code at all', undefined],
  ])('shows and reports nothing for %s', async (_name, code) => {
    const { state, services } = await typed('new@x.example', 'secret1');
    services.auth.createUserWithEmailAndPassword.mockRejectedValueOnce(
      code ? failure(code) : new Error('offline'),
    );
    await submit(state);
    expect(alertMock).not.toHaveBeenCalled();
    expect(recordedAnalytics()).toEqual([]);
  });

  it('puts the focus in the e-mail field when the alert is closed', async () => {
    const { state } = await typed('new@x.example', '123');
    const focus = jest.fn();
    // No field is rendered here, so the ref is filled by hand with an object that records the
    // focus call. The cast gets round the ref's declared type.
    (state().emailInput as { current: unknown }).current = { focus };
    await submit(state);
    // Presses the alert's first button by calling its handler, as the mock shows no dialog.
    alertMock.mock.calls[0][2]?.[0].onPress?.();
    expect(focus).toHaveBeenCalled();
  });
});

describe('the reset step', () => {
  it('sends the reset e-mail only after OK, and shows nothing whatever the answer', async () => {
    const { type, state, services } = await setUp();
    await type('new@x.example');
    // Prepares the send to fail with a code that would raise "Log In Error" in the submit step. In
    // the reset step it must stay silent.
    services.auth.sendPasswordResetEmail.mockRejectedValueOnce(failure('auth/user-not-found'));
    act(() => state().resetPassword());
    expect(alerts()).toEqual([
      [
        'Reset Password',
        'Please check your email for instructions to reset your password.',
        { cancelable: false },
      ],
    ]);
    expect(services.auth.sendPasswordResetEmail).not.toHaveBeenCalled();
    // Stands for pressing OK. The async act lets the rejected send settle, so an alert raised by
    // it would be counted below.
    await act(async () => alertMock.mock.calls[0][2]?.[0].onPress?.());
    expect(services.auth.sendPasswordResetEmail).toHaveBeenCalledWith('new@x.example');
    // The one alert is the notice shown before sending, so the failure added none.
    expect(alertMock).toHaveBeenCalledTimes(1);
  });

  // An account found in the older system is reset on a web page, so the hook opens that page at
  // once instead of showing the notice.
  it("opens the maker's reset page for an older account, without an alert", async () => {
    const { type, state, services } = await setUp();
    await type('older@x.example');
    act(() => state().resetPassword());
    expect(services.openUrl).toHaveBeenCalledWith(`${config.webUrl}/reset-password`);
    expect(alertMock).not.toHaveBeenCalled();
  });
});
