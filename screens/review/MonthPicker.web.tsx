/*
 * Draws an HTML month input that takes the same props as the native picker, writing dates as
 * year-month strings and reading the chosen string back into a Date.
 */
import type { MonthPickerProps } from './MonthPicker';

export type { MonthPickerProps } from './MonthPicker';

/**
 * getMonth counts from 0, hence the + 1, and the month field needs two digits: a day in March 2024
 * gives "2024-03".
 */
const monthValue = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The browser's month field; a month picked stands for its first day. */
export function MonthPicker({ value, minimumDate, maximumDate, onAnswer, testID }: MonthPickerProps) {
  // The input is uncontrolled: value sets only the month shown at mount, and a later change of the
  // prop does not move it.
  return (
    <input
      type="month"
      data-testid={testID}
      aria-label="Month"
      defaultValue={monthValue(value)}
      min={minimumDate ? monthValue(minimumDate) : undefined}
      max={maximumDate ? monthValue(maximumDate) : undefined}
      style={{ margin: 16, padding: 8, fontSize: 16 }}
      onChange={(event) => {
        // A cleared field gives '', which does not match, so the answer is undefined. "2024-03"
        // becomes new Date(2024, 2, 1), local midnight; parsing the string directly would mean
        // UTC, which is still February in zones behind it.
        const picked = /^(\d{4})-(\d{2})$/.exec(event.target.value);
        onAnswer(picked ? new Date(Number(picked[1]), Number(picked[2]) - 1, 1) : undefined);
      }}
    />
  );
}
