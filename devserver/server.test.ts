/*
 * Starts the dev server on a temporary folder laid out like a web build and checks over real HTTP
 * what comes back: the file or the shell, the status, caching, compression and CORS headers. The
 * tests of the first block share one server and one folder, set up before them and removed after,
 * so a test that changes a file has to put it back. Requests go through one helper that keeps the
 * raw bytes beside the decoded text, because a compressed answer has to be unpacked before it can
 * be compared. The last block calls the Accept-Encoding parser directly and needs no server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { negotiateEncoding, startDevServer, type DevServer } from './server';

interface Answer {
  status: number;
  /**
   * Node lower-cases the names of incoming headers, so lookups here use lower case; a header that
   * was not sent reads as undefined.
   */
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /**
   * The bytes as they arrived. The HTTP client does not decompress, so for an encoded answer this
   * is the field to use and `body` is garbled.
   */
  raw: Buffer;
}

// Raw requests, so that the path reaches the server exactly as written here.
function send(
  server: DevServer,
  method: string,
  path: string,
  accept: string,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  // An error status still resolves, so tests can assert on a 404; the promise rejects when the
  // request itself fails.
  return new Promise((resolveAnswer, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path, headers: { accept, ...extraHeaders } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolveAnswer({ status: res.statusCode ?? 0, headers: res.headers, body: raw.toString(), raw });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * At 36 bytes this stays under the server's 1024-byte threshold, so it goes out uncompressed.
 */
const SHELL = '<!doctype html><div id="root"></div>';
/**
 * The `text/html` in this value is what makes the server treat a request as a page navigation;
 * DATA lacks it and gets no fallback to the shell.
 */
const PAGE = 'text/html,application/xhtml+xml,*/*;q=0.8';
const DATA = 'application/json, text/plain, */*';
/**
 * 75 bytes a line, 200 times, makes 15000 bytes: well over the compression threshold and
 * repetitive enough to shrink a lot.
 */
const BIG_SCRIPT = `${'globalThis.modules.push(function () { return "a module of the bundle"; });\n'.repeat(200)}`;
const BIG_SCRIPT_PATH = '/_expo/static/js/web/feature-9c8d.js';

describe('serving the web build', () => {
  let folder: string;
  let server: DevServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'dwelvia-static-'));
    const files: Record<string, string> = {
      'dist/index.html': SHELL,
      'dist/_expo/static/js/web/index-0a1b.js': 'globalThis.started = true;',
      [`dist${BIG_SCRIPT_PATH}`]: BIG_SCRIPT,
      'dist/manifest.json': JSON.stringify({ names: Array.from({ length: 200 }, (_, i) => `name ${i}`) }),
      'dist/assets/picture.4f5e.png': 'png '.repeat(1000),
      'dist/assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito 400.ttf': 'font bytes',
      'secret.txt': 'outside the build',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    // Port 0 lets the system pick a free port, which `send` reads from the server. Serving `dist`
    // and not its parent leaves secret.txt just outside the root.
    server = await startDevServer({ port: 0, staticDir: join(folder, 'dist') });
  });

  afterAll(async () => {
    // The server goes down first, so nothing is being served from the folder when it is deleted.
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
      name: 'an address holding a NUL opened in the browser',
      path: '/building/nyc/%00/x',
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
    // Content-Length counts bytes, not characters, hence `byteLength`.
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

  // The origin comes from a function because this table is built before `beforeAll` runs, when
  // `server` has no value yet.
  it.each([
    ['its own origin', true, (origin: string) => origin],
    ['another site', false, () => 'http://other.example'],
  ])('lets a page of %s read its answers: %s', async (_name, allowed, originFor) => {
    const origin = originFor(server.url);
    // OPTIONS is answered before any route is looked up, so this tests the CORS headers and not
    // the /health route.
    const answer = await send(server, 'OPTIONS', '/health', DATA, {
      origin,
      'access-control-request-method': 'GET',
    });
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });

  it('answers HEAD with the headers of the file and no body', async () => {
    const answer = await send(server, 'HEAD', '/_expo/static/js/web/index-0a1b.js', '*/*');
    expect(answer.status).toBe(200);
    // 26 is the length of `globalThis.started = true;`, the text written for this file in the
    // setup.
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

  // Keyed by the value of the Content-Encoding header, so the answer itself names the function
  // that unpacks it.
  const decode: Record<string, (raw: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

  // The server tries br, then gzip, and takes the first with a weight above zero. For `gzip,
  // br;q=0` br weighs 0 and gzip 1, so gzip wins; for `*` br inherits the wildcard's weight of 1.
  it.each([
    { name: 'brotli when offered first', offered: 'br, gzip', encoding: 'br' },
    { name: 'brotli over gzip in any order', offered: 'gzip, deflate, br', encoding: 'br' },
    { name: 'gzip when brotli is refused', offered: 'gzip, br;q=0', encoding: 'gzip' },
    { name: 'gzip when it is all that is offered', offered: 'gzip', encoding: 'gzip' },
    { name: 'any encoding for a wildcard', offered: '*', encoding: 'br' },
    { name: 'the file as is for identity only', offered: 'identity', encoding: undefined },
    {
      name: 'the file as is when every encoding is refused',
      offered: 'br;q=0, gzip;q=0',
      encoding: undefined,
    },
  ])('sends a script in $name', async ({ offered, encoding }) => {
    const answer = await send(server, 'GET', BIG_SCRIPT_PATH, '*/*', { 'accept-encoding': offered });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected even when the file goes out as is: the answer depends on the request header, and a
    // cache must not hand one client's version to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-length']).toBe(String(answer.raw.length));
    const body = encoding ? decode[encoding](answer.raw) : answer.raw;
    expect(body.toString()).toBe(BIG_SCRIPT);
    // A quarter of 15000 is 3750 bytes; this catches an answer that is labelled as compressed but
    // hardly shrank.
    if (encoding) expect(answer.raw.length).toBeLessThan(BIG_SCRIPT.length / 4);
  });

  // The manifest is about 2 KB of JSON. The picture is larger, at 4000 bytes, so it is its type
  // and not its size that keeps it uncompressed.
  it('compresses data files too and leaves pictures as they are', async () => {
    const manifest = await send(server, 'GET', '/manifest.json', '*/*', { 'accept-encoding': 'gzip' });
    const picture = await send(server, 'GET', '/assets/picture.4f5e.png', 'image/*', {
      'accept-encoding': 'gzip, br',
    });
    expect(manifest.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(manifest.raw).toString()).names).toHaveLength(200);
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body).toBe('png '.repeat(1000));
  });

  // The length of a compressed body is known only after compressing, so HEAD has to go through the
  // same path as GET and differ just in leaving out the body.
  it('answers HEAD of a compressed file with the compressed length and no body', async () => {
    const full = await send(server, 'GET', BIG_SCRIPT_PATH, '*/*', { 'accept-encoding': 'br' });
    const head = await send(server, 'HEAD', BIG_SCRIPT_PATH, '*/*', { 'accept-encoding': 'br' });
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.raw.length));
    expect(head.body).toBe('');
  });

  it('compresses a file again once the build replaced it', async () => {
    const path = join(folder, `dist${BIG_SCRIPT_PATH}`);
    const before = await send(server, 'GET', BIG_SCRIPT_PATH, '*/*', { 'accept-encoding': 'gzip' });
    // The server caches compressed bodies by size and modification time. The 11 added bytes change
    // the size from 15000 to 15011, so the test does not depend on the clock's resolution.
    writeFileSync(path, `${BIG_SCRIPT}// rebuilt\n`);
    try {
      const after = await send(server, 'GET', BIG_SCRIPT_PATH, '*/*', { 'accept-encoding': 'gzip' });
      expect(gunzipSync(before.raw).toString()).toBe(BIG_SCRIPT);
      expect(gunzipSync(after.raw).toString()).toBe(`${BIG_SCRIPT}// rebuilt\n`);
    } finally {
      // Other tests compare this file with BIG_SCRIPT, so it is restored even when an assertion
      // fails.
      writeFileSync(path, BIG_SCRIPT);
    }
  });

  it.each([
    { name: 'the shell', path: '/', accept: PAGE, cache: 'no-store' },
    { name: 'a route opened in the browser', path: '/buildings/12', accept: PAGE, cache: 'no-store' },
    {
      name: 'a hashed script',
      path: BIG_SCRIPT_PATH,
      accept: '*/*',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      name: 'a hashed asset',
      path: '/assets/picture.4f5e.png',
      accept: 'image/*',
      cache: 'public, max-age=31536000, immutable',
    },
    { name: 'a file without a hash in its name', path: '/manifest.json', accept: '*/*', cache: 'no-cache' },
  ])('caches $name as "$cache"', async ({ path, accept, cache }) => {
    // Offering encodings sends the script through the compressed branch while the picture is
    // streamed as is, so the cache rule is checked on both.
    const answer = await send(server, 'GET', path, accept, { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['cache-control']).toBe(cache);
  });
});

describe('negotiateEncoding', () => {
  // Weights accept or refuse but do not rank: br at 0.1 still beats gzip at 1.0. With `gzip,
  // *;q=0` br falls to the wildcard's 0, and gzip keeps its own weight of 1.
  it.each([
    { name: 'no header', header: undefined, encoding: undefined },
    { name: 'an empty header', header: '', encoding: undefined },
    { name: 'upper-case names with spaces', header: ' GZIP , BR ', encoding: 'br' },
    { name: 'a weighted brotli still above zero', header: 'gzip;q=1.0, br;q=0.1', encoding: 'br' },
    { name: 'a wildcard refused, gzip named', header: 'gzip, *;q=0', encoding: 'gzip' },
    { name: 'only encodings the server does not make', header: 'deflate, zstd', encoding: undefined },
  ])('picks $encoding for $name', ({ header, encoding }) => {
    expect(negotiateEncoding(header)).toBe(encoding);
  });
});
