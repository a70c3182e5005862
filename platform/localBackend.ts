import { config } from '../common/config';

/** A failed request of a local stand-in: `status` 0 means no answer at all. */
export class LocalBackendError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly code: string | undefined,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'LocalBackendError';
  }
}

export interface LocalRequest {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as they are, for file bytes. */
  bytes?: Uint8Array;
  query?: Record<string, string | number | undefined>;
  /** The caller's ID token, sent as "Bearer". */
  token?: string | null;
  signal?: AbortSignal;
}

/** The address of a path of the local back end; read at each call, since tests move the back end. */
export function localUrl(path: string, query?: LocalRequest['query']): string {
  const url = `${config.localOrigin}/${path}`;
  const pairs = Object.entries(query ?? {}).filter(
    (entry): entry is [string, string | number] => entry[1] !== undefined,
  );
  if (pairs.length === 0) return url;
  return `${url}?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')}`;
}

function errorOf(body: unknown, status: number): LocalBackendError {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const nested =
    typeof record.error === 'object' && record.error !== null
      ? (record.error as Record<string, unknown>)
      : null;
  const message =
    (nested && typeof nested.message === 'string' && nested.message) ||
    (typeof record.error === 'string' && record.error) ||
    `request failed with status ${status}`;
  const code =
    (nested && typeof nested.code === 'string' && nested.code) ||
    (typeof record.code === 'string' && record.code);
  return new LocalBackendError(message, status, code || undefined, body);
}

/** One JSON request to the local back end; an error status or no answer fails with a LocalBackendError. */
export async function localRequest<T>(path: string, request: LocalRequest = {}): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: string | Uint8Array | undefined;
  if (request.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(request.json);
  } else if (request.bytes) {
    headers['Content-Type'] = 'application/octet-stream';
    body = request.bytes;
  }
  if (request.token) headers.Authorization = `Bearer ${request.token}`;
  let response: Response;
  try {
    response = await fetch(localUrl(path, request.query), {
      method: request.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body: body as BodyInit | undefined,
      signal: request.signal,
    });
  } catch (err) {
    if (request.signal?.aborted) throw err;
    throw new LocalBackendError('Network request failed', 0, undefined, undefined);
  }
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = text;
  }
  if (!response.ok) throw errorOf(parsed, response.status);
  return parsed as T;
}
