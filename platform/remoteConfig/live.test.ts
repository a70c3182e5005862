/*
 * Checks the live remote-configuration service against a mocked Firebase module. One test makes
 * each native setter reject and expects the caller to see that failure; the other checks what the
 * setters receive.
 */
import { remoteConfig } from './live';

// Jest hoists this call above the import, so './live' loads with the mock in place.
jest.mock('@react-native-firebase/remote-config', () => {
  // Created once per factory run, so `native` below is the same object that './live' gets from
  // getRemoteConfig.
  const instance = { setDefaults: jest.fn(), setConfigSettings: jest.fn() };
  return {
    getRemoteConfig: () => instance,
    ensureInitialized: jest.fn(),
    fetchAndActivate: jest.fn(),
    getAll: jest.fn(),
    getValue: jest.fn(),
  };
});

const native = (
  jest.requireMock('@react-native-firebase/remote-config') as {
    getRemoteConfig(): { setDefaults: jest.Mock; setConfigSettings: jest.Mock };
  }
).getRemoteConfig();

describe('live remote configuration', () => {
  it.each([
    ['the in-app values', () => remoteConfig.setDefaults({ IARThreshold: 2 }), native.setDefaults],
    ['the fetch interval', () => remoteConfig.setMinimumFetchInterval(30000), native.setConfigSettings],
  ])('fails with the native failure of setting %s', async (_name, set, setter) => {
    const failure = new Error('native queue failed');
    setter.mockRejectedValueOnce(failure);
    // toBe demands the same error object, so wrapping the failure would fail the test.
    await expect(set()).rejects.toBe(failure);
  });

  it('hands the values and the interval to the instance', async () => {
    native.setDefaults.mockResolvedValue(null);
    native.setConfigSettings.mockResolvedValue(undefined);
    await remoteConfig.setDefaults({ IARThreshold: 2 });
    await remoteConfig.setMinimumFetchInterval(30000);
    expect(native.setDefaults).toHaveBeenLastCalledWith({ IARThreshold: 2 });
    expect(native.setConfigSettings).toHaveBeenLastCalledWith({ minimumFetchIntervalMillis: 30000 });
  });
});
