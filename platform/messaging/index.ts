/* eslint-disable @typescript-eslint/no-require-imports */
import { config } from '../../common/config';
import type { CloudMessaging } from './types';

export type { CloudMessaging, PushMessage, Unsubscribe } from './types';

export const messaging: CloudMessaging =
  config.backend === 'live' ? require('./live').messaging : require('./local').messaging;
