/*
 * Shows the state of the identity check and starts a verification on a hosted page. Two sources
 * can report progress: the SDK's events, which save an access key to the profile and show
 * 'pending', and the verification listener, which may bring a status and triggers a profile
 * reload. A reported status covers the profile's own only until the next profile arrives.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import { analytics } from '../../common/analytics';
import { config } from '../../common/config';
import { trackApplicantIdVerifySubmitted, trackApplicantStartIdVerifyTap } from '../../common/tracking';
import { identity, type IdentityEvent } from '../../platform/identity';
import { Users } from '../../services';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, reloadInBackground } from '../../state/profile';
import { useUntilNextProfile } from './useUntilNextProfile';
import {
  endVerificationListener,
  hostedVerificationAddress,
  listenForVerification,
  profileVerificationStatus,
  verificationListenerEmail,
  type VerificationStatus,
} from './verification';

/** An SDK event as it may be logged: without the access key. */
function loggable(event: IdentityEvent): IdentityEvent {
  // The rest copy leaves the event itself intact, which matters because the handlers log first and
  // then save the key from the same event.
  const { identityAccessKey: _key, ...rest } = event;
  return rest;
}

/** The identity check: its status as shown, and the verification the person starts. */
export function useIdentityVerification() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const email = useAppSelector((state) => state.auth.currentUser?.email) ?? '';
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [reportedStatus, setShownStatus] = useUntilNextProfile<VerificationStatus>(userProfile);
  // A status reported here wins, then the one derived from the profile; with no profile loaded the
  // answer is 'unverified'.
  const shownStatus = reportedStatus ?? (userProfile ? profileVerificationStatus(userProfile) : 'unverified');

  // Holding the id in a ref keeps `saveIdentityKey` the same function across profile loads. If it
  // depended on the profile, the effect below would initialise the SDK and register its listeners
  // again on each load.
  const profileId = useRef<string | number>('');
  useEffect(() => {
    profileId.current = userProfile?.id ?? '';
  }, [userProfile]);

  const saveIdentityKey = useCallback(
    (event: IdentityEvent) => {
      setShownStatus('pending');
      Users.updateProfile(profileId.current, { identity_access_key: event.identityAccessKey }).catch(() => {
        // Reported by the service; the status stays pending.
      });
    },
    [setShownStatus],
  );

  useEffect(() => {
    identity
      .initialize(config.passbaseKey)
      .then((result) => {
        identity.setPrefillCountry('us');
        if (result.success) analytics.log('PassBase initialised', result);
        else analytics.error(new Error(result.message ?? 'PassBase initialisation failed'));
      })
      .catch((err: unknown) => analytics.error(err, 'identity.initialize'));
    const listeners = [
      identity.addListener('onStart', () => analytics.log('PassBase Verification Started')),
      identity.addListener('onFinish', (event) => {
        analytics.log('PassBase Verification Finished', loggable(event));
        saveIdentityKey(event);
      }),
      identity.addListener('onSubmitted', (event) => {
        analytics.log('PassBase Verification Submitted', loggable(event));
        trackApplicantIdVerifySubmitted();
        saveIdentityKey(event);
      }),
      identity.addListener('onError', (event) =>
        analytics.error(new Error(event.message ?? 'PassBase error')),
      ),
    ];
    // Each registration returned its own remover, so all four handlers go on cleanup and none is
    // left to fire twice after a remount.
    return () => listeners.forEach((remove) => remove());
  }, [saveIdentityKey]);

  // The listener outlives the screen, but never the sign-in it was started for.
  useEffect(() => {
    const listening = verificationListenerEmail();
    // Undefined means nothing is listening. Reopening the screen under the same e-mail leaves the
    // listener running, while signing out or changing to another e-mail ends it.
    if (listening !== undefined && (!isLoggedIn || listening !== email)) endVerificationListener();
  }, [isLoggedIn, email]);

  const verifyId = () => {
    trackApplicantStartIdVerifyTap();
    if (!email) return;
    // Listening starts before the page opens, so an early result has somewhere to go. A call
    // without a status still reloads the profile but leaves the shown status alone.
    listenForVerification(email, (status) => {
      reloadInBackground(dispatch, loadProfile);
      if (status) setShownStatus(status);
    });
    // A page that fails to open is only logged; the listener started above stays in place.
    Linking.openURL(hostedVerificationAddress(email)).catch((err: unknown) =>
      analytics.error(err, 'ApplicantProfile: verification page'),
    );
  };

  return { shownStatus, verifyId };
}
