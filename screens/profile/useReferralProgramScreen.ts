import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { trackCopyReferralLinkTap, trackShareReferralLinkTap } from '../../common/tracking';
import { openShareSheet } from '../../components/shareSheet';
import { Users } from '../../services';
import { useAppSelector } from '../../state/hooks';

export const REFERRAL_SHARE = {
  title: 'Join dwelvia!',
  message:
    'Check out dwelvia using my referral link. You can anonymously rate your landlord and research NYC buildings!',
};

/** The referral page's amount and link, loaded at mount, at each sign-in or sign-out, and by pulling. */
export function useReferralProgramScreen(openSignIn: () => void) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [refreshing, setRefreshing] = useState(false);
  const [link, setLink] = useState('');
  const [pendingAmount, setPendingAmount] = useState(0);

  // A load reads the store as it is when it runs: a change of the profile alone starts none.
  const latest = useRef({ isLoggedIn, currentUser, userProfile });
  useEffect(() => {
    latest.current = { isLoggedIn, currentUser, userProfile };
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadReferralData = useCallback(async () => {
    const { isLoggedIn: signedIn, currentUser: user, userProfile: profile } = latest.current;
    if (!signedIn) {
      setLink('');
      setPendingAmount(0);
      return;
    }
    setPendingAmount(Number(profile.pending_referral_incentive) || 0);
    if (profile.referralLink) {
      setLink(profile.referralLink);
      return;
    }
    if (!user) return;
    try {
      const found = await Users.getReferralLink({ email: user.email });
      // An answer for a user who has signed out since is not shown.
      const now = latest.current;
      if (mounted.current && now.isLoggedIn && now.currentUser?.uid === user.uid) setLink(found);
    } catch {
      // Reported by the service; the placeholder stays until a later load succeeds.
    }
  }, []);

  useEffect(() => {
    loadReferralData();
  }, [isLoggedIn, loadReferralData]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await loadReferralData();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };

  const copy = () => {
    trackCopyReferralLinkTap();
    if (!isLoggedIn) {
      openSignIn();
      return;
    }
    Clipboard.setStringAsync(link).catch(() => {});
  };

  const share = async () => {
    if (!isLoggedIn) {
      openSignIn();
      return;
    }
    try {
      await openShareSheet({ ...REFERRAL_SHARE, link });
    } catch {
      return;
    }
    trackShareReferralLinkTap('Referral Program');
  };

  return { isLoggedIn, refreshing, link, pendingAmount, refresh, copy, share };
}
