import type { IdentityEvent, IdentityEventName, IdentityService } from './types';

/** Stand-in of the identity SDK: it initialises with any key, and its events come from `emitLocalIdentityEvent`. */

const listeners = new Map<IdentityEventName, Set<(event: IdentityEvent) => void>>();
let prefillCountry: string | undefined;

export const identity: IdentityService = {
  async initialize(publishableKey) {
    return publishableKey ? { success: true } : { success: false, message: 'No publishable key' };
  },
  setPrefillCountry(country) {
    prefillCountry = country;
  },
  addListener(name, listener) {
    const set = listeners.get(name) ?? new Set();
    set.add(listener);
    listeners.set(name, set);
    return () => {
      set.delete(listener);
    };
  },
};

/** Reports an SDK event to every listener of that name. */
export function emitLocalIdentityEvent(name: IdentityEventName, event: IdentityEvent = {}): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

/** How many listeners each event has now. */
export function localIdentityListenerCount(name: IdentityEventName): number {
  return listeners.get(name)?.size ?? 0;
}

export function localPrefillCountry(): string | undefined {
  return prefillCountry;
}
