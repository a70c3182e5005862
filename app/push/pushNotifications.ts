import { analytics } from '../../common/analytics';
import { config } from '../../common/config';
import { trackInAppRatingAction, trackInAppShareAction } from '../../common/tracking';
import { generateShareContent, type ShareContent } from '../../common/utils';
import { alert } from '../../platform/alert';
import {
  push,
  type DeviceState,
  type ForegroundNotificationEvent,
  type InAppClickEvent,
  type NotificationOpenedEvent,
  type PushSubscriptionState,
} from '../../platform/push';
import { storeReview, type StoreRatingOptions } from '../../platform/storeReview';
import type { AppDispatch, AppThunk } from '../../state/types';
import { getPathParameters } from '../links/paths';
import type { RedirectCallback } from '../links/router';

export const CLICK_NAMES = {
  RATE_US: 'ACTION_RATE_US',
  RATE_LATER: 'ACTION_MAYBE_LATER',
  SHARE: 'ACTION_SHARE',
  SHARE_LATER: 'ACTION_SHARE_MAYBE_LATER',
} as const;

export const BUILDING_VISITED_TRIGGER = 'BUILDING_VISITED';

export function storeRatingOptions(): StoreRatingOptions {
  return {
    appleAppId: config.appleStoreId,
    androidPackageName: config.googlePlayPackage,
    preferredAndroidStore: 'google',
    preferInApp: true,
    openStoreIfInAppFails: true,
  };
}

/** Starts the push service; once, before any handler is installed. */
export function initOneSignal(): void {
  push.initialize({
    appId: config.oneSignalAppId,
    logLevel: 3,
    visualLogLevel: 0,
    requiresPrivacyConsent: false,
  });
}

/** Sets the in-app trigger of the building pages; the push service decides when its prompt shows. */
export function triggerNotificationPrompt(): void {
  push.addTrigger(BUILDING_VISITED_TRIGGER, 'true');
}

/** Asks for a store rating; whether a dialog or the store page showed is the rating event's value. */
export function triggerAppStoreRating(): Promise<void> {
  return storeReview.requestRating(storeRatingOptions()).then(trackInAppRatingAction);
}

/** The share prompt's sheet: the signed-in user's referral link, else the default share link. */
const shareApp = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const { auth, profile } = getState();
  const referralLink = profile.userProfile?.referralLink;
  const signedIn = auth.isLoggedIn && !!auth.currentUser;
  const content: ShareContent = {
    title: 'Help bring transparency to NYC',
    message: 'Check out dwelvia. You can anonymously review your landlord and research any address in NYC!',
    link:
      signedIn && typeof referralLink === 'string' && referralLink ? referralLink : config.defaultShareLink,
  };
  let shared: boolean;
  try {
    shared = (await generateShareContent(content)).action === 'sharedAction';
  } catch {
    return;
  }
  trackInAppShareAction(shared);
};

/** A subscription as it is reported: its id and opt-in, never the device's push token. */
function describeSubscription({ id, optedIn }: PushSubscriptionState): string {
  return JSON.stringify({ id, optedIn });
}

export interface PushNotificationService {
  getSubscriptionStatus(): Promise<DeviceState>;
  /** Sets the callback that opens the launch address of a notification the user opened. */
  onRedirect(callback: RedirectCallback): void;
}

/**
 * Installs the push handlers: the notification and click handlers replace those set before, the change
 * observers add to them. The handlers stay for the app's life.
 */
export function createPushNotificationService(dispatch: AppDispatch): PushNotificationService {
  let redirect: RedirectCallback = () => {};

  push.setForegroundHandler((event: ForegroundNotificationEvent) => {
    const { notification } = event;
    analytics.track('notification_received', { notificationId: notification.notificationId });
    alert(
      notification.title || 'New notification',
      notification.body,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => event.complete() },
        { text: 'OK', onPress: () => event.complete(notification) },
      ],
      { cancelable: true },
    );
  });

  push.setNotificationOpenedHandler(({ notification }: NotificationOpenedEvent) => {
    const { notificationId, launchURL } = notification;
    analytics.track('notification_opened', { notificationId });
    if (launchURL) {
      try {
        const params = getPathParameters(launchURL);
        redirect(params.mainPath, params);
      } catch (err) {
        analytics.error(err, { function: 'notificationOpened', launchURL });
        return;
      }
    }
    analytics.log('OneSignal: notification opened:', JSON.stringify({ notificationId, launchURL }));
  });

  push.setInAppClickHandler(({ clickName }: InAppClickEvent) => {
    switch (clickName) {
      case CLICK_NAMES.RATE_US:
        triggerAppStoreRating().catch(() => {});
        break;
      case CLICK_NAMES.RATE_LATER:
        trackInAppRatingAction(false);
        break;
      case CLICK_NAMES.SHARE:
        dispatch(shareApp()).catch(() => {});
        break;
      case CLICK_NAMES.SHARE_LATER:
        trackInAppShareAction(false);
        break;
      default:
        break;
    }
  });

  push.addSubscriptionObserver(({ from, to }) =>
    analytics.track('subscription_changed', {
      from: describeSubscription(from),
      to: describeSubscription(to),
    }),
  );
  push.addPermissionObserver(({ from, to }) =>
    analytics.track('permission_changed', { from: JSON.stringify(from), to: JSON.stringify(to) }),
  );

  return {
    async getSubscriptionStatus() {
      const state = await push.getDeviceState();
      analytics.log(`OneSignal: userId: ${state.userId}, isSubscribed: ${state.isSubscribed}`);
      return state;
    },
    onRedirect(callback) {
      redirect = callback;
    },
  };
}
