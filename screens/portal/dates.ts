import type { DateField } from '../../services/users/types';

/** A record's date as a date: the service's dates, date texts and document timestamps; none otherwise. */
export function asDate(value: DateField | unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' && value !== '') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toDate?: unknown }).toDate === 'function'
  ) {
    return asDate((value as { toDate: () => Date }).toDate());
  }
  return undefined;
}
