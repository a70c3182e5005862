import { createReadStream, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import { HttpError, originOf, Router, sendError, sendJson, withSiteAddresses, type Request } from './http';
import { registerRoutes } from './routes';
import { createState, type ServerState } from './state';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

// Below this size a compressed answer saves less than the work of making it.
const MIN_COMPRESS_BYTES = 1024;
const COMPRESSIBLE_TYPE =
  /^(text\/|application\/(javascript|json|manifest\+json|wasm)|image\/svg\+xml|font\/(ttf|otf))/;

type Encoding = 'br' | 'gzip';

/**
 * The encoding to answer in, from the request's Accept-Encoding: brotli before gzip, each only when the
 * client accepts it (an explicit q=0 refuses it, `*` stands for any encoding not named).
 */
export function negotiateEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weightOf(name) > 0);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(raw, { level: 9 });
  return brotli(raw, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

// Each file of the build is compressed once per encoding and version (its size and time of change).
const compressedFiles = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedFile(path: string, version: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${path}`;
  const cached = compressedFiles.get(key);
  if (cached?.version === version) return cached.body;
  const body = readFile(path).then((raw) => compress(raw, encoding));
  compressedFiles.set(key, { version, body });
  body.catch(() => {
    if (compressedFiles.get(key)?.body === body) compressedFiles.delete(key);
  });
  return body;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve; unset serves no app, only the back end. */
  staticDir?: string;
  /** Turns on the routes through which tests read the outbox and the event log or make calls fail. */
  testHooks?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  state: ServerState;
  router: Router;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is read and dropped, so that the sender gets the 413 and not a broken pipe.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) reject(new HttpError(413, 'request body too large'));
      else resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function parseJsonBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  if (contentType && !contentType.includes('json') && !contentType.startsWith('text/plain')) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    if (contentType?.includes('json')) throw new HttpError(400, 'body is not valid JSON');
    return undefined;
  }
}

function fileVersion(path: string): { size: number; version: string } | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? { size: stats.size, version: `${stats.size}-${stats.mtimeMs}` } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Sends a file of the web build, or the app's shell for a page navigation to one of its routes.
 * Returns false when there is nothing to serve, so that the caller answers 404 in JSON as for any unknown path.
 */
function serveStatic(
  staticDir: string,
  req: IncomingMessage,
  pathname: string,
  res: ServerResponse,
): boolean {
  const navigation = (req.headers.accept ?? '').includes('text/html');
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    relative = '';
  }
  // An address no file can have is still a page of the app to a browser; the app says what it lacks.
  if (relative === '' || relative.includes('\0')) {
    if (!navigation) return false;
    relative = '/';
  }
  const root = resolve(staticDir);
  const shell = join(root, 'index.html');
  let target = relative === '/' ? shell : resolve(root, `.${relative}`);
  if (target !== root && !target.startsWith(root + sep)) return false;
  let file = fileVersion(target);
  if (file === undefined && relative === '/favicon.ico') {
    // Browsers ask for it on every page; a build without an icon should not read as a broken page.
    res.writeHead(204, { 'Cache-Control': 'no-cache' });
    res.end();
    return true;
  }
  if (file === undefined) {
    // Only a browser navigation (not a missing asset nor an API call) falls back to the single-page shell.
    if (!navigation || extname(relative) !== '') return false;
    target = shell;
    file = fileVersion(target);
    if (file === undefined) return false;
  }
  const contentType = CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream';
  // Files under these folders carry a hash of their content in their names.
  const hashed = /^\/(_expo\/static|assets)\//.test(relative);
  const headers: Record<string, string | number> = {
    'Content-Type': contentType,
    'Cache-Control':
      target === shell ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const compressible = file.size >= MIN_COMPRESS_BYTES && COMPRESSIBLE_TYPE.test(contentType);
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? negotiateEncoding(req.headers['accept-encoding']) : undefined;
  if (encoding) {
    compressedFile(target, file.version, encoding).then(
      (body) => {
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.destroy(),
    );
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': file.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

// The app is served from this server's own origin; pages of other origins get no access to its answers.
function allowCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined || origin !== originOf(req)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, x-dwelvia-origin',
  );
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createState({ testHooks: options.testHooks === true });
  const router = new Router();
  registerRoutes(router, state);

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    allowCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\/+/, '');
    const { handler, params, allowed } = router.match(method, path);
    if (!handler) {
      if (
        (method === 'GET' || method === 'HEAD') &&
        options.staticDir &&
        serveStatic(options.staticDir, req, url.pathname, res)
      ) {
        return;
      }
      if (allowed.length > 0) sendError(res, 405, `method ${method} not allowed`, { allowed });
      else sendError(res, 404, `no route for ${method} /${path}`);
      return;
    }
    const raw = await readBody(req);
    const request: Request = {
      method,
      path,
      query: url.searchParams,
      params,
      headers: req.headers,
      raw,
      body: parseJsonBody(raw, req.headers['content-type']),
    };
    const result = await handler(request, res);
    if (!res.headersSent && !res.writableEnded) {
      sendJson(res, 200, result === undefined ? {} : withSiteAddresses(result, originOf(request)));
    }
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) sendError(res, err.status, err.message, err.details);
      else {
        console.error('[devserver] handler failed:', err);
        sendError(res, 500, 'internal error');
      }
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    router,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}
