import { create, isAxiosError, type AxiosRequestConfig } from 'axios';
import { config, isDevelopment } from '../common/config';
import { auth } from '../platform/auth';

/** Query values of a GET; callers pass texts and numbers, and JSON text where a record must travel. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;
export type RequestBody = Record<string, unknown>;

/** An id from outside (a route, a link, a record) as exactly one path segment. */
export function segment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** The rows of a list answer; an answer without them fails, naming the operation that asked. */
export function resultsOf<T>(answer: { results?: T[] } | undefined, operation: string): T[] {
  if (!answer || !Array.isArray(answer.results)) throw new Error(`${operation} - the answer has no results`);
  return answer.results;
}

/** The count of a list answer; an answer without a numeric one fails, naming the operation that asked. */
export function countOf(answer: { count?: unknown } | undefined, operation: string): number {
  if (typeof answer?.count !== 'number') throw new Error(`${operation} - the answer has no count`);
  return answer.count;
}

const ORIGIN_HEADER = 'x-dwelvia-origin';
const ORIGIN = 'app';

const client = create();

// The base URL is read at each request: the settings can be re-pointed after load (tests do).
client.interceptors.request.use((request) => {
  request.baseURL = config.apiBaseUrl;
  return request;
});

async function idToken(): Promise<string | null> {
  const user = auth.currentUser();
  if (!user) return null;
  const token = await user.getIdToken();
  return token ? token : null;
}

async function send<T>(request: AxiosRequestConfig): Promise<T> {
  try {
    const response = await client.request<T>(request);
    return response.data;
  } catch (err) {
    const status = isAxiosError(err) ? (err.response?.status ?? 'no answer') : 'no answer';
    const message = err instanceof Error ? err.message : String(err);
    console.log('Request failed:', message, request.method?.toUpperCase(), request.url, status);
    // The same error goes on, without the credential, so that nobody who reports it reports the token.
    if (isAxiosError(err)) err.config?.headers?.delete?.('Authorization');
    throw err;
  }
}

export function retrievePublicData<T = unknown>(path: string, query?: QueryValues): Promise<T> {
  return send<T>({ method: 'get', url: path, params: query });
}

/** A signed-in GET; without a signed-in user nothing is sent and there is no value. */
export async function retrieveAuthorizedData<T = unknown>(
  path: string,
  query?: QueryValues,
): Promise<T | undefined> {
  const token = await idToken();
  if (!token) return undefined;
  return send<T>({
    method: 'get',
    url: path,
    params: query,
    headers: { Authorization: `Bearer ${token}`, [ORIGIN_HEADER]: ORIGIN },
  });
}

/** A signed-in POST; it carries the credential alone, and no body when none is given. */
export async function createData<T = unknown>(path: string, body?: RequestBody): Promise<T | undefined> {
  const token = await idToken();
  if (!token) return undefined;
  return send<T>({ method: 'post', url: path, data: body, headers: { Authorization: `Bearer ${token}` } });
}

/** A signed-in PUT; without a body it sends the empty record "{}". */
export async function updateData<T = unknown>(path: string, body?: RequestBody): Promise<T | undefined> {
  if (isDevelopment) console.log('updateData', path, body);
  const token = await idToken();
  if (!token) return undefined;
  return send<T>({
    method: 'put',
    url: path,
    data: body ?? {},
    headers: { Authorization: `Bearer ${token}`, [ORIGIN_HEADER]: ORIGIN },
  });
}

export async function deleteData<T = unknown>(path: string): Promise<T | undefined> {
  console.log('deleteData', path);
  const token = await idToken();
  if (!token) return undefined;
  return send<T>({
    method: 'delete',
    url: path,
    headers: { Authorization: `Bearer ${token}`, [ORIGIN_HEADER]: ORIGIN },
  });
}
