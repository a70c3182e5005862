import { Platform } from 'react-native';
import { analytics } from '../common/analytics';
import { fileStorage, type UploadTask } from '../platform/storage';

export type { UploadSnapshot, UploadTask } from '../platform/storage';

const storage = fileStorage;

/** The readable path of a picked file: unchanged on iOS, else the path the file system reports; "" on failure. */
export async function getPathForFirebaseStorage(localPath: string): Promise<string> {
  if (Platform.OS === 'ios') return localPath;
  try {
    return (await storage.fileDetails(localPath)).path;
  } catch (err) {
    analytics.error(err, { function: 'Storage.getPathForFirebaseStorage' });
    return '';
  }
}

/**
 * Starts uploading the local file to the storage path; the task reports "state_changed" progress. The
 * stored name carries no extension, so the picked file's `contentType` is what types it.
 */
export function generateUploadTask(storagePath: string, localPath: string, contentType?: string): UploadTask {
  return storage.putFile(storagePath, localPath, contentType);
}

export function generateDownloadLink(storagePath: string): Promise<string> {
  return storage.getDownloadURL(storagePath);
}

export const Storage = { getPathForFirebaseStorage, generateUploadTask, generateDownloadLink };
