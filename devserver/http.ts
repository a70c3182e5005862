import type { IncomingMessage, ServerResponse } from 'node:http';

/** An error that the router turns into a JSON answer with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The raw body bytes. */
  raw: Buffer;
  /** The body parsed as JSON (undefined when there is none); a malformed body is a 400 before any handler runs. */
  body: unknown;
}

export type Handler = (req: Request, res: ServerResponse) => unknown | Promise<unknown>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/**
 * A tiny router: patterns are paths with `:name` segments; a trailing slash is significant only
 * where the pattern ends in `*` (the rest of the path). A handler's return value is sent as JSON;
 * a handler that writes to the response itself returns undefined.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.add('PUT', pattern, handler);
  }
  patch(pattern: string, handler: Handler) {
    return this.add('PATCH', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.add('DELETE', pattern, handler);
  }

  /** Finds the route for a method and path; `allowed` lists the methods of routes matching the path only. */
  match(
    method: string,
    path: string,
  ): { handler?: Handler; params: Record<string, string>; allowed: string[] } {
    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method) return { handler: route.handler, params, allowed };
      allowed.push(route.method);
    }
    return { params: {}, allowed };
  }
}

function splitPath(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '');
  const parts = trimmed.split('/');
  // "a/b/" keeps a final empty segment so that trailing slashes stay significant.
  return parts;
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') {
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    if (i >= actual.length) return null;
    const a = actual[i];
    if (p.startsWith(':')) {
      if (a === '') return null;
      try {
        params[p.slice(1)] = decodeURIComponent(a);
      } catch {
        return null;
      }
    } else if (p !== a) {
      return null;
    }
  }
  return pattern.length === actual.length ? params : null;
}

/** Origin of this back end as the caller reached it, for the addresses it hands out. */
export function originOf(req: Pick<Request, 'headers'>): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? host : '127.0.0.1'}`;
}

const SITE_PATH = /^\/site\//;

/**
 * Seeded records name the maker's pages by path ("/site/leases/..."), so no seed carries a port:
 * an answer turns each such path into an address on the server that answers.
 */
export function withSiteAddresses<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (SITE_PATH.test(value) ? `${origin}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => withSiteAddresses(item, origin)) as T;
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [field, item] of Object.entries(value)) out[field] = withSiteAddresses(item, origin);
    return out as T;
  }
  return value;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  if (res.headersSent) return;
  const text = JSON.stringify(body ?? null);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  details?: Record<string, unknown>,
) {
  sendJson(res, status, { error: message, ...(details ?? {}) });
}

// ---- request checks shared by every route module ----

export function requireRecord(value: unknown, what = 'body'): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, `${what} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

export function requireString(record: Record<string, unknown>, field: string): string {
  const value = record[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, `${field} is required and must be a non-empty string`);
  }
  return value;
}

export function optionalString(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `${field} must be a string`);
  return value;
}

export function requireNumber(record: Record<string, unknown>, field: string): number {
  const value = record[field];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new HttpError(400, `${field} is required and must be a number`);
  }
  return value;
}

export function requireBoolean(record: Record<string, unknown>, field: string): boolean {
  const value = record[field];
  if (typeof value !== 'boolean') throw new HttpError(400, `${field} is required and must be true or false`);
  return value;
}
