import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import type { InAppValues, RemoteConfigService } from './types';

/**
 * The instance's own setters: they give the native work's promise, so a failure reaches the caller.
 * The modular API offers only property setters there, whose work cannot be awaited.
 */
interface AwaitableSetters {
  setDefaults(defaults: InAppValues): Promise<null>;
  setConfigSettings(settings: { minimumFetchIntervalMillis: number }): Promise<void>;
}

const instance = getRemoteConfig() as RemoteConfig & AwaitableSetters;

export const remoteConfig: RemoteConfigService = {
  async setDefaults(defaults) {
    await instance.setDefaults(defaults);
  },
  fetchAndActivate: () => fetchAndActivate(instance),
  setMinimumFetchInterval: (millis) => instance.setConfigSettings({ minimumFetchIntervalMillis: millis }),
  ensureInitialized: () => ensureInitialized(instance),
  getValue: (key) => getValue(instance, key),
  getAll: () => getAll(instance),
};
