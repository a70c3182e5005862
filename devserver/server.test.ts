import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startDevServer, type DevServer } from './server';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// Raw requests, so that the path reaches the server exactly as written here.
function send(server: DevServer, method: string, path: string, accept: string): Promise<Answer> {
  return new Promise((resolveAnswer, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers: { accept } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolveAnswer({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const SHELL = '<!doctype html><div id="root"></div>';
const PAGE = 'text/html,application/xhtml+xml,*/*;q=0.8';
const DATA = 'application/json, text/plain, */*';

describe('serving the web build', () => {
  let folder: string;
  let server: DevServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'dwelvia-static-'));
    const files: Record<string, string> = {
      'dist/index.html': SHELL,
      'dist/_expo/static/js/web/index-0a1b.js': 'globalThis.started = true;',
      'dist/assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito 400.ttf': 'font bytes',
      'secret.txt': 'outside the build',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    server = await startDevServer({ port: 0, staticDir: join(folder, 'dist') });
  });

  afterAll(async () => {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    { name: 'the shell at the root', path: '/', accept: PAGE, type: 'text/html', body: SHELL },
    {
      name: 'a route of the app opened in the browser',
      path: '/buildings/12',
      accept: PAGE,
      type: 'text/html',
      body: SHELL,
    },
    {
      name: 'the bundle',
      path: '/_expo/static/js/web/index-0a1b.js',
      accept: '*/*',
      type: 'application/javascript',
      body: 'globalThis.started = true;',
    },
    {
      name: 'a font whose path is percent-encoded',
      path: '/assets/node_modules/%40expo-google-fonts/nunito/400Regular/Nunito%20400.ttf',
      accept: '*/*',
      type: 'font/ttf',
      body: 'font bytes',
    },
  ])('sends $name', async ({ path, accept, type, body }) => {
    const answer = await send(server, 'GET', path, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.body).toBe(body);
    expect(answer.headers['content-length']).toBe(String(Buffer.byteLength(body)));
  });

  it.each([
    { name: 'a missing asset', path: '/assets/missing.png', accept: PAGE },
    { name: 'an unknown data path', path: '/api/nothing/', accept: DATA },
    { name: 'a path climbing out of the build', path: '/..%2fsecret.txt', accept: PAGE },
    { name: 'a malformed escape', path: '/assets/%E0%A4%A.ttf', accept: '*/*' },
  ])('answers 404 in JSON for $name', async ({ path, accept }) => {
    const answer = await send(server, 'GET', path, accept);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.body).not.toContain('outside the build');
  });

  it('answers HEAD with the headers of the file and no body', async () => {
    const answer = await send(server, 'HEAD', '/_expo/static/js/web/index-0a1b.js', '*/*');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('26');
    expect(answer.body).toBe('');
  });

  it('lets the browser know a build without an icon has none, without an error status', async () => {
    const answer = await send(server, 'GET', '/favicon.ico', 'image/*');
    expect(answer.status).toBe(204);
  });

  it('keeps the shell out of caches and lets fingerprinted files be cached', async () => {
    const shell = await send(server, 'GET', '/', PAGE);
    const bundle = await send(server, 'GET', '/_expo/static/js/web/index-0a1b.js', '*/*');
    expect(shell.headers['cache-control']).toBe('no-store');
    expect(bundle.headers['cache-control']).toContain('immutable');
  });
});
