import { useEffect, useMemo, useState } from 'react';
import { analytics } from '../common/analytics';
import { auth } from '../platform/auth';
import { login } from '../state/auth';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { initChatClient } from '../state/message';
import { cacheLocalReferral, resetProfile } from '../state/profile';
import type { AppDispatch } from '../state/types';
import { startIncomingLinks, subscribeToLinks, takeInitialLink } from './links/incomingLinks';
import { createDeepLinkHandler, createRedirectToPath, type RedirectCallback } from './links/router';
import type { TabNavigation } from './navigation/tabOpener';
import { createTabOpener } from './navigation/tabOpener';
import { checkTenantClaim } from './navigation/tenantClaim';
import { createPushNotificationService } from './push/pushNotifications';

export interface SignedInSession {
  /** False until the first sign-in report: the tab layout is not drawn before it. */
  reported: boolean;
  /** Whether the signed-in user holds the tenant claim (the portal takes the review wizard's place). */
  isTenant: boolean;
  /** Hands the drawn tab navigator (undefined when it goes) to the pages that links open. */
  attachTabs: (navigation: TabNavigation | undefined) => void;
}

/**
 * The signed-in session, for as long as the tab layout is mounted: asks for the tenant claim, connects
 * the chat, installs the push handlers, opens incoming links and notifications in the tabs, and keeps
 * the store signed in with the user each sign-in report brings.
 */
export function useSignedInSession(): SignedInSession {
  const isTenant = useTenantClaim();
  const opener = useMemo(() => createTabOpener(), []);
  const redirect = useMemo(() => createRedirectToPath(opener.open), [opener]);
  const reported = useSessionStart(redirect);
  return { reported, isTenant, attachTabs: opener.attach };
}

function useTenantClaim(): boolean {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const [isTenant, setIsTenant] = useState(false);

  useEffect(() => {
    // Only the newest check decides: one that began before a sign-out must not bring the portal back.
    let superseded = false;
    checkTenantClaim(isLoggedIn, currentUser).then(
      (tenant) => {
        if (!superseded && tenant !== undefined) setIsTenant(tenant);
      },
      (err: unknown) => analytics.error(err, { function: 'checkTenantClaim' }),
    );
    return () => {
      superseded = true;
    };
  }, [isLoggedIn, currentUser]);

  return isTenant;
}

/** The session's services, in the order they start; true once the first sign-in report came. */
function useSessionStart(redirect: RedirectCallback): boolean {
  const dispatch = useAppDispatch();
  const [reported, setReported] = useState(false);

  useEffect(() => {
    // Links wait for the first sign-in report: the profile reset it may bring would drop their referral.
    let firstReported: () => void = () => {};
    const firstReport = new Promise<void>((resolve) => {
      firstReported = resolve;
    });
    dispatch(initChatClient()).catch(() => {});
    registerPush(dispatch, redirect);
    const unsubscribeLinks = routeLinks(dispatch, redirect, firstReport);
    const unsubscribeAuth = auth.onAuthStateChanged((user) => {
      if (user?.email)
        dispatch(login(user)).catch((err: unknown) => analytics.error(err, { function: 'login' }));
      else dispatch(resetProfile());
      setReported(true);
      firstReported();
    });
    return () => {
      unsubscribeLinks();
      unsubscribeAuth();
    };
  }, [dispatch, redirect]);

  return reported;
}

function registerPush(dispatch: AppDispatch, redirect: RedirectCallback): void {
  const pushService = createPushNotificationService(dispatch);
  pushService.getSubscriptionStatus().then(
    ({ userId }) => {
      if (userId) analytics.setOneSignalId(userId);
    },
    () => {},
  );
  pushService.onRedirect(redirect);
}

/** The link that opened the app, then every later one, each once `firstReport` has come. */
function routeLinks(dispatch: AppDispatch, redirect: RedirectCallback, firstReport: Promise<void>) {
  const linkHandler = createDeepLinkHandler();
  const handleLink = (link: Parameters<typeof linkHandler.handleDynamicLink>[0]) =>
    firstReport.then(() => linkHandler.handleDynamicLink(link));
  const reportLinkFailure = (err: unknown) => analytics.error(err, { function: 'handleDynamicLink' });
  takeInitialLink().then(
    (link) => handleLink(link).catch(reportLinkFailure),
    (err: unknown) => analytics.error(err, { function: 'getInitialLink' }),
  );
  linkHandler.onReferral((referredBy) => dispatch(cacheLocalReferral(String(referredBy))));
  linkHandler.onRedirect(redirect);
  startIncomingLinks();
  return subscribeToLinks((link) => {
    handleLink(link).catch(reportLinkFailure);
  });
}
