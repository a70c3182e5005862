import { currency, type CurrencyOptions } from './utils';

/** No monthly rent or offer is above this; a key that would pass it is not taken. */
export const MAX_MONTHLY_AMOUNT = 100_000;

const CENTS_OPTIONS: CurrencyOptions = {
  significantDigits: 2,
  thousandsSeparator: ',',
  decimalSeparator: '.',
  symbol: '$',
};

/** An amount as the app shows it: whole dollars as "$2,500", an amount with cents as "$2,500.50". */
export function moneyText(dollars: number): string {
  return Number.isInteger(dollars) ? currency(dollars) : currency(dollars, CENTS_OPTIONS);
}

export const MONEY_MESSAGES = {
  notDigit: 'Only digits can be typed here.',
  negative: 'An amount cannot be negative: the minus sign was left out.',
  cents: 'Whole dollars only: the cents are left out.',
  tooHigh: `Enter an amount of at most ${currency(MAX_MONTHLY_AMOUNT)} a month.`,
} as const;

/** What a money field shows and holds after a change. */
export interface TypedAmount {
  text: string;
  /** Whole dollars; 0 for an empty field, null for a text without a digit. */
  amount: number | null;
  /** Why the last key, or an earlier one since the field was empty, was not taken as typed. */
  message?: string;
}

export const EMPTY_AMOUNT: TypedAmount = { text: '', amount: 0 };

/** How a field shows an amount it did not get from typing: nothing for 0 or no amount. */
export function shownAmount(amount: number | null | undefined): TypedAmount {
  return typeof amount === 'number' && amount > 0
    ? { text: currency(amount), amount }
    : { text: '', amount: amount ?? null };
}

/**
 * The next state of a whole-dollar field whose text became `text` (what it showed plus a key, or a paste).
 * A minus sign, a letter or an amount above `max` is refused with its reason and the field stays as it was;
 * digits after a decimal point are dropped, and the point stays shown so that later keys cannot join the
 * dollars.
 */
export function typeAmount(before: TypedAmount, text: string, max: number = MAX_MONTHLY_AMOUNT): TypedAmount {
  if (text.trim() === '') return EMPTY_AMOUNT;
  const refuse = (message: string): TypedAmount => ({ ...before, message });
  if (text.includes('-')) return refuse(MONEY_MESSAGES.negative);
  const plain = text.replace(/[$,\s]/g, '');
  const point = plain.indexOf('.');
  const whole = point === -1 ? plain : plain.slice(0, point);
  const fraction = point === -1 ? '' : plain.slice(point + 1);
  if (!/^\d*$/.test(whole) || !/^\d*$/.test(fraction)) return refuse(MONEY_MESSAGES.notDigit);
  const kept = before.message === MONEY_MESSAGES.cents ? undefined : before.message;
  const message = fraction !== '' ? MONEY_MESSAGES.cents : kept;
  if (whole === '') return { text: '', amount: null, ...(message && { message }) };
  const amount = Number(whole);
  if (amount > max) return refuse(MONEY_MESSAGES.tooHigh);
  const shown = `${currency(amount)}${point === -1 ? '' : '.'}`;
  return { text: shown, amount, ...(message && { message }) };
}

/**
 * An amount as a back end gives it, in integer cents: a number of dollars (2500.5) or a text ("2,500",
 * "$2,500.50"). Null for anything that is not an amount of at most two decimals.
 */
export function centsOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) return null;
    const cents = Math.round(value * 100);
    return Math.abs(cents - value * 100) < 1e-6 ? cents : null;
  }
  if (typeof value !== 'string') return null;
  const match = /^\$?(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!match) return null;
  return Number(match[1].replace(/,/g, '')) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}
