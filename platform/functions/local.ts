/*
 * Sends each callable function as a request to the local back end, with the user's token, and
 * unwraps the result from the answer. Back-end failures are rethrown with a code.
 */
import { localIdToken } from '../auth/local';
import { LocalBackendError, localRequest } from '../localBackend';
import type { FunctionsClient, FunctionsError } from './types';

/** Stand-in of the callable functions: POST "functions/<name>" on the local back end. */

function functionsError(code: string, message: string, details?: unknown): FunctionsError {
  return Object.assign(new Error(message), { code, details });
}

export function createLocalFunctions(): FunctionsClient {
  return {
    async call<T>(name: string, data?: Record<string, unknown> | null) {
      try {
        // The name is encoded so that a slash in it can't change the path; absent data is sent as
        // null.
        const answer = await localRequest<{ result: T }>(`functions/${encodeURIComponent(name)}`, {
          json: { data: data ?? null },
          token: await localIdToken(),
        });
        return { data: answer.result };
      } catch (err) {
        if (err instanceof LocalBackendError) {
          throw err.status === 0
            ? functionsError('unavailable', 'The service is currently unavailable.')
            : functionsError(err.code ?? 'internal', err.message);
        }
        // Errors that didn't come from the back end keep their own type.
        throw err;
      }
    },
  };
}
