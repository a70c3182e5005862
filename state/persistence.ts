import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse, stringify } from 'flatted';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import { analytics } from '../common/analytics';
import { buildingPersistence } from './building';
import { listingSearchPersistence } from '../screens/listings/listingSearchSlice';
import { contactPersistence } from '../screens/owner/contactSlice';
import { tenantPortalPersistence } from '../screens/portal/tenantPortalSlice';
import { authPersistence } from './auth';
import { homePersistence } from './home';
import { messagePersistence } from './message';
import { profilePersistence } from './profile';
import { sliceReducers, SLICE_KEYS, type SliceKey } from './rootReducer';
import { savedPersistence } from './saved';
import type { SlicePersistence } from './slicePersistence';
import type { RootState } from './types';

/** The circular-safe encoding of one value: each record, list and distinct text is written once. */
export const encodeCircular = (value: unknown): string => stringify(value);
export const decodeCircular = (text: string): unknown => parse(text);

type Slice = Record<string, unknown>;

const declarations: { [K in SliceKey]?: SlicePersistence<RootState[K]> } = {
  auth: authPersistence,
  building: buildingPersistence,
  contact: contactPersistence,
  home: homePersistence,
  listingSearch: listingSearchPersistence,
  message: messagePersistence,
  profile: profilePersistence,
  saved: savedPersistence,
  tenantPortal: tenantPortalPersistence,
};

function initialStateOf(key: SliceKey): Slice {
  return sliceReducers[key](undefined, { type: '@@dwelvia/INIT' }) as Slice;
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

/** What of a slice may be written to the device: its declared fields in their reduced form. */
export function prepareSliceForSave(key: SliceKey, slice: Slice): Slice {
  const savedAs = declarations[key]?.savedAs as Record<string, (value: unknown) => unknown> | undefined;
  let prepared: Slice | undefined;
  for (const [field, reduce] of Object.entries(savedAs ?? {})) {
    const value = slice[field];
    if (value === undefined || value === null) continue;
    prepared ??= { ...slice };
    prepared[field] = reduce(value);
  }
  return prepared ?? slice;
}

type Kind = 'list' | 'record' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) return 'record';
  return 'other';
}

/**
 * A restored slice: each field of the initial state that an earlier version did not save, and each list
 * or record field that comes back as another kind, starts from its initial value (so no reducer meets a
 * missing or damaged field later), and the fields the slice declares transient are set back, since busy
 * flags of the last run say nothing about this one.
 */
export function prepareRestoredSlice(key: SliceKey, slice: unknown): Slice {
  const initial = initialStateOf(key);
  if (kindOf(slice) !== 'record') {
    analytics.warn('persisted slice is not a record; starting it fresh', key);
    return initial;
  }
  const restored = { ...initial, ...(slice as Slice) };
  const damaged = Object.keys(initial).filter((field) => {
    const kind = kindOf(initial[field]);
    return kind !== 'other' && field in restored && kindOf(restored[field]) !== kind;
  });
  for (const field of damaged) restored[field] = initial[field];
  // Field names only: nothing of the stored value is quoted.
  if (damaged.length > 0)
    analytics.warn('persisted fields of the wrong kind start fresh', { key, fields: damaged });
  return { ...restored, ...declarations[key]?.transient };
}

export const transformCircular = createTransform<Slice, string>(
  (slice, key) => encodeCircular(prepareSliceForSave(key as SliceKey, slice)),
  (text, key) => {
    try {
      return prepareRestoredSlice(key as SliceKey, decodeCircular(text));
    } catch (err) {
      // The error's name only: a parse message can quote the stored text.
      analytics.warn('persisted slice could not be decoded; starting it fresh', {
        key,
        error: errorName(err),
      });
      return initialStateOf(key as SliceKey);
    }
  },
  { whitelist: SLICE_KEYS },
);

/**
 * The device's key-value storage, guarded so that an unreadable entry starts the app from the
 * initial states instead of failing the restore.
 */
export const guardedStorage: Storage = {
  async getItem(key: string) {
    let raw: string | null;
    try {
      raw = await AsyncStorage.getItem(key);
    } catch (err) {
      analytics.warn('persisted state could not be read; starting fresh', errorName(err));
      return null;
    }
    if (raw === null) return null;
    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch (err) {
      analytics.warn('persisted state is corrupt; starting fresh', errorName(err));
      return null;
    }
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      analytics.warn('persisted state is corrupt; starting fresh', 'not a record');
      return null;
    }
    // A slice whose stored text is broken is left out, so only that slice starts from its initial state.
    const slices = entry as Record<string, unknown>;
    let dropped = false;
    for (const [slice, text] of Object.entries(slices)) {
      try {
        if (typeof text !== 'string') throw new Error('not a text');
        JSON.parse(text);
      } catch {
        delete slices[slice];
        dropped = true;
        analytics.warn('persisted slice could not be decoded; starting it fresh', { key: slice });
      }
    }
    return dropped ? JSON.stringify(slices) : raw;
  },
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

export const PERSIST_KEY = 'root';

export function persistConfig<S>(): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    storage: guardedStorage,
    blacklist: [],
    transforms: [transformCircular],
    // A slow device must never give up on the restore and then overwrite the saved drafts.
    timeout: 0,
  };
}
