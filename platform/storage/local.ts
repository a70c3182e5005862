/*
 * Carries out uploads, address look-ups and file details against the local back end. An upload
 * reads the file, opens a session and sends the bytes in sequence, each acknowledgement moving the
 * shared snapshot forward and going out to the observers. One promise then settles the task, and
 * both awaiting callers and registered observers learn the end from it. Errors from uploads and
 * address look-ups pass through one conversion, so they carry a storage code.
 */
import { localIdToken } from '../auth/local';
import { LocalBackendError, localRequest } from '../localBackend';
import type { FileStorage, StorageError, UploadSnapshot, UploadTask } from './types';

/**
 * Stand-in of file storage over the local back end's "storage/" area. The file is read through
 * `fetch` (a blob: or data: address in the browser; a file path in tests) and sent in chunks, each
 * acknowledged chunk being one "state_changed" report.
 */

// At least four reports for a small file, so that progress shows; large files go in 256 KiB steps.
const MAX_CHUNK_BYTES = 256 * 1024;
const MIN_REPORTS = 4;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  heic: 'image/heic',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function storageError(code: string, message: string): StorageError {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

/**
 * Status 0 is tested before the error's own code, so it gives the retry-limit code whatever else
 * the error holds. An error that already has a text code, such as those thrown below, keeps its
 * identity.
 */
function toStorageError(err: unknown): StorageError {
  if (err instanceof LocalBackendError) {
    if (err.status === 0)
      return storageError('storage/retry-limit-exceeded', 'The upload could not reach the service.');
    return storageError(err.code ?? 'storage/unknown', err.message);
  }
  if (typeof err === 'object' && err !== null && typeof (err as StorageError).code === 'string')
    return err as StorageError;
  return storageError('storage/unknown', err instanceof Error ? err.message : String(err));
}

/** A bare path (as on iOS, without "file://") is read as a file address. */
function addressOf(localPath: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(localPath)) return localPath;
  return `file://${localPath.split('/').map(encodeURIComponent).join('/')}`;
}

async function readLocalFile(localPath: string): Promise<{ bytes: Uint8Array; contentType: string }> {
  let response: Response;
  try {
    response = await fetch(addressOf(localPath));
  } catch {
    throw storageError('storage/invalid-argument', 'The local file could not be read.');
  }
  if (!response.ok) throw storageError('storage/invalid-argument', 'The local file could not be read.');
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The extension wins over the response header: "photo.JPG" gives "jpg" and so image/jpeg. A
  // blob: address without an extension falls back to the header, stripped of parameters such as a
  // charset.
  const extension = /\.([a-z0-9]+)$/i.exec(localPath)?.[1]?.toLowerCase() ?? '';
  const given = response.headers.get('content-type')?.split(';')[0] ?? '';
  return { bytes, contentType: CONTENT_TYPES[extension] ?? (given || 'application/octet-stream') };
}

interface Observer {
  next?: ((snapshot: UploadSnapshot) => void) | null;
  error?: ((error: StorageError) => void) | null;
  complete?: (() => void) | null;
}

function startUpload(storagePath: string, localPath: string, givenType?: string): UploadTask {
  let snapshot: UploadSnapshot = { bytesTransferred: 0, totalBytes: 0, state: 'running' };
  let failure: StorageError | null = null;
  let completed = false;
  const observers = new Set<Observer>();
  const each = (call: (observer: Observer) => void) => {
    // Looping over a copy fixes who is told in this round: an observer added by a callback waits
    // for the next report.
    for (const observer of [...observers]) {
      try {
        call(observer);
      } catch {
        // An observer's own failure does not stop the upload or the other observers.
      }
    }
  };
  const report = (next: UploadSnapshot) => {
    snapshot = next;
    each((o) => o.next?.(next));
  };

  const run = async (): Promise<UploadSnapshot> => {
    // The upload starts before the caller has the task, but this await holds back reports and
    // failures until the caller's current code has run, so an observer attached at once misses
    // nothing.
    const token = await localIdToken();
    if (!token) throw storageError('storage/unauthenticated', 'User is not authenticated.');
    const file = await readLocalFile(localPath);
    const { bytes } = file;
    const contentType = givenType || file.contentType;
    const totalBytes = bytes.length;
    snapshot = { bytesTransferred: 0, totalBytes, state: 'running' };
    const session = await localRequest<{ uploadId: string }>('storage/uploads', {
      json: { path: storagePath, totalBytes, contentType },
      token,
    });
    // 1,000 bytes give chunks of 250; 2 MiB would give 512 KiB and is capped at 256 KiB, making
    // eight chunks. The floor of 1 keeps the size positive for an empty file.
    const chunk = Math.min(MAX_CHUNK_BYTES, Math.max(1, Math.ceil(totalBytes / MIN_REPORTS)));
    let offset = 0;
    // The body runs before the test, so an empty file still sends one request and gets its final
    // state from the answer.
    do {
      const part = bytes.subarray(offset, Math.min(offset + chunk, totalBytes));
      const answer = await localRequest<{ bytesTransferred: number; state: 'running' | 'success' }>(
        `storage/uploads/${encodeURIComponent(session.uploadId)}`,
        { method: 'PUT', bytes: part, query: { offset }, token: await localIdToken() },
      );
      // The next chunk starts where the back end says it has got to, not where this side assumes.
      offset = answer.bytesTransferred;
      report({ bytesTransferred: offset, totalBytes, state: answer.state });
    } while (offset < totalBytes);
    return snapshot;
  };

  const done = run().then(
    (last) => {
      // Set before the observers are told: one that registers from inside a `complete` callback is
      // not in the copied list, and gets its call through the late path in `on` instead.
      completed = true;
      each((o) => o.complete?.());
      return last;
    },
    (err: unknown) => {
      failure = toStorageError(err);
      // The byte counts stay at the last acknowledged position; just the state changes.
      snapshot = { ...snapshot, state: 'error' };
      each((o) => o.error?.(failure as StorageError));
      throw failure;
    },
  );
  // The caller may listen through `on` alone; an unobserved failure must not surface as unhandled.
  done.catch(() => undefined);

  return {
    get snapshot() {
      return snapshot;
    },
    on(_event, next, error, complete) {
      const observer: Observer = { next, error, complete };
      observers.add(observer);
      // A late observer is still told the outcome, through a timer so that `on` has returned its
      // unsubscribe function first.
      if (completed) setTimeout(() => complete?.(), 0);
      else if (failure) {
        const late = failure;
        setTimeout(() => error?.(late), 0);
      }
      return () => {
        observers.delete(observer);
      };
    },
    then: (onFulfilled, onRejected) => done.then(onFulfilled, onRejected),
    catch: (onRejected) => done.catch((err: StorageError) => onRejected(err)),
  };
}

export function createLocalFileStorage(): FileStorage {
  return {
    putFile: startUpload,
    async getDownloadURL(storagePath) {
      try {
        const answer = await localRequest<{ downloadUrl: string }>(
          `storage/o/${encodeURIComponent(storagePath)}`,
          {
            token: await localIdToken(),
          },
        );
        return answer.downloadUrl;
      } catch (err) {
        throw toStorageError(err);
      }
    },
    async fileDetails(localUri) {
      const { bytes } = await readLocalFile(localUri);
      const path = localUri.startsWith('file://')
        ? decodeURIComponent(localUri.slice('file://'.length))
        : localUri;
      return { path, size: bytes.length };
    },
  };
}
