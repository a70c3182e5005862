import type { UnknownAction } from 'redux';

/** A list that a pending-result action loads into a slice, with the flag that shows the load under way. */
export interface ListLoad<S> {
  field: keyof S;
  flag?: keyof S;
}

const RESULT_TYPE = /^(.*)_(PENDING|FULFILLED|REJECTED)$/;

/**
 * Applies the PENDING / FULFILLED / REJECTED form of a list load: the flag is up while pending; the
 * value (an empty list when the service yielded none) replaces the list; a rejection keeps the list.
 * Returns undefined for an action that is none of these loads.
 */
export function reduceListLoad<S>(
  state: S,
  action: UnknownAction,
  loads: Record<string, ListLoad<S>>,
): S | undefined {
  const match = RESULT_TYPE.exec(action.type);
  const load = match ? loads[match[1]] : undefined;
  if (!match || !load) return undefined;
  const flag = load.flag ? { [load.flag]: match[2] === 'PENDING' } : {};
  if (match[2] === 'FULFILLED') {
    return { ...state, [load.field]: Array.isArray(action.payload) ? action.payload : [], ...flag };
  }
  return { ...state, ...flag };
}
