import { push as localPush } from './local';
import type { PushService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const push: PushService = localPush;

export const getPushUserId = () => push.getPushUserId();
