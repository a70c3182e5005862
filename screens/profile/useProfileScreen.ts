/*
 * Drives the profile screen: which tab is shown, when the profile and reviews are loaded, and the
 * logout and reset dialogs. Navigation params arrive from two sources, the screen's own route and
 * the context filled by the enclosing tab, and both can choose a tab or open the referral page.
 * Sign-out and reset run from the buttons of their confirmation alerts.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import type { ProfileRouteParams, ProfileStackScreenProps } from '../../app/navigation';
import { analytics } from '../../common/analytics';
import { ProfileState, SettingsState, type ProfileTab } from '../../common/profileData';
import { trackLogoutTap } from '../../common/tracking';
import { alert } from '../../platform/alert';
import { auth } from '../../platform/auth';
import { resetApp } from '../../state/app';
import { logout } from '../../state/auth';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, loadUserReviews, reloadInBackground } from '../../state/profile';
import { ProfileTabParamsContext } from './profileTabParams';

type Props = ProfileStackScreenProps<'Profile'>;

/** Params of a navigation to the profile; a nested screen target is not one. */
function profileParams(params: unknown): ProfileRouteParams | undefined {
  if (!params || typeof params !== 'object' || 'screen' in params) return undefined;
  return params as ProfileRouteParams;
}

export function useProfileScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const tabParams = useContext(ProfileTabParamsContext);

  // The initializer runs on the first render; at that point the tab's params win over the route's,
  // and settings is the fallback.
  const [shownTab, setShownTab] = useState<string | undefined>(
    () => profileParams(tabParams)?.activeTab ?? route.params?.activeTab ?? ProfileState.SETTINGS,
  );

  // Every navigation that brings params hands a new record: each is followed once, also later on.
  const [seenRouteParams, setSeenRouteParams] = useState(route.params);
  // Compares records by identity, so asking for the same tab again in a new record is still
  // followed. The seen record must be stored in the same pass, or the state set during rendering
  // would repeat without end.
  if (route.params !== seenRouteParams) {
    setSeenRouteParams(route.params);
    if (route.params) setShownTab(route.params.activeTab);
  }
  const [seenTabParams, setSeenTabParams] = useState(tabParams);
  if (tabParams !== seenTabParams) {
    setSeenTabParams(tabParams);
    const given = profileParams(tabParams);
    if (given) setShownTab(given.activeTab);
  }

  // A stack drawn for the first time takes navigations only once it has joined the tab's state.
  const openReferrals = useCallback(
    (params: unknown) => {
      if (profileParams(params)?.settingsScreen !== SettingsState.REFERRALS) return undefined;
      const timer = setTimeout(() => navigation.navigate('ReferralProgram'), 0);
      return () => clearTimeout(timer);
    },
    [navigation],
  );
  // The two sources have separate effects, so new params from one do not open the referral page
  // again for the other.
  useEffect(() => openReferrals(route.params), [route.params, openReferrals]);
  useEffect(() => openReferrals(tabParams), [tabParams, openReferrals]);

  const reload = useCallback(() => reloadInBackground(dispatch, loadProfile, loadUserReviews), [dispatch]);

  const mounted = useRef(false);
  useEffect(() => {
    // The first run loads for guests too. Later runs load on a sign-in and do nothing on a
    // sign-out.
    if (!mounted.current || isLoggedIn) reload();
    mounted.current = true;
  }, [isLoggedIn, reload]);

  const chooseTab = (tab: ProfileTab) => {
    setShownTab(tab);
    analytics.view(`Profile/${tab}`);
  };

  const signOut = () => {
    trackLogoutTap();
    // The store is logged out after the platform sign-out succeeds; if that fails, the error is
    // reported and the store stays signed in.
    auth.signOut().then(
      () => {
        analytics.log('User signed out!');
        dispatch(logout()).catch((err: unknown) => analytics.error(err, { function: 'logout' }));
      },
      (err: unknown) => analytics.error(err),
    );
  };

  const confirmLogout = () =>
    alert(
      'Are you sure you want to logout?',
      '',
      [
        { text: 'No', onPress: () => analytics.log('User choose not to logout') },
        { text: 'Yes', onPress: signOut },
      ],
      { cancelable: false },
    );

  const nukeAppData = () => {
    try {
      // The reset is not awaited, so a rejection would escape the surrounding try and needs its
      // own catch.
      dispatch(resetApp()).catch((err: unknown) => analytics.log(String(err)));
      navigation.navigate('Search');
      // The onboarding route is declared again only once the root stack has drawn the reset store.
      setTimeout(() => {
        // The timer fires after the outer try has been left, so an error thrown here has to be
        // caught here.
        try {
          navigation.navigate('Onboarding');
        } catch (err) {
          analytics.log(String(err));
        }
      }, 0);
    } catch (err) {
      analytics.log(String(err));
    }
  };

  const confirmReset = () =>
    alert('Nuke app data', 'Are you sure?', [
      { text: 'Never Mind!', style: 'default' },
      { text: 'Go ahead!', style: 'destructive', onPress: nukeAppData },
    ]);

  return { shownTab, chooseTab, reload, confirmLogout, confirmReset };
}
