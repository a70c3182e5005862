/* eslint-disable @typescript-eslint/no-require-imports */
import { config } from '../../common/config';
import type { RemoteConfigService } from './types';

export type { InAppValues, RemoteConfigService, RemoteConfigValue, ValueSource } from './types';

export const remoteConfig: RemoteConfigService =
  config.backend === 'live' ? require('./live').remoteConfig : require('./local').remoteConfig;
