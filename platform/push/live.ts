/*
 * Adapts the OneSignal SDK to the app's push interface, rebuilding SDK events as plain objects.
 * The foreground, opened and in-app click handlers each have one module-level slot, so setting a
 * new one first detaches the old. Observers are independent of each other, and each gets its own
 * remover.
 */
import {
  OneSignal,
  type InAppMessageClickEvent,
  type LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type { PushNotification, PushService } from './types';

type Listener<T> = (event: T) => void;

/**
 * Copies just these five fields, leaving behind the methods and other data of the SDK's
 * notification object.
 */
function plain(notification: PushNotification): PushNotification {
  const { notificationId, title, body, launchURL, additionalData } = notification;
  return { notificationId, title, body, launchURL, additionalData };
}

/**
 * These hold the wrappers registered with the SDK, not the app's handlers, because
 * removeEventListener needs the very function that was added.
 */
let foreground: Listener<NotificationWillDisplayEvent> | undefined;
let opened: Listener<NotificationClickEvent> | undefined;
let inAppClick: Listener<InAppMessageClickEvent> | undefined;

export const push: PushService = {
  initialize(settings) {
    OneSignal.Debug.setLogLevel(settings.logLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(settings.visualLogLevel as LogLevel);
    // Set before initialize, so the consent requirement already applies when the SDK starts.
    OneSignal.setConsentRequired(settings.requiresPrivacyConsent);
    OneSignal.initialize(settings.appId);
  },
  async getPushUserId() {
    // The push user id of this device is its push subscription's id.
    return (await OneSignal.User.pushSubscription.getIdAsync()) ?? null;
  },
  async getDeviceState() {
    // Both reads run together, and if either rejects, the whole state read rejects.
    const [userId, isSubscribed] = await Promise.all([
      OneSignal.User.pushSubscription.getIdAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
    ]);
    return { userId: userId ?? null, isSubscribed };
  },
  setForegroundHandler(handler) {
    if (foreground) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foreground);
    foreground = undefined;
    // With null the old listener is already gone, so the SDK goes back to displaying foreground
    // notifications itself.
    if (!handler) return;
    foreground = (event) => {
      // The SDK shows the notification unless told otherwise before the handler returns.
      event.preventDefault();
      const notification = event.getNotification();
      handler({
        notification: plain(notification),
        // The argument only says yes or no: what is displayed is the SDK's own notification, since
        // the plain copy has no display method. If complete is never called, the notification
        // stays hidden.
        complete: (shown) => {
          if (shown) notification.display();
        },
      });
    };
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', foreground);
  },
  setNotificationOpenedHandler(handler) {
    if (opened) OneSignal.Notifications.removeEventListener('click', opened);
    opened = undefined;
    if (!handler) return;
    opened = (event) => handler({ notification: plain(event.notification), actionId: event.result.actionId });
    OneSignal.Notifications.addEventListener('click', opened);
  },
  setInAppClickHandler(handler) {
    if (inAppClick) OneSignal.InAppMessages.removeEventListener('click', inAppClick);
    inAppClick = undefined;
    if (!handler) return;
    inAppClick = (event) =>
      handler({
        clickName: event.result.actionId,
        url: event.result.url,
        closesMessage: event.result.closingMessage,
      });
    OneSignal.InAppMessages.addEventListener('click', inAppClick);
  },
  addSubscriptionObserver(observer) {
    // The remover must pass this same wrapper, so it is kept in the closure.
    const listener = (change: PushSubscriptionChangedState) =>
      observer({ from: change.previous, to: change.current });
    OneSignal.User.pushSubscription.addEventListener('change', listener);
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener);
  },
  addPermissionObserver(observer) {
    // The SDK reports only the new permission; the one before is remembered here.
    let known: boolean | null = null;
    OneSignal.Notifications.getPermissionAsync().then(
      (granted) => {
        // Fills the value only if no change came first. If the listener has already stored false
        // and this read then answers true, false stays.
        known ??= granted;
      },
      () => {},
    );
    const listener = (granted: boolean) => {
      // Still null when a change arrives before the first read has answered, so that change is
      // reported with from null.
      const from = known;
      known = granted;
      observer({ from, to: granted });
    };
    OneSignal.Notifications.addEventListener('permissionChange', listener);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', listener);
  },
  addTrigger: (key, value) => OneSignal.InAppMessages.addTrigger(key, value),
};
