import type { UnknownAction } from 'redux';
import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

/**
 * The store's dispatch as the middleware shapes it: an action whose `payload` is a promise gives a
 * promise of {value, action} that fails when the operation fails, an asynchronous action gives what
 * its function returns, and a plain action comes back as itself.
 */
export interface AppDispatch {
  <T>(action: PendingAction<T>): Promise<{ value: T; action: UnknownAction }>;
  <R>(thunk: AppThunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}

export type AppThunk<R = Promise<void>> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface PendingAction<T> {
  type: string;
  payload: Promise<T>;
  [extra: string]: unknown;
}

/** The action types the pending-result middleware makes from a base type. */
export const pending = (type: string) => `${type}_PENDING`;
export const fulfilled = (type: string) => `${type}_FULFILLED`;
export const rejected = (type: string) => `${type}_REJECTED`;
