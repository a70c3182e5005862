/** What the app uses of the push and in-app messaging service. */
export interface PushService {
  /** This device's push user id, or null while the device has no subscription yet. */
  getPushUserId(): Promise<string | null>;
}
