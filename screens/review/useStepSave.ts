import { useCallback } from 'react';

import { analytics } from '../../common/analytics';
import { TEXT_TOO_LONG, type LimitedReviewText } from '../../common/textLimits';
import { alert } from '../../platform/alert';
import { problemOf } from '../../services/problem';
import { useAppDispatch } from '../../state/hooks';
import type { AppThunk } from '../../state/types';

export const SAVE_FAILED_TITLE = 'Not saved';
export const SAVE_FAILED_MESSAGE =
  'Your answers could not be saved. Please check your connection, then try again.';

/** How the wizard names each limited text, as its field is labelled. */
const FIELD_NAMES: Record<LimitedReviewText, string> = {
  title: 'Review Title',
  pros: 'Pros',
  cons: 'Cons',
  advice: 'Advice to the property owner',
  covid_comments: 'Rent relief',
  apartment_unit: 'Apartment Unit',
};

/** When the back end refused a text as too long: which one, and how long it may be; else undefined. */
export function tooLongMessage(err: unknown): string | undefined {
  const { kind, code, details } = problemOf(err);
  if (kind !== 'refused' || code !== TEXT_TOO_LONG || typeof details.maxLength !== 'number') return undefined;
  const name = FIELD_NAMES[details.field as LimitedReviewText] ?? String(details.field);
  return `"${name}" can be at most ${details.maxLength.toLocaleString('en-US')} characters long. Please shorten it, then try again.`;
}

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
        alert(SAVE_FAILED_TITLE, tooLongMessage(err) ?? SAVE_FAILED_MESSAGE, [{ text: 'OK' }]);
      });
    },
    [dispatch],
  );
}

/** A draft that is not yet on the server: its review has no id (its tenancy is "TBD"). */
export function isLocalDraft(review: { id?: unknown }): boolean {
  return review.id === undefined || review.id === null || review.id === '';
}
