import { messaging as localMessaging } from './local';
import type { CloudMessaging } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const messaging: CloudMessaging = localMessaging;
