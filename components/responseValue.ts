import { MASKED_VALUE, TBD_VALUE } from '../common/constants';

/** The big line of a review-statistics widget: hidden, not yet known, or the whole percentage (halves up). */
export function responseValueText(value: number | null | undefined, isMasked: boolean): string {
  if (isMasked) return `${MASKED_VALUE}%`;
  if (value === null || value === undefined || !Number.isFinite(value)) return `${TBD_VALUE}%`;
  return `${Math.round(value)}%`;
}
