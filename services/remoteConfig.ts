import { remoteConfig as instance, type RemoteConfigValue } from '../platform/remoteConfig';

/** The in-app values, set before every fetch, in this order. */
export const REMOTE_CONFIG_DEFAULTS = {
  reviewerFeaturedResource: 'lemonade-insurance',
  IARThreshold: 2,
} as const;

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_DEFAULTS;

/** Applies to later fetches once a fetch has activated nothing; until then the service's own interval holds. */
export const MINIMUM_FETCH_INTERVAL_MS = 30000;

async function enableRemoteConfig(): Promise<void> {
  await instance.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
  const activated = await instance.fetchAndActivate();
  if (activated) {
    console.log('Remote Config: Remote values were retrieved from the backend and activated.');
    return;
  }
  console.log(
    'Remote Config: No configs were fetched from the backend, and the local configs were already activated',
  );
  await instance.setMinimumFetchInterval(MINIMUM_FETCH_INTERVAL_MS);
}

async function fetch(key: string): Promise<RemoteConfigValue> {
  await instance.ensureInitialized();
  const value = instance.getValue(key);
  console.log(`Remote Config: ${key} - (${value.getSource()}): {${value.asString()}}`);
  return value;
}

async function test(): Promise<void> {
  const featured = instance.getValue('reviewerFeaturedResource');
  console.log(`Remote Config: Test (${featured.getSource()}): {${featured.asString()}}`);
  const all: Record<string, string> = {};
  for (const [key, value] of Object.entries(instance.getAll())) all[key] = value.asString();
  console.log('Remote Config Params', all);
}

/** The app's one way to the project's remotely changeable values. */
export const RemoteConfig = { enableRemoteConfig, fetch, test };

export { enableRemoteConfig };
