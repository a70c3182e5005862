import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware, UnknownAction } from 'redux';
import { createAppStore } from '../state/store';

/** A fresh store with a probe at the end of the chain that records every action type it passes. */
export async function makeTestStore() {
  const seen: UnknownAction[] = [];
  const probe: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && typeof (action as UnknownAction).type === 'string') {
      const type = (action as UnknownAction).type;
      if (!type.startsWith('persist/')) seen.push(action as UnknownAction);
    }
    return next(action);
  };
  const made = createAppStore({ probes: [probe] });
  await waitForRestore(made.persistor);
  seen.length = 0;
  return { ...made, seen, types: () => seen.map((a) => a.type) };
}

export function waitForRestore(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** The stored entry under the persistence key, as the device holds it. */
export async function readStoredEntry(): Promise<Record<string, string> | null> {
  const raw = await AsyncStorage.getItem('persist:root');
  return raw === null ? null : (JSON.parse(raw) as Record<string, string>);
}

export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
}
