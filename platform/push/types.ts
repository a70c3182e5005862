/** What the app uses of the push and in-app messaging service. */

export interface PushNotification {
  notificationId: string;
  title?: string;
  body?: string;
  /** The address the notification opens, when it has one. */
  launchURL?: string;
  additionalData?: object;
}

export interface DeviceState {
  /** The push user id of this device, or null while it has no subscription yet. */
  userId: string | null;
  /** Whether the device takes notifications. */
  isSubscribed: boolean;
}

/** A notification arriving while the app is in front; the service waits for `complete`. */
export interface ForegroundNotificationEvent {
  notification: PushNotification;
  /** With the notification the service displays it; without it, it does not. */
  complete(notification?: PushNotification): void;
}

export interface NotificationOpenedEvent {
  notification: PushNotification;
  /** The button pressed, if the user pressed one. */
  actionId?: string;
}

/** A press on a button of an in-app message. */
export interface InAppClickEvent {
  /** The button's click name, such as "ACTION_RATE_US". */
  clickName?: string;
  url?: string;
  closesMessage: boolean;
}

export interface PushSubscriptionState {
  id?: string;
  token?: string;
  optedIn: boolean;
}

export interface Change<T> {
  from: T;
  to: T;
}

export interface PushSettings {
  appId: string;
  /** Device log: 0 none ... 6 verbose. */
  logLevel: number;
  /** On-screen log messages, same scale. */
  visualLogLevel: number;
  requiresPrivacyConsent: boolean;
}

export type Unsubscribe = () => void;

export interface PushService {
  initialize(settings: PushSettings): void;
  /** This device's push user id, or null while the device has no subscription yet. */
  getPushUserId(): Promise<string | null>;
  getDeviceState(): Promise<DeviceState>;
  /** Each of the three handlers replaces the one set before; null removes it. */
  setForegroundHandler(handler: ((event: ForegroundNotificationEvent) => void) | null): void;
  setNotificationOpenedHandler(handler: ((event: NotificationOpenedEvent) => void) | null): void;
  setInAppClickHandler(handler: ((event: InAppClickEvent) => void) | null): void;
  /** Observers add up: each one added hears every change until it is removed. */
  addSubscriptionObserver(observer: (change: Change<PushSubscriptionState>) => void): Unsubscribe;
  /** `from` is null when the permission before the change is not known. */
  addPermissionObserver(observer: (change: Change<boolean | null>) => void): Unsubscribe;
  /** Sets an in-app message trigger. */
  addTrigger(key: string, value: string): void;
}
