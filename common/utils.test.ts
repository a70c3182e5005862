/*
 * Checks the text, address, date, money, phone, email and sharing helpers of `./utils` against
 * tables of inputs and expected results. Most groups just call a function and compare its result.
 * The date group depends on the current time and runs with the clock frozen at `NOW`, from which
 * its relative dates are computed. The sharing group replaces the platform name and the system
 * share sheet, and puts both back after each test.
 */
import { Platform, Share } from 'react-native';

import {
  currency,
  daysAgo,
  fromNow,
  generateShareContent,
  isEmailAddress,
  isValidEmail,
  isValidPhone,
  readableDate,
  readablePeriod,
  splitAddress,
  titleCase,
  type CurrencyOptions,
} from './utils';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 15 June 2024, at noon local time. Built from local parts, it
 * names the same calendar day in whatever time zone the tests run.
 */
const NOW = new Date(2024, 5, 15, 12, 0, 0);

// A word that is exactly a state code turns upper-case, even an English one such as 'in', 'or' or
// 'me'. Attached punctuation prevents the match: in 'ny, ny' the first word is 'ny,' and becomes
// 'Ny,', the second becomes 'NY'. The case with two blanks makes sure that spacing survives the
// split into words.
describe('titleCase', () => {
  it.each([
    ['an upper-case street address', '350 5TH AVE, NEW YORK, NY 10118', '350 5th Ave, New York, NY 10118'],
    ['an owner name ending in llc', 'ACME HOLDINGS LLC', 'Acme Holdings LLC'],
    ['a state code with punctuation attached', 'ny, ny', 'Ny, NY'],
    ['english words that are state codes', 'live in or me', 'Live IN OR ME'],
    ['two state codes before an ordinary word', 'la co realty', 'LA CO Realty'],
    ['the business word id', 'tax id number', 'Tax ID Number'],
    ['the business word lp', 'river lp', 'River LP'],
    ['words joined by an apostrophe or a hyphen', "o'BRIEN-SMITH", "O'brien-smith"],
    ['two blanks in a row', 'east  river', 'East  River'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it('gives the empty text without an argument', () => {
    expect(titleCase()).toBe('');
  });
});

// The cut is made at the first comma followed by a blank, and later ones stay in the second line.
// Without such a separator the whole text is the first line and the second is empty, not
// undefined.
describe('splitAddress', () => {
  it.each([
    [
      'a street, a unit, a city and a state',
      '123 Main St, Apt 4, New York, NY 10001',
      { addressLine1: '123 Main St', addressLine2: 'Apt 4, New York, NY 10001' },
    ],
    ['no separator', '123 Main St', { addressLine1: '123 Main St', addressLine2: '' }],
    ['a comma without a blank', '123 Main St,Apt 4', { addressLine1: '123 Main St,Apt 4', addressLine2: '' }],
    ['the empty text', '', { addressLine1: '', addressLine2: '' }],
  ])('%s', (_, address, expected) => {
    expect(splitAddress(address)).toEqual(expected);
  });
});

describe('dates', () => {
  beforeAll(() => {
    // Freezes the clock for this group, because the helpers compare with the current time. The
    // tables below are built before this hook runs, which is why they compute their dates from
    // `NOW` and not from `Date.now()`.
    jest.useFakeTimers({ now: NOW });
  });
  afterAll(() => {
    // Gives the groups that follow real timers again.
    jest.useRealTimers();
  });

  // Days are rounded down, not towards zero: 36 hours are 1.5 days and give 1, while an hour ahead
  // is a small negative fraction and gives -1. ISO texts are accepted because a date restored from
  // storage arrives as text.
  it.each([
    ['36 hours back', new Date(NOW.getTime() - 36 * HOUR), '1 Days'],
    ['an hour back', new Date(NOW.getTime() - HOUR), '0 Days'],
    ['exactly three days back', new Date(NOW.getTime() - 3 * DAY), '3 Days'],
    ['an hour ahead', new Date(NOW.getTime() + HOUR), '-1 Days'],
    ['a restored ISO text of ten days back', new Date(NOW.getTime() - 10 * DAY).toISOString(), '10 Days'],
    ['no date', null, ''],
  ])('daysAgo of %s', (_, date, expected) => {
    expect(daysAgo(date)).toBe(expected);
  });

  // An undefined `withSuffix` acts like true, and just an explicit false drops the 'ago'. A
  // missing date gives the empty text whatever the suffix.
  it.each([
    ['five days ahead', new Date(NOW.getTime() + 5 * DAY), undefined, 'in 5 days'],
    ['two months back', new Date(2024, 3, 15, 12), undefined, '2 months ago'],
    ['two months back without suffix', new Date(2024, 3, 15, 12), false, '2 months'],
    ['an ISO text of a year back', new Date(2023, 5, 15, 12).toISOString(), true, 'a year ago'],
    ['no date', undefined, true, ''],
  ])('fromNow of %s', (_, date, withSuffix, expected) => {
    expect(fromNow(date, withSuffix)).toBe(expected);
  });

  // The ISO text is made from a local time, so reading it back must show the same local day. A
  // text that can't be parsed gives the empty text and not 'Invalid Date'.
  it.each([
    ['a date', new Date(2021, 2, 5), 'Mar 5, 2021'],
    ['a restored ISO text', new Date(2021, 11, 25, 9).toISOString(), 'Dec 25, 2021'],
    ['no date', undefined, ''],
    ['null', null, ''],
    ['a text that is no date', 'soon', ''],
  ])('readableDate of %s', (_, date, expected) => {
    expect(readableDate(date)).toBe(expected);
  });

  // With one side missing the other stands alone, without a hyphen. Two dates in the same month
  // are still written as a period.
  it.each([
    ['two dates', new Date(2020, 0, 15), new Date(2021, 11, 1), '01/2020 - 12/2021'],
    ['the same month', new Date(2022, 8, 1), new Date(2022, 8, 30), '09/2022 - 09/2022'],
    ['no end', new Date(2022, 8, 1), undefined, '09/2022'],
    ['a null start', null, new Date(2022, 8, 30), '09/2022'],
  ])('readablePeriod of %s', (_, start, end, expected) => {
    expect(readablePeriod(start, end)).toBe(expected);
  });
});

describe('currency', () => {
  // Swaps both separators compared with `cents`, so a helper that ignored them or mixed them up
  // would fail: 1234.5 must read '€1.234,50'.
  const euro: CurrencyOptions = {
    significantDigits: 2,
    thousandsSeparator: '.',
    decimalSeparator: ',',
    symbol: '€',
  };
  const cents: CurrencyOptions = {
    significantDigits: 2,
    thousandsSeparator: ',',
    decimalSeparator: '.',
    symbol: '$',
  };

  // Halves round away from zero: -2.5 gives '-$3', where `Math.round` would give -2. Rounding
  // comes before grouping, so 999.5 becomes 1000 and gains a separator. A text loses its decimals
  // without rounding, so '1200.99' gives '$1,200'. As a binary number 1.005 lies slightly below
  // its written value, and `toFixed(2)` alone would give 1.00 and not the expected 1.01.
  it.each<[string, number | string, CurrencyOptions | undefined, string]>([
    ['a four-digit amount', 1200, undefined, '$1,200'],
    ['a text with a thousands separator', '1,200', undefined, '$1,200'],
    ['a text of seven digits with separators', '1,234,567', undefined, '$1,234,567'],
    ['the empty text', '', undefined, ''],
    ['zero', 0, undefined, '$0'],
    ['a three-digit amount', 950, undefined, '$950'],
    ['a six-digit amount', 123456, undefined, '$123,456'],
    ['a seven-digit amount', 1234567, undefined, '$1,234,567'],
    ['a half below a thousand', 999.5, undefined, '$1,000'],
    ['a number with decimals', 1234.49, undefined, '$1,234'],
    ['a text with a decimal point', '1200.99', undefined, '$1,200'],
    ['a negative amount', -1234, undefined, '-$1,234'],
    ['a negative half', -2.5, undefined, '-$3'],
    ['a signed text', '-42', undefined, '-$42'],
    ['a text without digits', 'n/a', undefined, ''],
    ['a half with two decimals', 1234.5, cents, '$1,234.50'],
    ['a binary-unfriendly half', 1.005, cents, '$1.01'],
    ['options that replace the defaults', 1234.5, euro, '€1.234,50'],
  ])('%s', (_, value, options, expected) => {
    expect(currency(value, options)).toBe(expected);
  });
});

// Exactly ten digits are accepted, with optional separators. The parentheses need not be a pair,
// and a country code makes the number invalid, even a plain leading 1.
describe('isValidPhone', () => {
  it.each([
    ['area code in parentheses, a blank and a hyphen', '(212) 555-1234', true],
    ['points between the groups', '212.555.1234', true],
    ['ten plain digits', '2125551234', true],
    ['only the opening parenthesis', '(212555-1234', true],
    ['a leading country code', '+1 212 555 1234', false],
    ['a leading 1', '1-212-555-1234', false],
    ['nine digits', '212-555-123', false],
    ['the empty text', '', false],
  ])('%s', (_, text, expected) => {
    expect(isValidPhone(text)).toBe(expected);
  });
});

// The whole text must be one address, apart from blanks around it. An address inside a sentence is
// refused here but accepted by `isValidEmail` below, so the two can't replace each other.
describe('isEmailAddress', () => {
  it.each([
    ['a plain address', 'name@example.com', true],
    ['plus and dots before the at sign', 'first.last+tag@mail.example.org', true],
    ['blanks around it', '  name@example.com ', true],
    ['a word', 'not-an-email', false],
    ['an address inside a sentence', 'mail name@example.com now', false],
    ['no domain after the at sign', 'name@', false],
    ['a domain without a dot', 'name@localhost', false],
    ['two at signs', 'name@@example.com', false],
    ['a domain starting with a hyphen', 'name@-example.com', false],
    ['nothing', undefined, false],
  ])('%s', (_name, text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

// Looks for an address anywhere in the text, so surrounding words are fine. Null, undefined and
// blank texts give false and don't throw.
describe('isValidEmail', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['a plain address', 'renter@example.com', true],
    ['blanks before and after', '  renter@example.com  ', true],
    ['words around the address', 'write to renter@example.com today', true],
    ['no dot after the at sign', 'renter@example', false],
    ['a blank before the at sign', 'renter @example.com', false],
    ['only blanks', '   ', false],
    ['the empty text', '', false],
    ['no text', undefined, false],
    ['null', null, false],
  ])('%s', (_, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe('generateShareContent', () => {
  const content = { title: 'A building', message: 'Look at this', link: 'https://share.example/b/1' };

  afterEach(() => {
    // Undoes the replaced platform name as well as the spy, so one case's platform doesn't leak
    // into the next.
    jest.restoreAllMocks();
  });

  // On iOS the share sheet takes the link from `url`, so the message stays without it. Elsewhere
  // the link is added to the message on a new line; `url` is still passed on every platform.
  it.each([
    ['ios', 'Look at this'],
    ['android', 'Look at this\nhttps://share.example/b/1'],
    ['web', 'Look at this\nhttps://share.example/b/1'],
  ] as const)('on %s shares the message with the link as the URL', async (os, message) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Stands in for the system sheet, which a test can't open, and resolves the way a completed
    // share does.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const options = { dialogTitle: 'Share' };

    // The sheet's result must come back to the caller unchanged, so that it can tell a share from
    // a dismissal.
    await expect(generateShareContent(content, options)).resolves.toEqual({ action: Share.sharedAction });
    expect(share).toHaveBeenCalledWith({ title: 'A building', message, url: content.link }, options);
  });

  // The rejection has to reach the caller and not be swallowed. This call also leaves out the
  // options, which are optional.
  it('passes a failure of the share sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sheet failed'));
    await expect(generateShareContent(content)).rejects.toThrow('sheet failed');
  });
});
