export type { InAppValues, RemoteConfigService, RemoteConfigValue, ValueSource } from './types';
export { remoteConfig } from './local';
