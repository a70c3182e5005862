import { isAxiosError } from 'axios';

import { LocalBackendError } from '../platform/localBackend';

/**
 * Why a call to a back end failed, in the words screens decide by: no connection, no answer in time, the
 * back end refused the request (permission or validation), it has no such record, it failed itself, or
 * something else went wrong.
 */
export type ProblemKind = 'offline' | 'timedOut' | 'refused' | 'notFound' | 'serverError' | 'unknown';

/** A scalar the back end sent beside its refusal, such as the field and the limit of a text too long. */
export type ProblemDetail = string | number | boolean;

export interface Problem {
  readonly kind: ProblemKind;
  /** What a user is told. */
  readonly text: string;
  /** The answer's HTTP status, when there was an answer. */
  readonly status?: number;
  /** The back end's own code, without its service's name: "permission-denied", "text-too-long"... */
  readonly code?: string;
  /** The answer's scalar fields, but its message: the back end's message is never shown to a user. */
  readonly details: Readonly<Record<string, ProblemDetail>>;
}

const PROBLEM_TEXTS: Readonly<Record<ProblemKind, string>> = {
  offline: 'You seem to be offline. Please check your connection, then try again.',
  timedOut: 'This is taking too long. Please check your connection, then try again.',
  refused: 'This was not accepted. Please check what you entered, then try again.',
  notFound: 'This could not be found. It may have been removed.',
  serverError: 'Something went wrong on our side. Please try again later.',
  unknown: 'Something went wrong. Please try again.',
};

/**
 * The codes of the document database, the callables, file storage and sign-in, without their
 * "service/" prefix. A code not listed here says nothing of the kind.
 */
const KIND_OF_CODE: Readonly<Record<string, ProblemKind>> = {
  unavailable: 'offline',
  'network-request-failed': 'offline',
  'deadline-exceeded': 'timedOut',
  'retry-limit-exceeded': 'timedOut',
  'invalid-argument': 'refused',
  'failed-precondition': 'refused',
  'out-of-range': 'refused',
  'already-exists': 'refused',
  'permission-denied': 'refused',
  unauthenticated: 'refused',
  unauthorized: 'refused',
  'resource-exhausted': 'refused',
  'quota-exceeded': 'refused',
  'not-found': 'notFound',
  'object-not-found': 'notFound',
  internal: 'serverError',
  'internal-error': 'serverError',
  'data-loss': 'serverError',
  unimplemented: 'serverError',
};

/** The HTTP library's codes of a request that was sent but not answered in time. */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CANCELLED_CODE = 'ERR_CANCELED';

/** Fields in which back ends put their own message, kept out of a problem. */
const MESSAGE_FIELDS = new Set(['error', 'detail', 'message', 'non_field_errors']);

function kindOfStatus(status: number): ProblemKind {
  if (status === 404 || status === 410) return 'notFound';
  if (status === 408 || status === 504) return 'timedOut';
  if (status >= 400 && status < 500) return 'refused';
  if (status >= 500) return 'serverError';
  return 'unknown';
}

function problem(
  kind: ProblemKind,
  status?: number,
  code?: string,
  details: Record<string, ProblemDetail> = {},
): Problem {
  return {
    kind,
    text: PROBLEM_TEXTS[kind],
    ...(status !== undefined && { status }),
    ...(code !== undefined && { code }),
    details,
  };
}

function detailsOf(body: unknown): Record<string, ProblemDetail> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const details: Record<string, ProblemDetail> = {};
  for (const [key, value] of Object.entries(body)) {
    if (MESSAGE_FIELDS.has(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      details[key] = value;
  }
  return details;
}

/** "firestore/permission-denied" and "functions/PERMISSION_DENIED" both read "permission-denied". */
function plainCode(code: string): string {
  return code
    .slice(code.lastIndexOf('/') + 1)
    .toLowerCase()
    .replace(/_/g, '-');
}

function fromAnswer(status: number, body: unknown, code?: string): Problem {
  const details = detailsOf(body);
  const named = code ?? (typeof details.code === 'string' ? details.code : undefined);
  return problem(kindOfStatus(status), status, named, details);
}

function codeOf(err: unknown): string | undefined {
  const code = typeof err === 'object' && err !== null ? (err as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The problem a failure of the REST client, the document database, a callable or file storage is. */
export function problemOf(err: unknown): Problem {
  if (isAxiosError(err)) {
    if (err.response) return fromAnswer(err.response.status, err.response.data);
    if (err.code === CANCELLED_CODE) return problem('unknown', undefined, err.code);
    return problem(TIMEOUT_CODES.has(err.code ?? '') ? 'timedOut' : 'offline', undefined, err.code);
  }
  if (err instanceof LocalBackendError) {
    if (err.status === 0) return problem('offline');
    return fromAnswer(err.status, err.body, err.code && plainCode(err.code));
  }
  const code = codeOf(err);
  if (code === undefined) return problem('unknown');
  const plain = plainCode(code);
  return problem(KIND_OF_CODE[plain] ?? 'unknown', undefined, plain);
}
