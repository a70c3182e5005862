import type {
  Change,
  DeviceState,
  ForegroundNotificationEvent,
  InAppClickEvent,
  NotificationOpenedEvent,
  PushNotification,
  PushService,
  PushSettings,
  PushSubscriptionState,
} from './types';

/**
 * The push service on a machine without one: notifications, in-app clicks and subscription or
 * permission changes happen only when the functions below the service say so.
 */

let failure: Error | null = null;
let pushUserId: string | null = `local-push-${Math.random().toString(36).slice(2, 10)}`;
let subscribed = true;
let permission = true;
let settings: PushSettings | null = null;
let foregroundHandler: ((event: ForegroundNotificationEvent) => void) | null = null;
let openedHandler: ((event: NotificationOpenedEvent) => void) | null = null;
let inAppClickHandler: ((event: InAppClickEvent) => void) | null = null;
const subscriptionObservers = new Set<(change: Change<PushSubscriptionState>) => void>();
const permissionObservers = new Set<(change: Change<boolean | null>) => void>();
const triggers: Record<string, string> = {};
const displayed: PushNotification[] = [];

function subscriptionState(): PushSubscriptionState {
  return { id: pushUserId ?? undefined, optedIn: subscribed };
}

export const push: PushService = {
  initialize(next) {
    settings = { ...next };
  },
  async getPushUserId() {
    if (failure) throw failure;
    return pushUserId;
  },
  async getDeviceState(): Promise<DeviceState> {
    if (failure) throw failure;
    return { userId: pushUserId, isSubscribed: subscribed };
  },
  setForegroundHandler(handler) {
    foregroundHandler = handler;
  },
  setNotificationOpenedHandler(handler) {
    openedHandler = handler;
  },
  setInAppClickHandler(handler) {
    inAppClickHandler = handler;
  },
  addSubscriptionObserver(observer) {
    subscriptionObservers.add(observer);
    return () => {
      subscriptionObservers.delete(observer);
    };
  },
  addPermissionObserver(observer) {
    permissionObservers.add(observer);
    return () => {
      permissionObservers.delete(observer);
    };
  },
  addTrigger(key, value) {
    triggers[key] = value;
  },
};

/** Lets tests and local runs stand in for a push outage or a device without a subscription. */
export function setLocalPushState(state: { userId?: string | null; failure?: Error | null }): void {
  if ('userId' in state) pushUserId = state.userId ?? null;
  if ('failure' in state) failure = state.failure ?? null;
}

/** The settings the app started the service with, or null before it did. */
export function localPushSettings(): PushSettings | null {
  return settings;
}

/**
 * A notification arriving while the app is in front. Without a handler the service displays it; with
 * one, it is displayed only if the handler completes the event with it.
 */
export function receiveLocalNotification(notification: PushNotification): void {
  if (!foregroundHandler) {
    displayed.push(notification);
    return;
  }
  let completed = false;
  foregroundHandler({
    notification,
    complete(shown) {
      if (completed) return;
      completed = true;
      if (shown) displayed.push(shown);
    },
  });
}

/** The notifications the service has displayed, oldest first. */
export function localDisplayedNotifications(): readonly PushNotification[] {
  return displayed;
}

export function openLocalNotification(notification: PushNotification, actionId?: string): void {
  openedHandler?.({ notification, actionId });
}

export function clickLocalInAppMessage(clickName: string, url?: string): void {
  inAppClickHandler?.({ clickName, url, closesMessage: true });
}

export function localTriggers(): Readonly<Record<string, string>> {
  return triggers;
}

export function changeLocalSubscription(next: { userId?: string | null; isSubscribed?: boolean }): void {
  const from = subscriptionState();
  if ('userId' in next) pushUserId = next.userId ?? null;
  if (next.isSubscribed !== undefined) subscribed = next.isSubscribed;
  const to = subscriptionState();
  for (const observer of [...subscriptionObservers]) observer({ from, to });
}

export function changeLocalPermission(granted: boolean): void {
  const from = permission;
  permission = granted;
  for (const observer of [...permissionObservers]) observer({ from, to: granted });
}
