/* eslint-disable @typescript-eslint/no-require-imports */
import { config } from '../../common/config';
import type { ChatClient } from './types';

export type * from './types';

const binding: { getChatClient(): ChatClient } =
  config.backend === 'live' ? require('./live') : require('./local');

export const getChatClient = binding.getChatClient;
