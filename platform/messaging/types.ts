/** A cloud-messaging message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** For chat notifications: `channel` (the JSON text of the chat channel) and `message` (its id). */
  data?: Record<string, string | object | undefined>;
  notification?: { title?: string; body?: string };
}

export type Unsubscribe = () => void;

/** What the app uses of the cloud-messaging client. */
export interface CloudMessaging {
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(handler: (message: PushMessage) => void): Unsubscribe;
  /** A notification that brought the app from the background to the front. */
  onNotificationOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  /** The notification that launched the app from a closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  getToken(): Promise<string>;
  onTokenRefresh(handler: (token: string) => void): Unsubscribe;
}
