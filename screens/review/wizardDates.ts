/**
 * The wizard's dates are calendar days in the phone's own time zone. A saved day travels as "Y-M-D"
 * text, which is read field by field: `new Date("2020-03-01")` would be midnight in London, still the
 * last day of February in New York.
 */

/** Local midnight of 1 March 2020: a tenancy that ended before it leaves the COVID-19 step out. */
export const COVID_CUTOFF_DATE = new Date(2020, 2, 1);

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

function localDay(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The calendar day a saved value names: a picked date, a "Y-M-D" text, or a date-time text. */
export function readCalendarDay(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime())
      ? undefined
      : new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string' || value === '') return undefined;
  const day = DAY_TEXT.exec(value);
  if (day) return localDay(Number(day[1]), Number(day[2]), Number(day[3]));
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return undefined;
  return readCalendarDay(new Date(value));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2019-3-7": year, month and day without leading zeros, as the back end takes a day. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** "03/2019". */
export function monthYearText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "05/3/2000": two-digit month, the day as it is, the year. */
export function birthDateText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${date.getDate()}/${date.getFullYear()}`;
}

export function isBeforeCovid(moveOut: Date | undefined): boolean {
  return moveOut !== undefined && moveOut.getTime() < COVID_CUTOFF_DATE.getTime();
}
