import { remoteConfig as localRemoteConfig } from './local';
import type { RemoteConfigService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const remoteConfig: RemoteConfigService = localRemoteConfig;
