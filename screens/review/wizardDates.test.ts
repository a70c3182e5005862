/**
 * @jest-environment ./screens/review/testing/timeZoneEnvironment.js
 */
import { inEachTimeZone } from './testing/timeZones';
import { birthDateText, dayText, isBeforeCovid, monthYearText, readCalendarDay } from './wizardDates';

inEachTimeZone(() => {
  it.each([
    ['29 February 2020', true, [2020, 1, 29]],
    ['1 March 2020', false, [2020, 2, 1]],
  ] as const)('a move-out on %s lies before the COVID-19 cut-off: %s', (_name, before, [y, m, d]) => {
    expect(isBeforeCovid(new Date(y, m, d))).toBe(before);
  });

  it.each([
    ['a day of the draft', '2019-3-7', '2019-3-7', '03/2019'],
    ["a day in the back end's form", '2020-03-01', '2020-3-1', '03/2020'],
    [
      'a picked date restored as date-time text',
      new Date(2000, 4, 3, 23, 30).toISOString(),
      '2000-5-3',
      '05/2000',
    ],
  ])('reads %s as its own calendar day', (_name, saved, day, month) => {
    const date = readCalendarDay(saved) as Date;
    expect([dayText(date), monthYearText(date)]).toEqual([day, month]);
  });

  it.each([
    ['', undefined],
    ['2019-2-30', undefined],
    ['soon', undefined],
    [null, undefined],
  ])('reads %p as no day', (saved, expected) => {
    expect(readCalendarDay(saved)).toBe(expected);
  });

  it('writes a birth date with a two-digit month and the day as it is', () => {
    expect(birthDateText(new Date(2000, 4, 3))).toBe('05/3/2000');
  });
});
