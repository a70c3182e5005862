import round from 'lodash/round';
import moment from 'moment';
import { Platform, Share, type ShareAction, type ShareOptions } from 'react-native';

import { US_STATE_CODES } from './states';

/** Lower-cased state and territory codes: whole words that `titleCase` writes in capitals. */
export const usStateCodes: readonly string[] = US_STATE_CODES.map((code) => code.toLowerCase());

const BUSINESS_WORDS = ['llc', 'id', 'lp'];

const UPPER_CASE_WORDS = new Set([...usStateCodes, ...BUSINESS_WORDS]);

/** A date as the app holds it: a date value, or its ISO-8601 text once restored from the device. */
export type DateInput = moment.MomentInput;

export interface ShareContent {
  title: string;
  message: string;
  link: string;
}

export interface CurrencyOptions {
  significantDigits: number;
  thousandsSeparator: string;
  decimalSeparator: string;
  symbol: string;
}

const DEFAULT_CURRENCY_OPTIONS: CurrencyOptions = {
  significantDigits: 0,
  thousandsSeparator: ',',
  decimalSeparator: '.',
  symbol: '$',
};

const DAY_MS = 86_400_000;

/** Splits an address at its first ", " into the street line and the rest. */
export function splitAddress(address: string): { addressLine1: string; addressLine2: string } {
  const at = address.indexOf(', ');
  if (at === -1) return { addressLine1: address, addressLine2: '' };
  return { addressLine1: address.slice(0, at), addressLine2: address.slice(at + 2) };
}

export function titleCase(text: string = ''): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) =>
      UPPER_CASE_WORDS.has(word) ? word.toUpperCase() : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join(' ');
}

/** The date as moment reads it, or null when it is missing or no date (where moment would take today). */
function knownDate(date: DateInput): moment.Moment | null {
  if (date === null || date === undefined || date === '') return null;
  const day = moment(date);
  return day.isValid() ? day : null;
}

export function fromNow(date?: DateInput, withSuffix: boolean = true): string {
  return knownDate(date)?.fromNow(!withSuffix) ?? '';
}

export function daysAgo(date: DateInput): string {
  const day = knownDate(date);
  return day ? `${Math.floor((Date.now() - day.valueOf()) / DAY_MS)} Days` : '';
}

/** A date as "Mar 5, 2027"; nothing for a date that is not there. */
export function readableDate(date: DateInput): string {
  return knownDate(date)?.format('ll') ?? '';
}

/** "03/2020 - 12/2026"; an end or start that is not there is left out rather than read as today. */
export function readablePeriod(start: DateInput, end: DateInput): string {
  return [knownDate(start), knownDate(end)]
    .map((day) => day?.format('MM/YYYY'))
    .filter(Boolean)
    .join(' - ');
}

/**
 * Opens the system share sheet. iOS shares the link as the sheet's URL; elsewhere the URL is not shown to
 * most targets, so the link also follows the message on its own line.
 */
export function generateShareContent(
  { title, message, link }: ShareContent,
  options?: ShareOptions,
): Promise<ShareAction> {
  const shared = Platform.OS === 'ios' ? message : `${message}\n${link}`;
  return Share.share({ title, message: shared, url: link }, options);
}

function readAmount(value: number | string): number {
  if (typeof value === 'number') return value;
  return parseInt(value.replace(/,/g, ''), 10);
}

/**
 * Formats an amount of money ("$1,200"). A text is read as a whole number; one without leading digits, like
 * anything that is not an amount, gives the empty text.
 */
export function currency(
  value: number | string,
  options: CurrencyOptions = DEFAULT_CURRENCY_OPTIONS,
): string {
  if (value === '') return '';
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const amount = readAmount(value);
  if (!Number.isFinite(amount)) return '';
  const { significantDigits, thousandsSeparator, decimalSeparator, symbol } = options;
  // lodash rounds half up; rounding the magnitude makes halves go away from zero.
  const magnitude = round(Math.abs(amount), significantDigits);
  const [whole, fraction] = magnitude.toFixed(significantDigits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  const sign = amount < 0 && magnitude !== 0 ? '-' : '';
  return `${sign}${symbol}${grouped}${significantDigits > 0 ? `${decimalSeparator}${fraction}` : ''}`;
}

export function isValidEmail(text?: string | null): boolean {
  const trimmed = text?.trim();
  if (!trimmed) return false;
  return /\S+@\S+\.\S+/.test(trimmed);
}

// The standard syntax of an e-mail address (as browsers check an e-mail field), with a dotted domain.
const EMAIL_ADDRESS =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** Whether the text, blanks around it aside, is one e-mail address by the standard syntax. */
export function isEmailAddress(text?: string | null): boolean {
  return EMAIL_ADDRESS.test(text?.trim() ?? '');
}

export function isValidPhone(text: string): boolean {
  return /^\(?\d{3}\)?[-. ]?\d{3}[-. ]?\d{4}$/.test(text);
}
