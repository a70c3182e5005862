import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse, stringify } from 'flatted';
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import { analytics } from '../common/analytics';
import type { AuthUser } from './auth';
import { transientHomeFields } from './home';
import { transientMessageFields } from './message';
import { transientProfileFields } from './profile';
import { sliceReducers, SLICE_KEYS, type SliceKey } from './rootReducer';
import { transientSavedFields } from './saved';

/** The circular-safe encoding of one value: each record, list and distinct text is written once. */
export const encodeCircular = (value: unknown): string => stringify(value);
export const decodeCircular = (text: string): unknown => parse(text);

type Slice = Record<string, unknown>;

function initialStateOf(key: SliceKey): Slice {
  return sliceReducers[key](undefined, { type: '@@dwelvia/INIT' }) as Slice;
}

/** The authentication user as plain data: its own fields, no tokens, no methods. */
function plainAuthUser(authUser: AuthUser): AuthUser {
  const user = authUser as AuthUser & Record<string, unknown>;
  const providers = Array.isArray(user.providerData)
    ? (user.providerData as Record<string, unknown>[]).map((p) => ({
        providerId: p?.providerId,
        uid: p?.uid,
        email: p?.email,
        displayName: p?.displayName,
      }))
    : undefined;
  const plain: Record<string, unknown> = { uid: user.uid };
  const copy: Record<string, unknown> = {
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerId: user.providerId,
    providerData: providers,
    one_signal_id: user.one_signal_id,
  };
  for (const [field, value] of Object.entries(copy)) if (value !== undefined) plain[field] = value;
  return plain as unknown as AuthUser;
}

const CLIENT_FIELDS = new Set(['_client', 'client', 'getClient']);

/** A copy of plain data without functions and without the chat client; cycles and sharing stay. */
function plainCopy(value: unknown, seen = new Map<object, unknown>()): unknown {
  if (typeof value !== 'object' || value === null) return typeof value === 'function' ? undefined : value;
  if (value instanceof Date) return value;
  if (seen.has(value)) return seen.get(value);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(plainCopy(item, seen));
    return list;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [field, item] of Object.entries(value)) {
    if (CLIENT_FIELDS.has(field) || typeof item === 'function') continue;
    record[field] = plainCopy(item, seen);
  }
  return record;
}

/** A chat channel or message as plain data, without the client it is bound to. */
function plainChatObject(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if ('_client' in record || typeof record.getClient === 'function') {
    return { id: record.id, cid: record.cid, type: record.type, data: plainCopy(record.data ?? null) };
  }
  return plainCopy(record);
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : typeof err;
}

function lastFour(text: unknown): unknown {
  return typeof text === 'string' && text.length > 4 ? text.slice(-4) : text;
}

/** What of a slice may be written to the device: no secret in the clear, no live SDK object. */
export function prepareSliceForSave(key: SliceKey, slice: Slice): Slice {
  switch (key) {
    case 'auth':
      return slice.currentUser
        ? { ...slice, currentUser: plainAuthUser(slice.currentUser as AuthUser) }
        : slice;
    case 'message':
    case 'tenantPortal': {
      if (slice.channel === undefined && slice.thread === undefined) return slice;
      const next = { ...slice };
      if (slice.channel !== undefined) next.channel = plainChatObject(slice.channel);
      if (slice.thread !== undefined) next.thread = plainChatObject(slice.thread);
      return next;
    }
    case 'profile': {
      const profile = slice.userProfile as Record<string, unknown> | undefined;
      if (!profile?.ssn) return slice;
      return { ...slice, userProfile: { ...profile, ssn: lastFour(profile.ssn) } };
    }
    default:
      return slice;
  }
}

const transientFields: Partial<Record<SliceKey, Slice>> = {
  profile: transientProfileFields,
  saved: transientSavedFields,
  home: transientHomeFields,
  message: transientMessageFields,
};

/** A restored slice: busy flags of the last run say nothing about this one. */
export function prepareRestoredSlice(key: SliceKey, slice: unknown): Slice {
  if (typeof slice !== 'object' || slice === null || Array.isArray(slice)) {
    analytics.warn('persisted slice is not a record; starting it fresh', key);
    return initialStateOf(key);
  }
  const transient = transientFields[key];
  return transient ? { ...(slice as Slice), ...transient } : (slice as Slice);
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
