/*
 * Implements the document store with HTTP requests to the local back end. Writes encode their
 * fields before sending and reads decode them into snapshots, so that dates survive the trip
 * through JSON. Failed requests come out as errors with a Firestore-style code. Listening is a
 * loop of requests, each naming the last revision seen, and every listener keeps its own loop and
 * state.
 */
import { localIdToken } from '../auth/local';
import { LocalBackendError, localRequest } from '../localBackend';
import type {
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreError,
  Timestamp,
} from './types';

/**
 * Stand-in of the document database over the local back end's "firestore/" area. Timestamps travel
 * as {"__ts": {seconds, nanoseconds}} and come back as `LocalTimestamp`s; a JavaScript date is stored
 * as a timestamp, as the SDK does.
 */

export class LocalTimestamp implements Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): LocalTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    // Rounding the seconds down keeps the nanoseconds from going negative for dates before 1970:
    // -1500 ms becomes -2 seconds and 500000000 nanoseconds, which toMillis turns back into -1500.
    return new LocalTimestamp(seconds, Math.round((millis - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

interface DocumentAnswer {
  id: string;
  path: string;
  exists: boolean;
  data: DocumentData | null;
  revision: number;
}

function storeError(code: string, message: string): DocumentStoreError {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

function toStoreError(err: unknown): DocumentStoreError {
  if (err instanceof LocalBackendError) {
    // Status 0 means that no answer came, so there is no code from the back end to pass on.
    if (err.status === 0) return storeError('firestore/unavailable', 'The service is currently unavailable.');
    return storeError(err.code ?? 'firestore/unknown', err.message);
  }
  return storeError('firestore/unknown', err instanceof Error ? err.message : String(err));
}

function encode(value: unknown): unknown {
  // Must come before the general object branch: a Date has no enumerable fields and would be
  // stored as an empty object.
  if (value instanceof Date) return encode(LocalTimestamp.fromDate(value));
  if (value instanceof LocalTimestamp)
    return { __ts: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && value !== null) {
    const out: DocumentData = {};
    // Undefined fields are left out at every depth of nested objects. An undefined array element
    // stays in place, and JSON turns it into null.
    for (const [key, inner] of Object.entries(value)) if (inner !== undefined) out[key] = encode(inner);
    return out;
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (typeof value === 'object' && value !== null) {
    const ts = (value as { __ts?: { seconds: number; nanoseconds: number } }).__ts;
    // An object counts as a timestamp only when __ts is its sole key; with any further key it is
    // decoded as an ordinary map.
    if (ts && Object.keys(value).length === 1) return new LocalTimestamp(ts.seconds, ts.nanoseconds);
    const out: DocumentData = {};
    for (const [key, inner] of Object.entries(value)) out[key] = decode(inner);
    return out;
  }
  return value;
}

function checkPath(path: string, kind: 'document' | 'collection'): string[] {
  const segments = path.split('/');
  // Collections and documents alternate along a path, so "users/a" (two segments) names a document
  // and "users/a/notes" (three) a collection. A leading, trailing or doubled slash gives an empty
  // segment and is refused.
  const even = segments.length % 2 === 0;
  if (segments.some((s) => s === '') || (kind === 'document') !== even) {
    throw storeError('firestore/invalid-argument', `"${path}" is not a valid ${kind} path`);
  }
  return segments;
}

async function request<T>(path: string, options: Parameters<typeof localRequest>[1]): Promise<T> {
  try {
    // The token is fetched inside the try, so a failure to get one also reaches the caller as a
    // store error.
    return await localRequest<T>(path, { ...options, token: await localIdToken() });
  } catch (err) {
    throw toStoreError(err);
  }
}

function snapshotOf(answer: DocumentAnswer): DocumentSnapshot {
  // A missing document and one answered with null data look the same to callers: exists() is false
  // and data() undefined. Decoding happens once, so repeated data() calls return the same object.
  const data = answer.exists && answer.data ? (decode(answer.data) as DocumentData) : undefined;
  return { id: answer.id, ref: docRef(answer.path), exists: () => data !== undefined, data: () => data };
}

function listen(path: string, next: (s: DocumentSnapshot) => void, error?: (e: Error) => void) {
  const controller = new AbortController();
  let stopped = false;
  // Starts below zero so that a first answer with revision 0 still counts as a change and is
  // reported.
  let revision = -1;
  const poll = async () => {
    while (!stopped) {
      try {
        const answer = await localRequest<DocumentAnswer>('firestore/listen', {
          query: { path, after: revision },
          token: await localIdToken(),
          signal: controller.signal,
        });
        // The listener may have been unsubscribed while the request was under way; without this
        // check it would still get one more snapshot.
        if (stopped) return;
        if (answer.revision !== revision) {
          revision = answer.revision;
          next(snapshotOf(answer));
        }
      } catch (err) {
        // Unsubscribing aborts the pending request, which then fails here with stopped already
        // set, so it isn't reported. Any other failure is reported once and ends the loop, with no
        // retry.
        if (!stopped) {
          stopped = true;
          error?.(toStoreError(err));
        }
      }
    }
  };
  poll();
  return () => {
    stopped = true;
    controller.abort();
  };
}

function docRef(path: string): DocumentRef {
  // A malformed path throws at once, when the reference is made, before any request is sent.
  const segments = checkPath(path, 'document');
  return {
    id: segments[segments.length - 1],
    path,
    onSnapshot: (next, error) => listen(path, next, error),
  };
}

export function createLocalDocumentStore(): DocumentStore {
  return {
    doc: docRef,
    getDoc: async (ref) =>
      snapshotOf(await request<DocumentAnswer>('firestore/document', { query: { path: ref.path } })),
    getDocs: async (collectionPath, order) => {
      checkPath(collectionPath, 'collection');
      const answer = await request<{ docs: { id: string; path: string; data: DocumentData }[] }>(
        'firestore/collection',
        {
          query: {
            path: collectionPath,
            orderBy: order?.field,
            direction: order?.field ? order.direction : undefined,
          },
        },
      );
      // Listed documents come without the exists flag and revision that a single-document answer
      // has. The 0 is a filler that snapshotOf doesn't read.
      return answer.docs.map((d) => snapshotOf({ ...d, exists: true, revision: 0 }));
    },
    setDoc: async (ref, data, options) => {
      await request('firestore/document', {
        method: 'PUT',
        query: { path: ref.path },
        json: { data: encode(data), merge: options?.merge === true },
      });
    },
    addDoc: async (collectionPath, data) => {
      checkPath(collectionPath, 'collection');
      const answer = await request<{ path: string }>('firestore/collection', {
        method: 'POST',
        query: { path: collectionPath },
        json: { data: encode(data) },
      });
      // The generated id is taken from the path the back end answers with.
      return docRef(answer.path);
    },
    deleteDoc: async (ref) => {
      await request('firestore/document', { method: 'DELETE', query: { path: ref.path } });
    },
    timestampFromDate: (date) => LocalTimestamp.fromDate(date),
  };
}
