import { randomBytes, randomUUID } from 'node:crypto';
import { HttpError, requireNumber, requireRecord, requireString, type Request, type Router } from '../http';
import type { ServerState } from '../state';
import { bearerUser, requireBearerUser, type TokenUser } from './auth';

/**
 * File storage. An upload opens a session with the file's size, sends its bytes in order in one or
 * more chunks, and is stored when the last byte arrives; a stored file is served at its download
 * address, which carries the file's access token as Firebase Storage's addresses do.
 */
export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  token: string;
  uploadedBy: string;
  updatedAt: number;
}

interface UploadSession {
  path: string;
  uid: string;
  totalBytes: number;
  contentType: string;
  chunks: Buffer[];
  received: number;
  startedAt: number;
}

export interface StorageState {
  files: Map<string, StoredFile>;
  uploads: Map<string, UploadSession>;
}

const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_OPEN_UPLOADS = 200;
const CONTENT_TYPE_PATTERN = /^[\w.+-]+\/[\w.+-]+$/;

export function createStorageState(): StorageState {
  return { files: new Map(), uploads: new Map() };
}

function storageError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, message, { code: `storage/${code}` });
}

function checkPath(path: string): string[] {
  const segments = path.split('/');
  if (path.length > 1024 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw storageError(400, 'invalid-argument', 'the storage path is not valid');
  }
  return segments;
}

// A user writes only under "users/<own uid>/"; any signed-in user may read.
function checkWrite(path: string, user: TokenUser): void {
  const segments = checkPath(path);
  if (segments[0] !== 'users' || segments.length < 3 || segments[1] !== user.uid) {
    throw storageError(403, 'unauthorized', 'User does not have permission to access this object.');
  }
}

function downloadUrl(req: Request, path: string, file: StoredFile): string {
  const host =
    typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host)
      ? req.headers.host
      : '127.0.0.1';
  return `http://${host}/storage/o/${encodeURIComponent(path)}?alt=media&token=${file.token}`;
}

export function storageRoutes(router: Router, state: ServerState): void {
  router.post('storage/uploads', (req) => {
    const user = requireBearerUser(state, req);
    const body = requireRecord(req.body);
    const path = requireString(body, 'path');
    checkWrite(path, user);
    const totalBytes = requireNumber(body, 'totalBytes');
    if (!Number.isInteger(totalBytes) || totalBytes < 0 || totalBytes > MAX_FILE_BYTES) {
      throw storageError(
        400,
        'invalid-argument',
        `totalBytes must be a whole number up to ${MAX_FILE_BYTES}`,
      );
    }
    const contentType = typeof body.contentType === 'string' ? body.contentType : 'application/octet-stream';
    if (!CONTENT_TYPE_PATTERN.test(contentType))
      throw storageError(400, 'invalid-argument', 'contentType is not valid');
    if (state.storage.uploads.size >= MAX_OPEN_UPLOADS) {
      throw storageError(429, 'quota-exceeded', 'too many uploads are open');
    }
    const uploadId = randomUUID();
    state.storage.uploads.set(uploadId, {
      path,
      uid: user.uid,
      totalBytes,
      contentType,
      chunks: [],
      received: 0,
      startedAt: Date.now(),
    });
    return { uploadId, bytesTransferred: 0, totalBytes };
  });

  router.put('storage/uploads/:uploadId', (req) => {
    const user = requireBearerUser(state, req);
    const upload = state.storage.uploads.get(req.params.uploadId);
    if (!upload || upload.uid !== user.uid) throw storageError(404, 'object-not-found', 'no such upload');
    const offset = Number(req.query.get('offset'));
    if (!Number.isInteger(offset) || offset !== upload.received) {
      throw storageError(409, 'invalid-argument', `the next chunk starts at byte ${upload.received}`);
    }
    if (upload.received + req.raw.length > upload.totalBytes) {
      throw storageError(400, 'invalid-argument', 'the chunk goes past the announced size');
    }
    upload.chunks.push(Buffer.from(req.raw));
    upload.received += req.raw.length;
    const done = upload.received === upload.totalBytes;
    if (done) {
      state.storage.uploads.delete(req.params.uploadId);
      const previous = state.storage.files.get(upload.path);
      state.storage.files.set(upload.path, {
        bytes: Buffer.concat(upload.chunks),
        contentType: upload.contentType,
        token: previous?.token ?? randomBytes(16).toString('hex'),
        uploadedBy: upload.uid,
        updatedAt: Date.now(),
      });
    }
    return {
      bytesTransferred: upload.received,
      totalBytes: upload.totalBytes,
      state: done ? 'success' : 'running',
    };
  });

  // Without alt=media: the file's metadata with its download address (signed-in callers only).
  router.get('storage/o/:path', (req, res) => {
    const path = req.params.path;
    checkPath(path);
    const file = state.storage.files.get(path);
    if (req.query.get('alt') === 'media') {
      if (!file || req.query.get('token') !== file.token) {
        throw storageError(404, 'object-not-found', 'No object exists at the desired reference.');
      }
      res.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': String(file.bytes.length),
        'Cache-Control': 'private, max-age=0',
      });
      res.end(file.bytes);
      return undefined;
    }
    if (!bearerUser(state, req)) throw storageError(401, 'unauthenticated', 'User is not authenticated.');
    if (!file) throw storageError(404, 'object-not-found', 'No object exists at the desired reference.');
    return {
      name: path,
      size: file.bytes.length,
      contentType: file.contentType,
      updated: new Date(file.updatedAt).toISOString(),
      downloadUrl: downloadUrl(req, path, file),
    };
  });
}
