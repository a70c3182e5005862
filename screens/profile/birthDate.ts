import moment from 'moment';

/**
 * A stored date of birth names a calendar day: "YYYY-M-D" as the wizard writes it, or a date-time text.
 * Both are read with explicit formats, the date-time text at the offset it was written with, so every
 * engine and time zone shows the day that was written.
 */
export function storedBirthDay(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? undefined
      : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string' || value === '') return undefined;
  const day = moment(value, 'YYYY-M-D', true);
  const read = day.isValid() ? day : moment.parseZone(value, moment.ISO_8601, true);
  if (!read.isValid()) return undefined;
  return new Date(read.year(), read.month(), read.date());
}

/** "05/3/2000": two-digit month, the day without a leading zero, the year. */
export function birthDayText(date: Date | undefined): string {
  if (!date) return 'mm/dd/yyyy';
  return `${String(date.getMonth() + 1).padStart(2, '0')}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * A day picked on the phone as the JSON date-time text of that day's midnight in UTC, so the back end,
 * which keeps the day of the text, keeps the picked day whatever the phone's time zone.
 */
export function pickedBirthDayJson(date: Date): string {
  return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())).toJSON();
}
