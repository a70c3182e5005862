import { useCallback } from 'react';

import { analytics } from '../../common/analytics';
import { alert } from '../../platform/alert';
import { useAppDispatch } from '../../state/hooks';
import type { AppThunk } from '../../state/types';

export const SAVE_FAILED_TITLE = 'Not saved';
export const SAVE_FAILED_MESSAGE =
  'Your answers could not be saved. Please check your connection, then try again.';

/**
 * Dispatches a step's save without waiting for it: the wizard moves on at once, and a save that fails
 * is reported and told, the draft keeping its earlier values.
 */
export function useStepSave() {
  const dispatch = useAppDispatch();
  return useCallback(
    (action: AppThunk<Promise<void>>, context: string) => {
      dispatch(action).catch((err: unknown) => {
        analytics.error(err, { function: context });
        alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
      });
    },
    [dispatch],
  );
}

/** A draft that is not yet on the server: its review has no id (its tenancy is "TBD"). */
export function isLocalDraft(review: { id?: unknown }): boolean {
  return review.id === undefined || review.id === null || review.id === '';
}
