/*
 * An in-memory document store, served over HTTP routes and shared with the callables through
 * readDocument, writeDocument and listDocuments. A request has its path split and validated, then
 * checkAccess weighs the caller, and only after that is a record read or changed. Writes and
 * deletes end in touch, which raises the path's revision and wakes the polls parked on it; listen
 * compares revisions to choose between answering at once and waiting. Reads hand out JSON clones,
 * so a caller can change its result without altering the store. Everything hangs on the state
 * object and starts from a fixture.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { loadFixture } from '../fixtures';
import {
  HttpError,
  originOf,
  requireRecord,
  sendJson,
  withSiteAddresses,
  type Request,
  type Router,
} from '../http';
import { requireTestHooks, type ServerState } from '../state';
import { bearerUser, type TokenUser } from './auth';

/**
 * The document database. Documents are JSON records addressed by slash-separated paths; a timestamp
 * travels as {"__ts": {"seconds", "nanoseconds"}}. Collections exist through their documents.
 */
export type DocumentData = Record<string, unknown>;

/**
 * Both times are epoch milliseconds. Overwriting a path carries createTime over and moves
 * updateTime; a write after a delete starts both anew.
 */
interface StoredDocument {
  data: DocumentData;
  createTime: number;
  updateTime: number;
}

/**
 * One parked long poll. Its wake answers the request and takes the waiter out of the set.
 */
interface Waiter {
  path: string;
  wake: () => void;
}

/**
 * The number of reads of a path that will still fail; the entry is removed when it reaches zero.
 */
interface Fault {
  code: string;
  remaining: number;
}

export interface DocumentState {
  docs: Map<string, StoredDocument>;
  /** Change counter of every path that was ever written or deleted, for listeners. */
  revisions: Map<string, number>;
  /**
   * One counter serves all paths, so a path's own revisions rise but may skip: writes to A, B and
   * A leave A at 3 and B at 2.
   */
  revision: number;
  waiters: Set<Waiter>;
  /** Failures to answer to the next reads of a path (the local stand-in of an outage). */
  faults: Map<string, Fault>;
}

const MAX_DOCUMENT_BYTES = 1024 * 1024;
/**
 * A poll without any change is answered after this time with the same document and revision.
 */
const LISTEN_TIMEOUT_MS = 25_000;
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const FAULT_STATUS: Record<string, number> = {
  unavailable: 503,
  'deadline-exceeded': 504,
  internal: 500,
  'permission-denied': 403,
  'resource-exhausted': 429,
};

function firestoreError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, message, { code: `firestore/${code}` });
}

/**
 * Paths alternate collection and document names, so an even number of segments names a document
 * and an odd one a collection: "cities/rome" is a document, "cities" a collection.
 */
function segmentsOf(path: string, kind: 'document' | 'collection'): string[] {
  const segments = path.split('/');
  // A leading, trailing or doubled slash yields an empty segment and is refused here, as is the
  // empty path.
  const valid =
    path.length > 0 &&
    path.length <= 6000 &&
    segments.every((s) => s.length > 0 && s !== '.' && s !== '..' && !/^__.*__$/.test(s));
  const even = segments.length % 2 === 0;
  if (!valid || (kind === 'document') !== even) {
    throw firestoreError(400, 'invalid-argument', `"${path}" is not a valid ${kind} path`);
  }
  return segments;
}

/**
 * The record must hold "__ts" and nothing else. Seconds may be negative, for dates before 1970,
 * while nanoseconds stay within 0 to 999,999,999.
 */
function isTimestamp(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== '__ts') return false;
  const ts = (value as { __ts: unknown }).__ts as { seconds?: unknown; nanoseconds?: unknown } | null;
  return (
    typeof ts === 'object' &&
    ts !== null &&
    Number.isInteger(ts.seconds) &&
    Number.isInteger(ts.nanoseconds) &&
    (ts.nanoseconds as number) >= 0 &&
    (ts.nanoseconds as number) < 1e9
  );
}

// As the real database, a document's maps and lists nest at most this deep.
const MAX_DEPTH = 20;

/**
 * Walks the value recursively and throws at the first fault, with `where` growing into a readable
 * location such as data.offer.items[2]. The data record itself is depth 0, so a value at depth 20
 * passes and one at depth 21 is refused.
 */
function checkValue(value: unknown, where: string, depth = 0): void {
  if (depth > MAX_DEPTH)
    throw firestoreError(400, 'invalid-argument', `${where} is nested more than ${MAX_DEPTH} deep`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    // JSON text such as 1e999 parses to Infinity, which clone would later turn into null.
    if (!Number.isFinite(value))
      throw firestoreError(400, 'invalid-argument', `${where} is not a finite number`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      // Only a list directly inside a list is refused; a map in between makes it acceptable.
      if (Array.isArray(item))
        throw firestoreError(400, 'invalid-argument', `${where} holds a list inside a list`);
      checkValue(item, `${where}[${i}]`, depth + 1);
    });
    return;
  }
  if (typeof value === 'object') {
    // The key "__ts" is reserved: a map that has it is either a well-formed timestamp or an error,
    // never ordinary fields.
    if ('__ts' in value) {
      if (!isTimestamp(value))
        throw firestoreError(400, 'invalid-argument', `${where} is a malformed timestamp`);
      return;
    }
    for (const [key, inner] of Object.entries(value)) {
      if (key === '') throw firestoreError(400, 'invalid-argument', `${where} has an empty field name`);
      checkValue(inner, `${where}.${key}`, depth + 1);
    }
    return;
  }
  throw firestoreError(400, 'invalid-argument', `${where} has an unsupported value`);
}

function requireData(body: unknown): DocumentData {
  const record = requireRecord(body);
  const data = record.data;
  // A bare timestamp is a value, not a set of fields, so it cannot be a whole document.
  if (typeof data !== 'object' || data === null || Array.isArray(data) || isTimestamp(data)) {
    throw firestoreError(400, 'invalid-argument', 'data must be a record of fields');
  }
  checkValue(data, 'data');
  // The limit counts UTF-8 bytes of the JSON text, so "é" weighs two. This runs after checkValue,
  // which has by then bounded the nesting.
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
    throw firestoreError(400, 'invalid-argument', 'the document is larger than 1 MiB');
  }
  return data as DocumentData;
}

/**
 * A timestamp does not count as a map, so merging replaces it whole and cannot mix the parts of
 * two dates.
 */
function isPlainRecord(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isTimestamp(value);
}

/**
 * Maps are merged field by field and everything else is replaced: {a: {x: 1, y: 2}, b: [1]} with
 * {a: {y: 3}, b: [2]} gives {a: {x: 1, y: 3}, b: [2]}. Neither argument is changed, but untouched
 * nested values are shared with the target.
 */
function mergeInto(target: DocumentData, source: DocumentData): DocumentData {
  const merged: DocumentData = { ...target };
  for (const [key, value] of Object.entries(source)) {
    merged[key] = isPlainRecord(value) && isPlainRecord(merged[key]) ? mergeInto(merged[key], value) : value;
  }
  return merged;
}

/**
 * The JSON round trip suits stored values, which are plain JSON. Fields that are undefined vanish,
 * and undefined itself would throw.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Call this after the map of documents has changed: a wake builds its answer immediately from the
 * stored document and the revision set here.
 */
function touch(state: ServerState, path: string): void {
  const docs = state.documents;
  docs.revision += 1;
  docs.revisions.set(path, docs.revision);
  // The loop runs over a copy because each wake removes its waiter from the set.
  for (const waiter of [...docs.waiters]) if (waiter.path === path) waiter.wake();
}

// ---- operations other areas use (the callables write the user's documents through these) ----

export function readDocument(state: ServerState, path: string): DocumentData | undefined {
  const stored = state.documents.docs.get(path);
  return stored ? clone(stored.data) : undefined;
}

/**
 * Checks the path but neither the caller nor the values; the routes do that before they come here.
 * A merge into a missing document is a plain write.
 */
export function writeDocument(state: ServerState, path: string, data: DocumentData, merge: boolean): void {
  segmentsOf(path, 'document');
  const now = Date.now();
  const existing = state.documents.docs.get(path);
  const next = merge && existing ? mergeInto(existing.data, clone(data)) : clone(data);
  state.documents.docs.set(path, { data: next, createTime: existing?.createTime ?? now, updateTime: now });
  touch(state, path);
}

export function listDocuments(
  state: ServerState,
  collectionPath: string,
): { id: string; path: string; data: DocumentData }[] {
  // Only direct children count. For a collection of three segments a document has exactly four;
  // those of a nested collection share the prefix but have six.
  const depth = segmentsOf(collectionPath, 'collection').length + 1;
  // The closing slash keeps "cities" from matching a path that begins with "cities2".
  const prefix = `${collectionPath}/`;
  const found: { id: string; path: string; data: DocumentData }[] = [];
  for (const [path, stored] of state.documents.docs) {
    if (!path.startsWith(prefix) || path.split('/').length !== depth) continue;
    found.push({ id: path.slice(prefix.length), path, data: clone(stored.data) });
  }
  // Plain comparison of character codes, so "Z" sorts before "a" whatever the locale.
  return found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * 1500 ms becomes 1 second and 500,000,000 nanoseconds. Rounding down keeps the nanoseconds
 * non-negative before 1970 too: -1 ms is second -1 plus 999,000,000.
 */
export function timestampValue(date: Date): { __ts: { seconds: number; nanoseconds: number } } {
  const millis = date.getTime();
  const seconds = Math.floor(millis / 1000);
  return { __ts: { seconds, nanoseconds: (millis - seconds * 1000) * 1e6 } };
}

export function createDocumentState(): DocumentState {
  const seed = loadFixture<Record<string, DocumentData>>('documents');
  const docs = new Map<string, StoredDocument>();
  const now = Date.now();
  // Seeded documents are stored as loaded and get no revision, so they report 0 until their first
  // write.
  for (const [path, data] of Object.entries(seed)) docs.set(path, { data, createTime: now, updateTime: now });
  return { docs, revisions: new Map(), revision: 0, waiters: new Set(), faults: new Map() };
}

// ---- access rules: city data is public to read; a user's documents belong to that user's e-mail ----

function ownerEmail(segments: string[]): string | null {
  // The bare "users" collection has no owner, which makes checkAccess deny it to everybody.
  return segments[0] === 'users' && segments.length >= 2 ? segments[1].toLowerCase() : null;
}

function denied(): HttpError {
  return firestoreError(403, 'permission-denied', 'Missing or insufficient permissions.');
}

// Enquiries may be added, and read back one by one, by anybody; they are never listed.
function checkAccess(
  segments: string[],
  user: TokenUser | null,
  action: 'read' | 'list' | 'write' | 'add',
): void {
  // Below a user the e-mail alone decides, whatever the action; the routes narrow the owner's
  // writes further. Callables go straight to writeDocument and do not pass through here.
  const owner = ownerEmail(segments);
  const allowed =
    owner !== null
      ? user !== null && user.email === owner
      : segments[0] === 'cities'
        ? action === 'read' || action === 'list'
        : segments[0] === 'ownerInterests' && (action === 'add' || action === 'read');
  if (!allowed) throw denied();
}

/**
 * What a renter fills in on a rental application. Everything else under a user (the deposit, payments,
 * signatures, statuses past "submitted", the tenant profile and its verification, bank items, leases)
 * is written by the callables and the stand-in services only, which then trust it.
 */
const APPLICATION_FIELDS = new Set([
  'address',
  'buildingId',
  'unitId',
  'openListingId',
  'city',
  'offer',
  'totalPeople',
  'coApplicantEmails',
  'expectedMoveIn',
  'isCoApplicant',
  'mainApplicantEmail',
  'status',
]);
const APPLICANT_STATUSES = ['draft', 'submitted'];

function isApplication(segments: string[]): boolean {
  return segments.length === 4 && segments[2] === 'applications';
}

/**
 * An owner's write to an application, as it will be stored: only the renter's fields, the status only
 * from "draft" to "submitted"; a write without merge replaces the renter's fields and keeps the back
 * end's. `createdAt` is given once, by the write that creates the application.
 */
function ownerWrite(
  state: ServerState,
  path: string,
  segments: string[],
  data: DocumentData,
  merge: boolean,
): { data: DocumentData; merge: boolean } {
  // The owner can read the other documents under their e-mail but not write them through the
  // route.
  if (!isApplication(segments)) throw denied();
  const existing = state.documents.docs.get(path)?.data;
  for (const field of Object.keys(data)) {
    if (!APPLICATION_FIELDS.has(field) && !(field === 'createdAt' && !existing)) throw denied();
  }
  const stored = existing?.status;
  // True once the status has moved past the renter's two, for example to "in_review"; from then on
  // the renter cannot change it.
  const backEndStatus = typeof stored === 'string' && !APPLICANT_STATUSES.includes(stored);
  // Sending the stored status back unchanged passes, even "accepted", so a renter may return the
  // record with it.
  if (data.status !== undefined && data.status !== stored) {
    const allowed =
      typeof data.status === 'string' &&
      APPLICANT_STATUSES.includes(data.status) &&
      !backEndStatus &&
      (stored !== 'submitted' || data.status === 'submitted');
    if (!allowed) throw denied();
  }
  if (merge || !existing) return { data, merge };
  // With {city: "A", offer: 1, deposit: 500} stored, a write of {city: "B"} gives {deposit: 500,
  // city: "B"}: the offer goes, the deposit stays. A status set by the back end and `createdAt`
  // are kept as well.
  const kept = Object.fromEntries(
    Object.entries(existing).filter(
      ([field]) => !APPLICATION_FIELDS.has(field) || (field === 'status' && backEndStatus),
    ),
  );
  return { data: { ...kept, ...data }, merge: false };
}

function requirePath(req: Request): string {
  const path = req.query.get('path');
  if (!path) throw firestoreError(400, 'invalid-argument', 'path is required');
  return path;
}

/**
 * A fault with two remaining fails two reads, and the third is answered normally.
 */
function answerFault(state: ServerState, path: string): void {
  const fault = state.documents.faults.get(path);
  if (!fault) return;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.documents.faults.delete(path);
  const message =
    fault.code === 'unavailable'
      ? 'The service is currently unavailable.'
      : `The read failed (${fault.code}).`;
  // A code missing from the table is still reported under its own name, with status 500.
  throw firestoreError(FAULT_STATUS[fault.code] ?? 500, fault.code, message);
}

/**
 * A missing document is an answer, not an error: exists is false and data is null. After a delete
 * the revision stays above 0, so listeners notice it.
 */
function documentAnswer(state: ServerState, path: string) {
  const stored = state.documents.docs.get(path);
  const segments = path.split('/');
  return {
    id: segments[segments.length - 1],
    path,
    exists: stored !== undefined,
    data: stored ? clone(stored.data) : null,
    revision: state.documents.revisions.get(path) ?? 0,
  };
}

function listen(state: ServerState, req: Request, res: ServerResponse, path: string): Promise<unknown> {
  const after = Number(req.query.get('after') ?? '-1');
  const current = () => state.documents.revisions.get(path) ?? 0;
  // Without `after` the value is -1, which no revision equals, so the first poll is answered at
  // once. Any difference counts, including a number higher than the current one.
  if (!Number.isInteger(after) || after !== current()) return Promise.resolve(documentAnswer(state, path));
  return new Promise((resolve) => {
    // The arrow function delays the lookup of `finish`, which is declared further down and cannot
    // be read yet.
    const waiter: Waiter = { path, wake: () => finish() };
    const timer = setTimeout(() => finish(), LISTEN_TIMEOUT_MS);
    // A waiting poll's timer does not keep the process alive.
    timer.unref();
    // Reached by a change, the timeout or a closed connection. The timer, the waiter and the close
    // handler are all removed first, so it runs once.
    const finish = () => {
      clearTimeout(timer);
      state.documents.waiters.delete(waiter);
      res.off('close', finish);
      if (!res.destroyed && !res.writableEnded)
        sendJson(res, 200, withSiteAddresses(documentAnswer(state, path), originOf(req)));
      resolve(undefined);
    };
    state.documents.waiters.add(waiter);
    res.on('close', finish);
  });
}

export function documentRoutes(router: Router, state: ServerState): void {
  router.get('firestore/document', (req) => {
    const path = requirePath(req);
    const segments = segmentsOf(path, 'document');
    checkAccess(segments, bearerUser(state, req), 'read');
    // Comes after the access check, so a refused caller does not use up a planned failure.
    answerFault(state, path);
    return documentAnswer(state, path);
  });

  router.put('firestore/document', (req) => {
    const path = requirePath(req);
    const segments = segmentsOf(path, 'document');
    checkAccess(segments, bearerUser(state, req), 'write');
    const body = requireRecord(req.body);
    if (body.merge !== undefined && typeof body.merge !== 'boolean') {
      throw firestoreError(400, 'invalid-argument', 'merge must be true or false');
    }
    let data = requireData(body);
    let merge = body.merge === true;
    if (ownerEmail(segments) !== null) ({ data, merge } = ownerWrite(state, path, segments, data, merge));
    writeDocument(state, path, data, merge);
    return { path };
  });

  router.delete('firestore/document', (req) => {
    const path = requirePath(req);
    const segments = segmentsOf(path, 'document');
    checkAccess(segments, bearerUser(state, req), 'write');
    // A renter may throw away a draft, not what the back end has taken up.
    if (ownerEmail(segments) !== null) {
      // A missing document, or one without a status, passes this check.
      const status = state.documents.docs.get(path)?.data.status;
      if (!isApplication(segments) || (status !== undefined && status !== 'draft')) throw denied();
    }
    // Deleting what is not there still succeeds but leaves the revision alone and wakes nobody.
    if (state.documents.docs.delete(path)) touch(state, path);
    return {};
  });

  router.get('firestore/collection', (req) => {
    const path = requirePath(req);
    checkAccess(segmentsOf(path, 'collection'), bearerUser(state, req), 'list');
    answerFault(state, path);
    const orderBy = req.query.get('orderBy');
    const direction = req.query.get('direction') ?? 'asc';
    if (direction !== 'asc' && direction !== 'desc') {
      throw firestoreError(400, 'invalid-argument', 'direction must be "asc" or "desc"');
    }
    let docs = listDocuments(state, path);
    if (orderBy) {
      const sign = direction === 'desc' ? -1 : 1;
      // Timestamps are compared as JSON text, because < and > find no order between two such
      // objects.
      const key = (value: unknown) => (isTimestamp(value) ? JSON.stringify(value) : value) as string | number;
      // Documents without the field drop out of the result. Equal keys keep the id order of
      // listDocuments, since the sort is stable.
      docs = docs
        .filter((d) => d.data[orderBy] !== undefined)
        .sort((a, b) => {
          const x = key(a.data[orderBy]);
          const y = key(b.data[orderBy]);
          return x < y ? -sign : x > y ? sign : 0;
        });
    }
    return { docs };
  });

  router.post('firestore/collection', (req) => {
    const path = requirePath(req);
    const segments = segmentsOf(path, 'collection');
    checkAccess(segments, bearerUser(state, req), 'add');
    const data = requireData(req.body);
    // checkAccess lets owners pass for every action, so adding below their own e-mail is refused
    // here. What remains is collections under ownerInterests.
    if (ownerEmail(segments) !== null) throw denied();
    const bytes = randomBytes(20);
    // Each byte picks one of 62 characters, so byte 65 gives index 3, "D"; twenty bytes make a
    // 20-character id.
    const id = Array.from(bytes, (b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
    writeDocument(state, `${path}/${id}`, data, false);
    return { id, path: `${path}/${id}` };
  });

  // Long poll: answers at once when the document changed since `after`, otherwise at its next change.
  router.get('firestore/listen', (req, res) => {
    const path = requirePath(req);
    checkAccess(segmentsOf(path, 'document'), bearerUser(state, req), 'read');
    return listen(state, req, res, path);
  });

  router.post('firestore/faults', (req) => {
    requireTestHooks(state);
    const body = requireRecord(req.body);
    const path = typeof body.path === 'string' ? body.path : '';
    if (path === '') throw new HttpError(400, 'path is required');
    const code = typeof body.code === 'string' ? body.code : 'unavailable';
    // Zero, negative, fractional or non-numeric counts fall back to a single failure.
    const times =
      typeof body.times === 'number' && Number.isInteger(body.times) && body.times > 0 ? body.times : 1;
    // Setting a fault again replaces the earlier one rather than adding to its count.
    state.documents.faults.set(path, { code, remaining: times });
    return { path, code, times };
  });

  router.delete('firestore/faults', () => {
    requireTestHooks(state);
    state.documents.faults.clear();
    return {};
  });
}
