/*
 * Opens uploads, takes their chunks and serves the stored files, with everything kept in two
 * in-memory maps on the server state. Opening checks the path, size, declared type and number of
 * open sessions; each chunk must then start where the last one ended. When the announced size is
 * reached, the session is removed and the bytes are compared with the declared type before the
 * file is stored. Reading metadata needs a signed-in caller and gives out an address with the
 * file's token, while the media read asks for that token instead.
 */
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
  /**
   * Part of the download address; a media read must present exactly this value.
   */
  token: string;
  uploadedBy: string;
  updatedAt: number;
}

interface UploadSession {
  path: string;
  uid: string;
  /**
   * Announced at opening and fixed from then on; the upload is complete when received equals it.
   */
  totalBytes: number;
  contentType: string;
  chunks: Buffer[];
  /**
   * Sum of the chunk lengths so far, and so the only offset the next chunk may have.
   */
  received: number;
  /**
   * Milliseconds, set at opening and again with each accepted chunk; dropStaleUploads measures the
   * age from here.
   */
  touchedAt: number;
}

export interface StorageState {
  /**
   * Keyed by the full storage path, so a second upload to a path replaces the file.
   */
  files: Map<string, StoredFile>;
  uploads: Map<string, UploadSession>;
}

/**
 * 20,971,520 bytes.
 */
const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_OPEN_UPLOADS = 200;
/**
 * With 200 sessions for the whole server, it takes twenty users at their own limit to fill it.
 */
const MAX_OPEN_UPLOADS_PER_USER = 10;

const ascii = (text: string) => [...Buffer.from(text, 'latin1')];
/**
 * The four-character brands accepted at bytes 8 to 11 of a HEIC or HEIF file.
 */
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/**
 * The types the app uploads (pictures and PDF documents), each known by its first bytes, so that a file
 * announced as a picture cannot be a page with script in it.
 */
const UPLOAD_TYPES: Record<string, { picture: boolean; matches: (bytes: Buffer) => boolean }> = {
  'image/jpeg': { picture: true, matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  'image/png': {
    picture: true,
    matches: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  'image/gif': {
    picture: true,
    matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  'image/webp': {
    picture: true,
    // Bytes 4 to 7 hold the file's size in this format, so they differ from file to file and are
    // not compared.
    matches: (b) => startsWith(b, [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')]),
  },
  'image/heic': { picture: true, matches: isHeif },
  'image/heif': { picture: true, matches: isHeif },
  'application/pdf': { picture: false, matches: (b) => startsWith(b, ascii('%PDF-')) },
};

// `null` in a signature stands for any byte.
function startsWith(bytes: Buffer, signature: (number | null)[]): boolean {
  // The length test makes a file shorter than the signature fail, even where the missing bytes
  // would fall on null entries.
  return bytes.length >= signature.length && signature.every((byte, i) => byte === null || bytes[i] === byte);
}

/**
 * Bytes 4 to 7 must read "ftyp" and bytes 8 to 11 must be a listed brand. A file that ends before
 * byte 12 gives a shorter text, which matches no brand.
 */
function isHeif(bytes: Buffer): boolean {
  return (
    startsWith(bytes, [null, null, null, null, ...ascii('ftyp')]) &&
    HEIF_BRANDS.includes(bytes.subarray(8, 12).toString('latin1'))
  );
}

function uploadType(value: unknown): string {
  // Drops parameters and letter case: "Image/PNG; q=1" becomes "image/png". A value that is not a
  // string becomes empty and is refused.
  const type = typeof value === 'string' ? value.split(';')[0].trim().toLowerCase() : '';
  if (!(type in UPLOAD_TYPES)) {
    throw storageError(
      400,
      'invalid-argument',
      `only pictures (${Object.keys(UPLOAD_TYPES)
        .filter((t) => UPLOAD_TYPES[t].picture)
        .join(', ')}) and PDF documents can be uploaded`,
    );
  }
  return type;
}

/**
 * Headers that keep a stored file from running as a page of this origin: pictures show inline, anything
 * else only downloads, and no stored file may run script even when opened directly.
 */
function servedHeaders(file: StoredFile): Record<string, string> {
  // A type missing from the table gives false here, so such a file is sent as a download.
  const picture = UPLOAD_TYPES[file.contentType]?.picture === true;
  return {
    'Content-Type':
      picture || file.contentType in UPLOAD_TYPES ? file.contentType : 'application/octet-stream',
    'Content-Length': String(file.bytes.length),
    'Cache-Control': 'private, max-age=0',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
    ...(picture ? {} : { 'Content-Disposition': 'attachment' }),
  };
}

/**
 * Ten minutes without an accepted chunk.
 */
const STALE_UPLOAD_MS = 10 * 60_000;

// An upload left unfinished stops counting against its user's open uploads after a while.
function dropStaleUploads(state: ServerState): void {
  const now = Date.now();
  // Deleting the current entry while iterating over a Map is allowed and skips no other entry.
  for (const [id, upload] of state.storage.uploads)
    if (now - upload.touchedAt > STALE_UPLOAD_MS) state.storage.uploads.delete(id);
}

export function createStorageState(): StorageState {
  return { files: new Map(), uploads: new Map() };
}

/**
 * Puts the area's prefix before the code: "quota-exceeded" becomes "storage/quota-exceeded".
 */
function storageError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, message, { code: `storage/${code}` });
}

function checkPath(path: string): string[] {
  const segments = path.split('/');
  // The empty segment covers an empty path and a leading, trailing or doubled slash: "a//b" splits
  // into "a", "" and "b".
  if (path.length > 1024 || segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw storageError(400, 'invalid-argument', 'the storage path is not valid');
  }
  return segments;
}

// A user writes only under "users/<own uid>/"; any signed-in user may read.
function checkWrite(path: string, user: TokenUser): void {
  const segments = checkPath(path);
  // For the user "u1", "users/u1/a.png" passes; "users/u1" names no file below the folder and
  // "users/u2/a.png" belongs to another uid, so both give 403.
  if (segments[0] !== 'users' || segments.length < 3 || segments[1] !== user.uid) {
    throw storageError(403, 'unauthorized', 'User does not have permission to access this object.');
  }
}

function downloadUrl(req: Request, path: string, file: StoredFile): string {
  // The Host header goes into the address only if it consists of host, port and bracket
  // characters; otherwise the loopback address takes its place.
  const host =
    typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host)
      ? req.headers.host
      : '127.0.0.1';
  // Encoding turns the slashes of the path into "%2F", so the whole path fits the single :path
  // segment of the route.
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
    const contentType = uploadType(body.contentType);
    // Must run before the count below, or abandoned sessions would still use up the limits.
    dropStaleUploads(state);
    const own = [...state.storage.uploads.values()].filter((u) => u.uid === user.uid).length;
    // The session to be opened is not counted yet, so a user with nine open may open a tenth, and
    // the eleventh is refused.
    if (own >= MAX_OPEN_UPLOADS_PER_USER || state.storage.uploads.size >= MAX_OPEN_UPLOADS) {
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
      touchedAt: Date.now(),
    });
    return { uploadId, bytesTransferred: 0, totalBytes };
  });

  router.put('storage/uploads/:uploadId', (req) => {
    const user = requireBearerUser(state, req);
    const upload = state.storage.uploads.get(req.params.uploadId);
    // Another user's upload gets the same answer as an unknown id, so the reply does not tell that
    // it exists.
    if (!upload || upload.uid !== user.uid) throw storageError(404, 'object-not-found', 'no such upload');
    // Without an offset this is Number(null), which is 0, so leaving it out works only while no
    // bytes have been received.
    const offset = Number(req.query.get('offset'));
    // Chunks have to arrive in order and once: with 4 of 10 bytes received only offset=4 is taken,
    // and sending offset=0 again gives a 409 that names byte 4.
    if (!Number.isInteger(offset) || offset !== upload.received) {
      throw storageError(409, 'invalid-argument', `the next chunk starts at byte ${upload.received}`);
    }
    // Checked before the chunk is kept, so a refused one leaves the session unchanged and received
    // never passes totalBytes.
    if (upload.received + req.raw.length > upload.totalBytes) {
      throw storageError(400, 'invalid-argument', 'the chunk goes past the announced size');
    }
    upload.chunks.push(Buffer.from(req.raw));
    upload.touchedAt = Date.now();
    upload.received += req.raw.length;
    const done = upload.received === upload.totalBytes;
    if (done) {
      // The session goes before the content check, so a file that does not match its type cannot
      // be continued; the client has to open a new upload.
      state.storage.uploads.delete(req.params.uploadId);
      const bytes = Buffer.concat(upload.chunks);
      if (!UPLOAD_TYPES[upload.contentType].matches(bytes)) {
        throw storageError(400, 'invalid-argument', `the file is not a ${upload.contentType} file`);
      }
      const previous = state.storage.files.get(upload.path);
      // Replaces a file at the same path but keeps its token, so download addresses given out
      // earlier lead to the new content.
      state.storage.files.set(upload.path, {
        bytes,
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
      // An absent file and a wrong token share one answer, so the reply does not show which of the
      // two it was.
      if (!file || req.query.get('token') !== file.token) {
        throw storageError(404, 'object-not-found', 'No object exists at the desired reference.');
      }
      res.writeHead(200, servedHeaders(file));
      res.end(file.bytes);
      return undefined;
    }
    // Tested before the file is looked at, so a signed-out caller gets 401 whether or not the path
    // exists.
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
