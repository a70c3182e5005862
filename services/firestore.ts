import { analytics } from '../common/analytics';
import {
  firestore,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type Timestamp,
} from '../platform/firestore';
import { problemOf } from './problem';

export type { DocumentData, DocumentRef, Timestamp };

/** One document as every read gives it: `id`, `ref` (its path), then its own fields, which win on a clash. */
export type DocumentRecord<T extends object = DocumentData> = { id: string; ref: string } & T;

const db = firestore;

const READ_ATTEMPTS = 6;
const BACKOFF_BASE_MS = 50;

function toRecord<T extends object>(snapshot: DocumentSnapshot): DocumentRecord<T> {
  return { id: snapshot.id, ref: snapshot.ref.path, ...(snapshot.data() as T) };
}

/** Doubles with every retry, each delay drawn between half and all of its step. */
function backoffDelay(retry: number): number {
  const step = BACKOFF_BASE_MS * 2 ** (retry - 1);
  return step / 2 + Math.random() * (step / 2);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function getDocumentRef(path: string): DocumentRef {
  return db.doc(path);
}

export async function getCollection<T extends object = DocumentData>(
  path: string,
  orderField?: string,
  direction?: 'asc' | 'desc',
): Promise<DocumentRecord<T>[]> {
  try {
    const snapshots = await db.getDocs(path, orderField ? { field: orderField, direction } : undefined);
    return snapshots.map((s) => toRecord<T>(s));
  } catch (err) {
    analytics.error(err, { path });
    throw err;
  }
}

/** The document at the path, or null when there is none; a failed read is tried six times in all. */
export async function getDocument<T extends object = DocumentData>(
  path: string,
): Promise<DocumentRecord<T> | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      const snapshot = await db.getDoc(db.doc(path));
      return snapshot.exists() ? toRecord<T>(snapshot) : null;
    } catch (err) {
      if (problemOf(err).kind === 'offline') analytics.warn('getDocument Retry', path);
      else analytics.error(err, { path });
      if (attempt >= READ_ATTEMPTS) throw err;
    }
    await wait(backoffDelay(attempt));
  }
}

/** Adds `data` under a generated id and gives the new document as stored. */
export async function writeDocument<T extends object = DocumentData>(
  collectionPath: string,
  data: DocumentData,
): Promise<DocumentRecord<T>> {
  try {
    const ref = await db.addDoc(collectionPath, data);
    return toRecord<T>(await db.getDoc(ref));
  } catch (err) {
    analytics.error(err, { path: collectionPath });
    throw err;
  }
}

/** Replaces the document with `data`, or with `merge` merges the given fields into it; then reads it back. */
export async function updateDocument<T extends object = DocumentData>(
  path: string,
  data: DocumentData,
  merge = false,
): Promise<DocumentRecord<T> | null> {
  try {
    await db.setDoc(db.doc(path), data, { merge });
    return await getDocument<T>(path);
  } catch (err) {
    analytics.error(err, { path });
    throw err;
  }
}

export async function deleteDocument(path: string): Promise<void> {
  try {
    await db.deleteDoc(db.doc(path));
  } catch (err) {
    analytics.error(err, { path });
    throw err;
  }
}

export function dateToTimestamp(date?: Date | null): Timestamp | undefined {
  return date ? db.timestampFromDate(date) : undefined;
}
