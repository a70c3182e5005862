/** What the app uses of file storage: uploading a local file to a path, and the stored file's address. */

export type Unsubscribe = () => void;

export type UploadState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadSnapshot {
  readonly bytesTransferred: number;
  readonly totalBytes: number;
  readonly state: UploadState;
}

/** Failures carry the storage `code`, such as "storage/unauthorized". */
export interface StorageError extends Error {
  code: string;
}

/**
 * A running upload. "state_changed" reports progress; the task then completes or fails once, and it
 * is also awaitable for its last snapshot.
 */
export interface UploadTask extends PromiseLike<UploadSnapshot> {
  readonly snapshot: UploadSnapshot;
  on(
    event: 'state_changed',
    next?: ((snapshot: UploadSnapshot) => void) | null,
    error?: ((error: StorageError) => void) | null,
    complete?: (() => void) | null,
  ): Unsubscribe;
  catch(onRejected: (error: StorageError) => unknown): Promise<unknown>;
}

/** The device file system's view of a picked file: the readable path to upload from. */
export interface LocalFileDetails {
  path: string;
  size?: number;
}

export interface FileStorage {
  /** `contentType` is the picked file's type; without it the stored file's type is guessed from the file. */
  putFile(storagePath: string, localPath: string, contentType?: string): UploadTask;
  getDownloadURL(storagePath: string): Promise<string>;
  fileDetails(localUri: string): Promise<LocalFileDetails>;
}
