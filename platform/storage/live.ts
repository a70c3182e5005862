/*
 * Backs file storage with Firebase's native module, converting its upload snapshots into the app's
 * own shape. The property, the progress callback and the awaited result share that conversion,
 * while failures are handed on as the module gives them. File details supply the plain path of a
 * picked file, which a later upload takes as its source.
 */
import {
  getDownloadURL,
  getStorage,
  putFile,
  ref,
  type UploadTaskSnapshot,
} from '@react-native-firebase/storage';
import { getInfoAsync } from 'expo-file-system/legacy';
import type { FileStorage, StorageError, UploadSnapshot, UploadTask } from './types';

/** Firebase Storage, and the file system for a picked file's path (phone builds). */

function snapshotOf(native: UploadTaskSnapshot): UploadSnapshot {
  return { bytesTransferred: native.bytesTransferred, totalBytes: native.totalBytes, state: native.state };
}

export function createLiveFileStorage(): FileStorage {
  const storage = getStorage();
  return {
    putFile(storagePath, localPath, contentType): UploadTask {
      const task = putFile(ref(storage, storagePath), localPath, contentType ? { contentType } : undefined);
      // One promise settles from the native task, so `then` and `catch` below report the same
      // single outcome.
      const done = new Promise<UploadSnapshot>((resolve, reject) => {
        task.then((snapshot) => resolve(snapshotOf(snapshot as UploadTaskSnapshot)), reject);
      });
      return {
        get snapshot() {
          return snapshotOf(task.snapshot);
        },
        on: (event, next, error, complete) =>
          task.on(event, (snapshot) => next?.(snapshotOf(snapshot)), error, complete) as () => void,
        then: (onFulfilled, onRejected) => done.then(onFulfilled, onRejected),
        catch: (onRejected) => done.catch((err: StorageError) => onRejected(err)),
      };
    },
    getDownloadURL: (storagePath) => getDownloadURL(ref(storage, storagePath)),
    async fileDetails(localUri) {
      const info = await getInfoAsync(localUri);
      if (!info.exists) throw new Error('the picked file does not exist');
      const path = info.uri.startsWith('file://')
        ? decodeURIComponent(info.uri.slice('file://'.length))
        : info.uri;
      return { path, size: info.size };
    },
  };
}
