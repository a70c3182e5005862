/*
 * Runs an e-mail sign-in form: the typed address is looked up after a pause, and the answer picks
 * the mode that a later submit or password reset follows. Keystrokes go into a ref and a timer;
 * the lookup then stores the mode and the trimmed address in state, from which the submit half
 * builds its requests. Both halves share one mounted flag, so answers that arrive after unmounting
 * set no state. A submit with no mode sends no request.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Linking, type TextInput } from 'react-native';
import { analytics } from '../../common/analytics';
import { config } from '../../common/config';
import { isEmailAddress } from '../../common/utils';
import { alert } from '../../platform/alert';
import { auth as appAuth, type AuthClient, type SignInResult } from '../../platform/auth';
import { AccountCheckV1 } from './accountCheckV1';
import {
  authErrorAlert,
  EmailAuthMode,
  type EmailAuthModeValue,
  isValidPassword,
  olderPasswordRefused,
  reportAuthError,
} from './emailAuth';

export const LOOKUP_DEBOUNCE_MS = 350;

export const EMAIL_PROBLEM = 'This is not an e-mail address: check it for a missing "@" or domain.';

/**
 * Passed in as one object so that a test can replace the services; the Pick keeps a replacement
 * down to the methods called here.
 */
export interface EmailLoginServices {
  auth: Pick<
    AuthClient,
    | 'fetchSignInMethodsForEmail'
    | 'createUserWithEmailAndPassword'
    | 'signInWithEmailAndPassword'
    | 'sendPasswordResetEmail'
    | 'sendEmailVerification'
  >;
  accountCheck: typeof AccountCheckV1;
  openUrl: (url: string) => Promise<unknown>;
}

/**
 * Built once at module level: the callbacks below list the services as a dependency, so an object
 * made on each render would remake them each time.
 */
const appServices: EmailLoginServices = {
  auth: appAuth,
  accountCheck: AccountCheckV1,
  openUrl: (url) => Linking.openURL(url),
};

type MountedRef = RefObject<boolean>;

/**
 * The typed address alone decides between signing up, signing in, and signing in to an account of the
 * older system, looked up 350 ms after the last keystroke.
 */
function useEmailLookup(services: EmailLoginServices, mounted: MountedRef) {
  const [mode, setMode] = useState<EmailAuthModeValue | undefined>(undefined);
  const [email, setEmail] = useState('');
  const [emailProblem, setEmailProblem] = useState('');
  // Holds the raw text of the field as of the latest keystroke. A running lookup reads it after
  // its awaits, where a state value captured in the closure would still be the old one.
  const typed = useRef('');

  const lookupEmail = useCallback(
    async (text: string) => {
      const address = text.trim();
      if (!isEmailAddress(address)) {
        setMode(undefined);
        // An empty or blank field is not a mistake yet, so it clears the message; "ann@" would
        // show it if isEmailAddress refuses it.
        setEmailProblem(address === '' ? '' : EMAIL_PROBLEM);
        return;
      }
      setEmailProblem('');
      let methods: string[];
      let existing = false;
      try {
        methods = await services.auth.fetchSignInMethodsForEmail(address);
        // The older system is asked only when the service knows no sign-in method, which saves a
        // second request for accounts already here.
        if (methods.length === 0) existing = await services.accountCheck.checkEmailV1(address);
      } catch {
        return;
      }
      // An answer for an address that is no longer the one in the field would set the wrong way in.
      if (!mounted.current || typed.current.trim() !== address) return;
      // With no methods, the older system's answer decides: false gives SIGN_UP, true gives
      // SIGN_IN_V1. A list containing "password" gives SIGN_IN, while ["google.com"] leads to the
      // alert naming that provider.
      if (methods.length === 0 && !existing) setMode(EmailAuthMode.SIGN_UP);
      else if (methods.includes('password')) setMode(EmailAuthMode.SIGN_IN);
      else if (methods.length === 0) setMode(EmailAuthMode.SIGN_IN_V1);
      else alert('Email existed!', `Please log in via: ${methods.join(', ')}`, [{ text: 'OK' }]);
      setEmail(address);
    },
    [services, mounted],
  );

  // A trailing debounce: only the text of the last change in 350 ms is looked up.
  const pendingLookup = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a lookup still waiting on its timer; one already running is stopped by the
  // mounted check instead.
  useEffect(() => () => clearTimeout(pendingLookup.current), []);

  const onChangeEmail = useCallback(
    (text: string) => {
      // Recorded before the delay, so the first new keystroke already makes a running lookup's
      // answer stale. Changes at 0, 200 and 400 ms lead to one lookup, at about 750 ms.
      typed.current = text;
      clearTimeout(pendingLookup.current);
      pendingLookup.current = setTimeout(() => void lookupEmail(text), LOOKUP_DEBOUNCE_MS);
    },
    [lookupEmail],
  );

  return { mode, email, emailProblem, onChangeEmail };
}

/**
 * The address here is the trimmed one from the last completed lookup, not the raw text of the
 * field.
 */
interface Credentials {
  mode: EmailAuthModeValue | undefined;
  email: string;
  password: string;
}

/** The submit of the way in the address decided, and the password reset; failures as alerts. */
function useEmailSubmit(
  services: EmailLoginServices,
  { mode, email, password }: Credentials,
  mounted: MountedRef,
  focusEmail: () => void,
) {
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state, because state changes only with the next render and two quick
  // presses could both read false.
  const submitting = useRef(false);

  const showAuthError = useCallback(
    (err: unknown) => {
      const shown = authErrorAlert(err);
      // An error for which authErrorAlert gives nothing is neither shown nor reported.
      if (!shown) return;
      alert(shown.title, shown.message, [{ text: 'OK', onPress: focusEmail }], { cancelable: false });
      if (shown.report) reportAuthError(err, 'submitEmailAuth');
    },
    [focusEmail],
  );

  // Serves a new sign-up as well as the first sign-in of an older account, which gets an account
  // here with the same password; asMode only changes which analytics event is sent.
  const createEmailAccount = useCallback(
    async (asMode: EmailAuthModeValue) => {
      const result: SignInResult = await services.auth.createUserWithEmailAndPassword(email, password);
      if (!result.user.emailVerified) {
        // Not awaited: a verification mail that fails to go out is reported, but the account
        // exists and the submit still succeeds.
        services.auth.sendEmailVerification(result.user).catch((err: unknown) => {
          reportAuthError(err, 'sendEmailVerification');
        });
      }
      const info = result.additionalUserInfo;
      if (info?.isNewUser !== true) return;
      const providerId = info.providerId ?? '';
      if (asMode === EmailAuthMode.SIGN_IN_V1) analytics.trackLogin(providerId, result.user.uid, true);
      else analytics.trackSignup(providerId, result.user.uid);
    },
    [services, email, password],
  );

  const signInWithEmail = useCallback(async () => {
    const result = await services.auth.signInWithEmailAndPassword(email, password);
    if (result.additionalUserInfo) {
      analytics.trackLogin(result.additionalUserInfo.providerId ?? '', result.user.uid);
    }
  }, [services, email, password]);

  const submitEmailAuth = useCallback(async () => {
    // Checked before the submit lock is taken, so a refused password leaves nothing to release.
    if (!isValidPassword(password)) {
      alert('Weak Password', 'The password minimum length is 6', [{ text: 'OK', onPress: focusEmail }], {
        cancelable: false,
      });
      return;
    }
    // One request per press: a second press while the first runs would meet the account it creates.
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      if (mode === EmailAuthMode.SIGN_UP) await createEmailAccount(EmailAuthMode.SIGN_UP);
      else if (mode === EmailAuthMode.SIGN_IN_V1) {
        // The older system must accept the password before the account is created, or the account
        // would get a password that system never confirmed. A refusal is thrown so that it reaches
        // the same alert path as service errors.
        if (!(await services.accountCheck.loginWithPasswordV1(email, password))) throw olderPasswordRefused();
        await createEmailAccount(EmailAuthMode.SIGN_IN_V1);
      } else if (mode === EmailAuthMode.SIGN_IN) await signInWithEmail();
    } catch (err) {
      showAuthError(err);
    } finally {
      // Released on success and failure alike, or the next press would be ignored; the state is
      // set only while mounted.
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [
    services,
    mode,
    email,
    password,
    mounted,
    focusEmail,
    createEmailAccount,
    signInWithEmail,
    showAuthError,
  ]);

  const resetPassword = useCallback(() => {
    if (mode === EmailAuthMode.SIGN_IN_V1) {
      // An older account resets its password on the web site. Trailing slashes are stripped first,
      // so a base ending in "//" still yields a single slash before the path.
      services.openUrl(`${config.webUrl.replace(/\/+$/, '')}/reset-password`).catch((err: unknown) => {
        reportAuthError(err, 'resetPassword');
      });
      return;
    }
    alert(
      'Reset Password',
      'Please check your email for instructions to reset your password.',
      [
        {
          text: 'OK',
          // The mail is requested only once OK is pressed, not when the alert opens.
          onPress: () => {
            services.auth.sendPasswordResetEmail(email).catch(() => {
              // Whatever the service answers, the person is told nothing more.
            });
          },
        },
      ],
      { cancelable: false },
    );
  }, [services, mode, email]);

  return { busy, submitEmailAuth, resetPassword };
}

/** The e-mail block: the address, the password and the way in, signing up, signing in. */
export function useEmailLogin(services: EmailLoginServices = appServices) {
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const emailInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lookup = useEmailLookup(services, mounted);
  const focusEmail = useCallback(() => emailInput.current?.focus(), []);
  const submit = useEmailSubmit(services, { ...lookup, password }, mounted, focusEmail);

  return {
    mode: lookup.mode,
    email: lookup.email,
    emailProblem: lookup.emailProblem,
    busy: submit.busy,
    password,
    setPassword,
    showPassword,
    toggleShowPassword: useCallback(() => setShowPassword((shown) => !shown), []),
    onChangeEmail: lookup.onChangeEmail,
    submitEmailAuth: submit.submitEmailAuth,
    resetPassword: submit.resetPassword,
    emailInput,
    passwordInput,
    focusPassword: useCallback(() => passwordInput.current?.focus(), []),
  };
}
