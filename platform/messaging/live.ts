/*
 * Binds the Firebase messaging functions to one shared instance, so callers pass only their
 * handlers. Subscribing calls hand back the library's own unsubscribe functions.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { CloudMessaging } from './types';

/**
 * Runs on import, so the default Firebase app must exist by then.
 */
const instance = getMessaging();

export const messaging: CloudMessaging = {
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(instance, handler),
  onMessage: (handler) => onMessage(instance, handler),
  onNotificationOpenedApp: (handler) => onNotificationOpenedApp(instance, handler),
  getInitialNotification: () => getInitialNotification(instance),
  getToken: () => getToken(instance),
  onTokenRefresh: (handler) => onTokenRefresh(instance, handler),
};
