import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { HttpError, Router, sendError, sendJson, type Request } from './http';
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

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Folder of the web build to serve; unset serves no app, only the back end. */
  staticDir?: string;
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
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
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

function fileSize(path: string): number | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats.size : undefined;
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
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (relative.includes('\0')) return false;
  const root = resolve(staticDir);
  const shell = join(root, 'index.html');
  let target = relative === '/' ? shell : resolve(root, `.${relative}`);
  if (target !== root && !target.startsWith(root + sep)) return false;
  let size = fileSize(target);
  if (size === undefined && relative === '/favicon.ico') {
    // Browsers ask for it on every page; a build without an icon should not read as a broken page.
    res.writeHead(204, { 'Cache-Control': 'no-cache' });
    res.end();
    return true;
  }
  if (size === undefined) {
    // Only a browser navigation (not a missing asset nor an API call) falls back to the single-page shell.
    const navigation = (req.headers.accept ?? '').includes('text/html');
    if (!navigation || extname(relative) !== '') return false;
    target = shell;
    size = fileSize(target);
    if (size === undefined) return false;
  }
  const hashed = /^\/(_expo\/static|assets)\//.test(relative);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control':
      target === shell ? 'no-store' : hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(target)
    .on('error', () => res.destroy())
    .pipe(res);
  return true;
}

function allowCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, x-dwelvia-origin',
  );
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createState();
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
    if (!res.headersSent && !res.writableEnded) sendJson(res, 200, result === undefined ? {} : result);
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
