/** What the app uses of the callable cloud functions. */

export interface CallableResult<T> {
  readonly data: T;
}

/** Failures carry the function's `code` ("invalid-argument", "unauthenticated", ...) and message. */
export interface FunctionsError extends Error {
  code: string;
  details?: unknown;
}

export interface FunctionsClient {
  /** Calls the function of this name with one data record (or none). */
  call<T = unknown>(name: string, data?: Record<string, unknown> | null): Promise<CallableResult<T>>;
}
