/*
 * Holds handlers, the token and the launching notification in module variables shared by the
 * service and the functions that drive it. The app subscribes through `messaging`, and a driver
 * then calls whoever is subscribed at that moment. Nothing is queued: a message delivered before
 * its handler is set is lost.
 */
import type { CloudMessaging, PushMessage, Unsubscribe } from './types';

/**
 * Cloud messaging on a machine without a push service: messages arrive only through
 * `deliverLocalMessage`, and the launching notification is whatever `setLocalInitialNotification` set.
 */
type Kind = 'foreground' | 'background' | 'opened';

const listeners: Record<Exclude<Kind, 'background'>, Set<(m: PushMessage) => void>> = {
  foreground: new Set(),
  opened: new Set(),
};
const tokenListeners = new Set<(token: string) => void>();
let backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
let initialNotification: PushMessage | null = null;
let token = `local-fcm-${Math.random().toString(36).slice(2, 12)}`;

function subscribe<T>(set: Set<T>, handler: T): Unsubscribe {
  // A set holds the same function once, so after a double subscription either unsubscribe ends
  // both.
  set.add(handler);
  return () => {
    set.delete(handler);
  };
}

export const messaging: CloudMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  onMessage: (handler) => subscribe(listeners.foreground, handler),
  onNotificationOpenedApp: (handler) => subscribe(listeners.opened, handler),
  async getInitialNotification() {
    // Handed out once: a second call gets null until another notification is set.
    const message = initialNotification;
    initialNotification = null;
    return message;
  },
  getToken: async () => token,
  onTokenRefresh: (handler) => subscribe(tokenListeners, handler),
};

export async function deliverLocalMessage(kind: Kind, message: PushMessage): Promise<void> {
  if (kind === 'background') {
    // Awaited, so the caller learns when the handler finishes and receives its rejection.
    await backgroundHandler?.(message);
    return;
  }
  // Iterates over a copy, so handlers added or removed during delivery do not change this round.
  for (const handler of [...listeners[kind]]) handler(message);
}

export function setLocalInitialNotification(message: PushMessage | null): void {
  initialNotification = message;
}

export function refreshLocalToken(next: string): void {
  // Stored before the listeners run, so a listener calling getToken already gets the new token.
  token = next;
  for (const handler of [...tokenListeners]) handler(next);
}

/** How many token-refresh listeners are installed (tests check that a connection leaves exactly one). */
export function localTokenListenerCount(): number {
  return tokenListeners.size;
}
