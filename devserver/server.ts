import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { HttpError, Router, sendError, sendJson, type Request } from './http';
import { registerRoutes } from './routes';
import { createState, type ServerState } from './state';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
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

function serveStatic(staticDir: string, path: string, res: ServerResponse): boolean {
  const root = resolve(staticDir);
  let target = normalize(join(root, decodeURIComponent(path)));
  if (target !== root && !target.startsWith(root + sep)) return false;
  if (!existsSync(target) || statSync(target).isDirectory()) {
    // A route of the single-page app: hand out its shell.
    if (extname(path) !== '') return false;
    target = join(root, 'index.html');
    if (!existsSync(target)) return false;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': target.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  });
  createReadStream(target).pipe(res);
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
      if ((method === 'GET' || method === 'HEAD') && options.staticDir && serveStatic(options.staticDir, url.pathname, res)) {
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
