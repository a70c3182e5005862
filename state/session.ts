import type { Middleware, UnknownAction } from 'redux';
import { AppActionTypes } from './app';
import { AuthActionTypes } from './auth';

/** The actions that end a session: whatever was asked for before them belongs to nobody now. */
const SESSION_ENDS = new Set<string>([AuthActionTypes.Logout, AppActionTypes.RESET_APP]);
const RESULT = /_(FULFILLED|REJECTED)$/;

type Meta = { session?: number } & Record<string, unknown>;
type Stampable = UnknownAction & { payload?: unknown; meta?: Meta };

const isAction = (value: unknown): value is Stampable =>
  typeof value === 'object' && value !== null && typeof (value as UnknownAction).type === 'string';

const isPending = (action: Stampable) =>
  typeof (action.payload as Promise<unknown> | undefined)?.then === 'function';

function stamped(action: Stampable, session: number): Stampable {
  return action.meta?.session === undefined ? { ...action, meta: { ...action.meta, session } } : action;
}

/** A pending result nobody stores any more: its caller still gets the answer (or the failure). */
function unstored(action: Stampable) {
  return Promise.resolve(action.payload).then((value) => ({ value, action }));
}

/**
 * Drops what a load begun before a logout or an app reset would write after it: pending results carry
 * the session they were asked in, and an asynchronous action that was started in an earlier session
 * has its later plain actions dropped (what it dispatches before its first wait still counts, so a
 * logout's own resets do). One guard per store, first in the chain.
 */
export function sessionGuard(): Middleware {
  let session = 0;
  return (api) => (next) => (action) => {
    if (typeof action === 'function') {
      const started = session;
      let running = true;
      const guarded = (inner: unknown): unknown => {
        if (running || started === session || !isAction(inner)) return api.dispatch(inner as UnknownAction);
        if (isPending(inner)) return unstored(inner);
        return inner;
      };
      try {
        return next((_dispatch: unknown, getState: unknown, extra: unknown) =>
          (action as (...args: unknown[]) => unknown)(guarded, getState, extra),
        );
      } finally {
        running = false;
      }
    }
    if (!isAction(action)) return next(action);
    if (SESSION_ENDS.has(action.type)) session += 1;
    if (isPending(action)) return next(stamped(action, session));
    if (RESULT.test(action.type) && action.meta?.session !== undefined && action.meta.session !== session) {
      return action;
    }
    return next(action);
  };
}
