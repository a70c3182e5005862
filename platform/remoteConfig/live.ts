import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigService } from './types';

const instance = getRemoteConfig();

// The SDK's setters queue their native work; ensureInitialized waits for that queue.
export const remoteConfig: RemoteConfigService = {
  async setDefaults(defaults) {
    instance.defaultConfig = defaults;
    await ensureInitialized(instance);
  },
  fetchAndActivate: () => fetchAndActivate(instance),
  async setMinimumFetchInterval(millis) {
    instance.settings = { ...instance.settings, minimumFetchIntervalMillis: millis };
    await ensureInitialized(instance);
  },
  ensureInitialized: () => ensureInitialized(instance),
  getValue: (key) => getValue(instance, key),
  getAll: () => getAll(instance),
};
