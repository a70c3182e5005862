import type { ServerResponse } from 'node:http';
import { HttpError, sendJson, type Request, type Router } from '../http';
import type { ServerState } from '../state';
import { bearerUser, type TokenUser } from './auth';

/**
 * The REST back end's frame: every route of the "api/" area goes through `restArea`, which checks the
 * credential the way the real back end does and keeps a journal of what was received (never the token).
 */
export type Access = 'public' | 'signedIn' | 'optional';

export interface RestRequest extends Request {
  /** The caller, when the request carried a valid ID token. */
  user: TokenUser | null;
}

export type RestHandler = (req: RestRequest, res: ServerResponse) => unknown | Promise<unknown>;

export interface RestJournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The uid of the caller's valid token; null when none was sent. */
  uid: string | null;
  origin: string | null;
  contentType: string | null;
  /** The body as it arrived, as text (null without a body). */
  body: string | null;
  at: number;
}

export interface RestState {
  journal: RestJournalEntry[];
}

const JOURNAL_LIMIT = 500;

export function createRestState(): RestState {
  return { journal: [] };
}

export interface RestArea {
  get(pattern: string, access: Access, handler: RestHandler): RestArea;
  post(pattern: string, access: Access, handler: RestHandler): RestArea;
  put(pattern: string, access: Access, handler: RestHandler): RestArea;
  delete(pattern: string, access: Access, handler: RestHandler): RestArea;
}

function header(req: Request, name: string): string | null {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

/** Registers routes under "api/" (patterns are written without it, trailing slashes as the app sends them). */
export function restArea(router: Router, state: ServerState): RestArea {
  const add = (method: string, pattern: string, access: Access, handler: RestHandler): RestArea => {
    router.add(method, `api/${pattern.replace(/^\/+/, '')}`, (req, res) => {
      const entry: RestJournalEntry = {
        method: req.method,
        path: req.path.replace(/^api\//, ''),
        query: Object.fromEntries(req.query.entries()),
        uid: null,
        origin: header(req, 'x-dwelvia-origin'),
        contentType: header(req, 'content-type'),
        body: req.raw.length > 0 ? req.raw.toString('utf8') : null,
        at: Date.now(),
      };
      state.rest.journal.push(entry);
      if (state.rest.journal.length > JOURNAL_LIMIT)
        state.rest.journal.splice(0, state.rest.journal.length - JOURNAL_LIMIT);
      const user = access === 'public' ? null : bearerUser(state, req);
      if (access === 'signedIn' && !user)
        throw new HttpError(401, 'authentication credentials were not provided');
      entry.uid = user?.uid ?? null;
      return handler({ ...req, user }, res);
    });
    return area;
  };
  const area: RestArea = {
    get: (pattern, access, handler) => add('GET', pattern, access, handler),
    post: (pattern, access, handler) => add('POST', pattern, access, handler),
    put: (pattern, access, handler) => add('PUT', pattern, access, handler),
    delete: (pattern, access, handler) => add('DELETE', pattern, access, handler),
  };
  return area;
}

/**
 * An answer asked for by a test: the next `remaining` requests of one "METHOD path" answer `status`;
 * a success status answers `text` as it is (an HTML page, say) or else `body` as JSON.
 */
export interface RestFault {
  status: number;
  remaining: number;
  body?: unknown;
  text?: string;
}

/** `area` with a fault hook in front of every handler, keyed "METHOD path" (the path without "api/"). */
export function faultableArea(area: RestArea, faults: Map<string, RestFault>): RestArea {
  const guarded =
    (handler: RestHandler): RestHandler =>
    (req, res) => {
      const key = `${req.method} ${req.path.replace(/^api\//, '')}`;
      const fault = faults.get(key);
      if (fault) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults.delete(key);
        if (fault.status >= 400) throw new HttpError(fault.status, `answered with ${fault.status} as asked`);
        if (fault.text === undefined) return sendJson(res, fault.status, fault.body ?? null);
        res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(fault.text);
        return undefined;
      }
      return handler(req, res);
    };
  const wrapped: RestArea = {
    get: (pattern, access, handler) => (area.get(pattern, access, guarded(handler)), wrapped),
    post: (pattern, access, handler) => (area.post(pattern, access, guarded(handler)), wrapped),
    put: (pattern, access, handler) => (area.put(pattern, access, guarded(handler)), wrapped),
    delete: (pattern, access, handler) => (area.delete(pattern, access, guarded(handler)), wrapped),
  };
  return wrapped;
}

/** A signed-in route that acts on one user's records answers 403 to anybody else. */
export function requireSameUser(req: RestRequest, uid: string): TokenUser {
  if (!req.user) throw new HttpError(401, 'authentication credentials were not provided');
  if (req.user.uid !== uid) throw new HttpError(403, 'you do not have permission to perform this action');
  return req.user;
}

/**
 * Diagnostics of the frame itself: "debug/echo/..." answers with what it received (the caller's uid,
 * never the token), "debug/users/{uid}/" only to that user, "debug/status/{code}/" with that status.
 */
export function restRoutes(router: Router, state: ServerState): void {
  const api = restArea(router, state);
  const echo: RestHandler = (req) => ({
    method: req.method,
    path: req.path.replace(/^api\//, ''),
    query: Object.fromEntries(req.query.entries()),
    uid: req.user?.uid ?? null,
    origin: header(req, 'x-dwelvia-origin'),
    contentType: header(req, 'content-type'),
    body: req.raw.length > 0 ? req.raw.toString('utf8') : null,
  });
  for (const method of ['get', 'post', 'put', 'delete'] as const)
    api[method]('debug/echo/*', 'optional', echo);
  api.get('debug/users/:uid/', 'signedIn', (req) => ({ uid: requireSameUser(req, req.params.uid).uid }));
  api.get('debug/status/:code/', 'public', (req) => {
    const status = Number(req.params.code);
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw new HttpError(400, 'code must be 400 to 599');
    throw new HttpError(status, `answered with ${status} as asked`);
  });
}
