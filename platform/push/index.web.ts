import { push } from './local';

export type { PushService } from './types';
export { push };
export const getPushUserId = () => push.getPushUserId();
