import { localRequest } from '../localBackend';
import type { InAppValues, RemoteConfigService, RemoteConfigValue, ValueSource } from './types';

/**
 * Stand-in of the remote-configuration service: the project's values come from the local back end's
 * "remoteConfig" path. Its own minimum fetch interval is 0, so every fetch asks the back end until the
 * app sets one.
 */

const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];

let inApp: InAppValues = {};
let active: Record<string, string> = {};
let minimumFetchIntervalMillis = 0;
let lastFetchAt: number | undefined;

function value(text: string, source: ValueSource): RemoteConfigValue {
  return {
    asString: () => text,
    asNumber: () => {
      const number = Number(text);
      return text.trim() === '' || Number.isNaN(number) ? 0 : number;
    },
    asBoolean: () => TRUE_TEXTS.includes(text.trim().toLowerCase()),
    getSource: () => source,
  };
}

function valueOf(key: string): RemoteConfigValue {
  if (Object.prototype.hasOwnProperty.call(active, key)) return value(active[key], 'remote');
  if (Object.prototype.hasOwnProperty.call(inApp, key)) return value(String(inApp[key]), 'default');
  return value('', 'static');
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
  );
}

export const remoteConfig: RemoteConfigService = {
  async setDefaults(defaults) {
    inApp = { ...defaults };
  },
  async fetchAndActivate() {
    if (lastFetchAt !== undefined && Date.now() - lastFetchAt < minimumFetchIntervalMillis) return false;
    const answer = await localRequest<{ parameters: Record<string, string> }>('remoteConfig');
    lastFetchAt = Date.now();
    const fetched = { ...answer.parameters };
    if (sameValues(fetched, active)) return false;
    active = fetched;
    return true;
  },
  async setMinimumFetchInterval(millis) {
    minimumFetchIntervalMillis = millis;
  },
  async ensureInitialized() {},
  getValue: valueOf,
  getAll() {
    const all: Record<string, RemoteConfigValue> = {};
    for (const key of new Set([...Object.keys(inApp), ...Object.keys(active)])) all[key] = valueOf(key);
    return all;
  },
};

/** Forgets the in-app and activated values, the interval and the last fetch (a new start, for tests). */
export function resetLocalRemoteConfig(): void {
  inApp = {};
  active = {};
  minimumFetchIntervalMillis = 0;
  lastFetchAt = undefined;
}

/** The minimum fetch interval now in force, as the service keeps it. */
export function localMinimumFetchInterval(): number {
  return minimumFetchIntervalMillis;
}
