export type { CloudMessaging, PushMessage, Unsubscribe } from './types';
export { messaging } from './local';
