/* eslint-disable @typescript-eslint/no-require-imports */
import { config } from '../../common/config';
import type { PushService } from './types';

export type * from './types';

const binding: { push: PushService } = config.backend === 'live' ? require('./live') : require('./local');

export const push = binding.push;
export const getPushUserId = () => binding.push.getPushUserId();
