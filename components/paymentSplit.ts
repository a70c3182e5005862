import { centsOf, moneyText } from '../common/money';
import type { CoApplicantAmount } from '../services/applications';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A share as the sheet counts it, in cents: dollars typed as digits with up to two decimals; else 0. */
function shareCents(text: string | undefined | null): number {
  return text && AMOUNT.test(text) ? (centsOf(text) ?? 0) : 0;
}

/** A share in dollars, as the invoice will charge it. */
export function amountOf(text: string | undefined | null): number {
  return shareCents(text) / 100;
}

export interface SplitState {
  /** The total less every share, in dollars; negative when the shares exceed it. */
  remaining: number;
  canContinue: boolean;
  /** Per payer: why their row stops the split, when it does. */
  rowProblems: (string | undefined)[];
  /** Why the shares as a whole stop the split, when they do. */
  totalProblem?: string;
}

export const SPLIT_PROBLEMS = {
  missingEmail: 'This payer needs an e-mail address.',
  repeatedEmail: 'This e-mail address is already in the split.',
  negative: 'A share cannot be negative.',
  notAnAmount: 'Enter the share in dollars, digits only, with at most two decimals.',
  ownShareZero: 'Your own share must be more than $0.',
  unreadableTotal: 'This amount cannot be split here. Please use Other payment methods.',
} as const;

export const overTotalProblem = (overCents: number) =>
  `The shares come to ${moneyText(overCents / 100)} more than the total.`;

function rowProblem(
  payer: CoApplicantAmount,
  index: number,
  emails: string[],
  othersCoverTotal: boolean,
): string | undefined {
  const amount = (payer.amount ?? '').trim();
  if (emails[index] === '') return SPLIT_PROBLEMS.missingEmail;
  if (emails.indexOf(emails[index]) < index) return SPLIT_PROBLEMS.repeatedEmail;
  if (amount.startsWith('-')) return SPLIT_PROBLEMS.negative;
  if (!AMOUNT.test(amount)) return SPLIT_PROBLEMS.notAnAmount;
  if (index === 0 && shareCents(amount) === 0)
    return othersCoverTotal ? SPLIT_PROBLEMS.ownShareZero : undefined;
  return undefined;
}

/**
 * Whether a split may be invoiced: every payer has an e-mail of their own, every share is dollars with at
 * most two decimals, the user's own share (the first) is above 0 and the shares add up to the total. The
 * sums are kept in integer cents, so a total with cents splits exactly.
 */
export function checkSplit(totalAmount: number, payers: CoApplicantAmount[]): SplitState {
  const totalCents = centsOf(totalAmount);
  const emails = payers.map((payer) => (payer.email ?? '').trim().toLowerCase());
  const remainingCents = payers.reduce((left, payer) => left - shareCents(payer.amount), totalCents ?? 0);
  // While something remains, the remaining amount says why; a zero own share alone needs its own word.
  const ownShareMissing = payers.length > 0 && shareCents(payers[0].amount) === 0;
  const rowProblems = payers.map((payer, index) => rowProblem(payer, index, emails, remainingCents <= 0));
  const totalProblem =
    totalCents === null
      ? SPLIT_PROBLEMS.unreadableTotal
      : remainingCents < 0
        ? overTotalProblem(-remainingCents)
        : undefined;
  const canContinue =
    payers.length > 0 &&
    !ownShareMissing &&
    totalProblem === undefined &&
    rowProblems.every((p) => !p) &&
    remainingCents === 0;
  return { remaining: remainingCents / 100, canContinue, rowProblems, totalProblem };
}

/** A new list with one payer's share replaced; the caller's list is left as it was. */
export function withAmount(payers: CoApplicantAmount[], index: number, amount: string): CoApplicantAmount[] {
  return payers.map((payer, i) => (i === index ? { ...payer, amount } : payer));
}
