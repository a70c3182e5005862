/*
 * Answers fetch calls through Node and counts the ones still open, which lets a test wait for
 * quiet before it shuts its server. Each call is normalised into a Request and then routed by
 * protocol: files and data URLs are answered in process, http goes over a socket, and other
 * protocols are refused. An HTTP answer is buffered whole before it becomes a Response. Failed
 * connections and reads surface as a TypeError carrying the cause, an aborted HTTP request as an
 * AbortError.
 */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/**
 * The jest-expo environment replaces `fetch` with the native Expo fetch, which has no native side in
 * Jest, and has no XMLHttpRequest. This `fetch` speaks real HTTP through Node so that the service layer
 * and the local stand-ins reach the local back end started by the test. It also reads `file:` and
 * `data:` URLs, the way a picked file is read before an upload.
 */
export async function nodeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Raised before the first await, so the request is counted as soon as the call is made.
  inFlight += 1;
  try {
    // The await matters: returning the bare promise would run `finally` at once and drop the count
    // while the request is still open.
    return await send(input, init);
  } finally {
    inFlight -= 1;
  }
}

let inFlight = 0;

/** How many requests have been sent and not yet answered. */
export const requestsInFlight = () => inFlight;

async function send(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const url = new URL(request.url);
  if (url.protocol === 'file:') return fileResponse(url);
  if (url.protocol === 'data:') return dataResponse(request.url);
  if (url.protocol !== 'http:') throw new TypeError(`fetch failed: unsupported protocol ${url.protocol}`);

  // Without a body this stays undefined, and `end` below then sends none.
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body) headers['content-length'] = String(body.length);

  return new Promise<Response>((resolve, reject) => {
    const signal = request.signal;
    // A signal that has already fired will not send its event again, so a listener alone would
    // miss it.
    if (signal.aborted) {
      reject(abortError());
      return;
    }
    // `agent: false` gives each request its own agent, so no connection is pooled for later ones.
    const outgoing = httpRequest(url, { method: request.method, headers, agent: false }, (incoming) => {
      collect(incoming).then(
        (bytes) => resolve(toResponse(incoming, bytes)),
        (err: unknown) => reject(signal.aborted ? abortError() : networkError(err)),
      );
    });
    // Destroying the request raises an error on it or on the answer being read; both paths check
    // `signal.aborted` to choose the error.
    const onAbort = () => outgoing.destroy(abortError());
    signal.addEventListener('abort', onAbort, { once: true });
    outgoing.on('close', () => signal.removeEventListener('abort', onAbort));
    outgoing.on('error', (err) => reject(signal.aborted ? abortError() : networkError(err)));
    outgoing.end(body);
  });
}

function collect(incoming: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', reject);
    // A connection cut in mid-body must reject, or the caller could wait for an `end` that never
    // comes.
    incoming.on('aborted', () => reject(new Error('response aborted')));
  });
}

function toResponse(incoming: IncomingMessage, bytes: Buffer): Response {
  const headers = new Headers();
  for (const [name, value] of Object.entries(incoming.headers)) {
    // Repeated headers such as set-cookie arrive as an array; `set` would keep only the last
    // value.
    if (Array.isArray(value)) value.forEach((v) => headers.append(name, v));
    else if (value !== undefined) headers.set(name, value);
  }
  const status = incoming.statusCode ?? 500;
  // The Response constructor throws when a 204 or 304 is given a body, even an empty one.
  const noBody = status === 204 || status === 304 || bytes.length === 0;
  return new Response(noBody ? null : new Uint8Array(bytes), {
    status,
    statusText: incoming.statusMessage,
    headers,
  });
}

async function fileResponse(url: URL): Promise<Response> {
  try {
    const bytes = await readFile(fileURLToPath(url));
    return new Response(new Uint8Array(bytes), { status: 200 });
  } catch (err) {
    throw networkError(err);
  }
}

function dataResponse(href: string): Response {
  // Only the first comma separates type from payload, so `data:text/csv,a%2Cb` gives the text
  // `a,b` with type text/csv.
  const comma = href.indexOf(',');
  if (comma < 0) throw new TypeError('fetch failed: malformed data URL');
  const meta = href.slice('data:'.length, comma);
  const payload = href.slice(comma + 1);
  const bytes = meta.endsWith(';base64')
    ? Buffer.from(payload, 'base64')
    : Buffer.from(decodeURIComponent(payload), 'utf8');
  const type = meta.replace(/;base64$/, '') || 'text/plain';
  return new Response(new Uint8Array(bytes), { status: 200, headers: { 'content-type': type } });
}

function networkError(cause: unknown): TypeError {
  const err = new TypeError('Network request failed');
  (err as TypeError & { cause?: unknown }).cause = cause;
  return err;
}

function abortError(): Error {
  const err = new Error('The operation was aborted.');
  err.name = 'AbortError';
  return err;
}
