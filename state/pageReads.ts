import type { UnknownAction } from 'redux';

import { analytics } from '../common/analytics';
import { problemOf } from '../services/problem';
import { fulfilled, rejected, type AppDispatch } from './types';

/** Why a page's record did not load: the back end has no such record, or the read failed. */
export type LoadFailure = 'notFound' | 'failed';

export function loadFailureOf(error: unknown): LoadFailure {
  return problemOf(error).kind === 'notFound' ? 'notFound' : 'failed';
}

/** Where a signed-in read of a page lands, and what a failed one logs. */
export interface SignedInRead<S> {
  field: keyof S;
  error: string;
}

/**
 * Applies the result of a signed-in read: a value lands only while the page still shows what it was
 * asked for; a failure is logged and keeps what the slice had. Undefined for any other action.
 */
export function reduceSignedInRead<S>(
  state: S,
  action: UnknownAction,
  reads: Record<string, SignedInRead<S>>,
  isForShown: (state: S, action: UnknownAction) => boolean,
): S | undefined {
  const base = action.type.replace(/_(FULFILLED|REJECTED)$/, '');
  const read = reads[base];
  if (!read) return undefined;
  if (action.type === fulfilled(base)) {
    // A read sent without a signed-in user yields no value: nothing to store.
    if (action.payload === undefined || !isForShown(state, action)) return state;
    return { ...state, [read.field]: action.payload };
  }
  if (action.type === rejected(base)) {
    analytics.error(read.error);
    return state;
  }
  return undefined;
}

const ignoreFailure = () => {
  // The reducer logs what needs logging; the slice keeps what it had.
};

/** Sends each read by itself, tagged with the same meta, so one failing leaves the others landing. */
export function dispatchReads(
  dispatch: AppDispatch,
  reads: [type: string, payload: Promise<unknown>][],
  meta: Record<string, unknown>,
) {
  for (const [type, payload] of reads) dispatch({ type, payload, meta }).catch(ignoreFailure);
}
