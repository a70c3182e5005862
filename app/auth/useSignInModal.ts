import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { analytics } from '../../common/analytics';
import { trackLoginAbortTap } from '../../common/tracking';
import { auth as appAuth, type AuthClient, type AuthUser } from '../../platform/auth';
import { login } from '../../state/auth';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { AuthRouteParams } from '../navigation';

export interface SignInModalNavigation {
  goBack(): void;
}

/**
 * The modal's life: it closes as soon as the authentication service reports a user, then runs the
 * caller's `onSuccess`. The main tabs' observer tells the store of a sign-in made here; a user the
 * service already had when the modal opened (the app was reset without a sign-out) is told to the
 * store by the modal, since no later report will come for it.
 */
export function useSignInModal(
  navigation: SignInModalNavigation,
  params: AuthRouteParams | undefined,
  authClient: Pick<AuthClient, 'onAuthStateChanged'> = appAuth,
) {
  const dispatch = useAppDispatch();
  const signedInUid = useAppSelector((state) =>
    state.auth.isLoggedIn ? state.auth.currentUser?.uid : undefined,
  );
  const latest = useRef({ navigation, params, signedInUid });
  useLayoutEffect(() => {
    latest.current = { navigation, params, signedInUid };
  });
  const closed = useRef(false);

  useEffect(() => {
    let firstReport = true;
    const unsubscribe = authClient.onAuthStateChanged((user: AuthUser | null) => {
      const alreadySignedIn = firstReport;
      firstReport = false;
      if (!user || closed.current) return;
      closed.current = true;
      const { navigation: nav, params: given, signedInUid: storedUid } = latest.current;
      nav.goBack();
      const told = alreadySignedIn && storedUid !== user.uid ? dispatch(login(user)) : Promise.resolve();
      told
        .then(() => given?.onSuccess?.())
        .catch((err: unknown) => analytics.error(err, { function: 'AuthForm.onSuccess' }));
    });
    return () => {
      unsubscribe();
      if (!closed.current) latest.current.params?.onFailed?.();
    };
  }, [authClient, dispatch]);

  const close = useCallback(() => {
    trackLoginAbortTap();
    latest.current.navigation.goBack();
  }, []);

  return { message: params?.message ?? '', close };
}
