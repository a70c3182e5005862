import type { AxiosError, AxiosRequestConfig } from 'axios';
import { config, isDevelopment } from '../common/config';
import { auth } from '../platform/auth';
import { lazyClient, loadAxios, type Axios } from './http';
import { problemOf } from './problem';

/** Query values of a GET; callers pass texts and numbers, and JSON text where a record must travel. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;
export type RequestBody = Record<string, unknown>;

/**
 * An id from outside (a route, a link, a record) as exactly one path segment. An address resolves "."
 * and ".." (and their %2E forms) away, so their dots travel encoded twice and the segment stays.
 */
export function segment(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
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

// Answers arrive as text and are read here, so a success that is not JSON cannot pass for a record.
const client = lazyClient((axios) => {
  const instance = axios.create({ responseType: 'text', transformResponse: [(raw: unknown) => raw] });
  // The base URL is read at each request: the settings can be re-pointed after load (tests do).
  instance.interceptors.request.use((request) => {
    request.baseURL = config.apiBaseUrl;
    return request;
  });
  return instance;
});

async function idToken(): Promise<string | null> {
  const user = auth.currentUser();
  if (!user) return null;
  const token = await user.getIdToken();
  return token ? token : null;
}

function operationOf(request: AxiosRequestConfig): string {
  return `${request.method?.toUpperCase()} ${request.url}`;
}

/** The value of an answer's JSON text (an empty text stays as it is); none for text that is not JSON. */
function readJson(text: unknown): { value: unknown } | undefined {
  if (typeof text !== 'string' || text === '') return { value: text };
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * The failure as callers get it: its status, message and answer, and of the request only what names
 * it; no credential, no body, no transport object.
 */
function withoutSecrets(
  { AxiosError, AxiosHeaders }: Axios,
  err: AxiosError,
  request: AxiosRequestConfig,
): AxiosError {
  const config = {
    method: request.method,
    url: request.url,
    baseURL: err.config?.baseURL,
    params: request.params,
    headers: new AxiosHeaders(),
  };
  const response = err.response && {
    status: err.response.status,
    statusText: err.response.statusText,
    headers: err.response.headers,
    data: (readJson(err.response.data) ?? { value: err.response.data }).value,
    config,
  };
  const safe = new AxiosError(err.message, err.code, config, undefined, response);
  safe.stack = err.stack;
  return safe;
}

async function send<T>(request: AxiosRequestConfig): Promise<T> {
  const axios = await loadAxios();
  const http = await client();
  let text: unknown;
  try {
    const response = await http.request<unknown>(request);
    // Names the request only: its body and answer may hold a name, demographic answers or more.
    if (isDevelopment) console.log(request.method?.toUpperCase(), request.url, response.status);
    text = response.data;
  } catch (err) {
    const status = problemOf(err).status ?? 'no answer';
    const message = err instanceof Error ? err.message : String(err);
    console.log('Request failed:', message, request.method?.toUpperCase(), request.url, status);
    throw axios.isAxiosError(err) ? withoutSecrets(axios, err, request) : err;
  }
  const answer = readJson(text);
  if (!answer) throw new Error(`${operationOf(request)} - the answer is not JSON`);
  return answer.value as T;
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
  const token = await idToken();
  if (!token) return undefined;
  return send<T>({
    method: 'delete',
    url: path,
    headers: { Authorization: `Bearer ${token}`, [ORIGIN_HEADER]: ORIGIN },
  });
}
