import type { CoApplicantAmount } from '../services/applications';

const WHOLE_DOLLARS = /^\d+$/;

/** An amount as the sheet counts it: whole dollars typed as digits; anything else, or nothing, counts 0. */
export function amountOf(text: string | undefined | null): number {
  return text && WHOLE_DOLLARS.test(text) ? parseInt(text, 10) : 0;
}

export interface SplitState {
  /** The total less every share; negative when the shares exceed it. */
  remaining: number;
  canContinue: boolean;
  /** Why the split cannot go on, when the payer can put it right: a missing or repeated e-mail, a bad amount. */
  problem?: string;
}

export const SPLIT_PROBLEMS = {
  missingEmail: 'Every payer needs an e-mail address.',
  repeatedEmail: 'Each payer needs a different e-mail address.',
  notWholeDollars: 'Enter every amount in whole dollars, digits only.',
} as const;

function splitProblem(payers: CoApplicantAmount[]): string | undefined {
  const emails = payers.map((payer) => (payer.email ?? '').trim().toLowerCase());
  if (emails.some((email) => email === '')) return SPLIT_PROBLEMS.missingEmail;
  if (new Set(emails).size !== emails.length) return SPLIT_PROBLEMS.repeatedEmail;
  if (payers.some((payer) => !WHOLE_DOLLARS.test(payer.amount ?? ''))) return SPLIT_PROBLEMS.notWholeDollars;
  return undefined;
}

/**
 * Whether a split may be invoiced: every payer has an e-mail of their own, every share is whole dollars,
 * the user's own share (the first) is above 0 and the shares add up to the total.
 */
export function checkSplit(totalAmount: number, payers: CoApplicantAmount[]): SplitState {
  const remaining = payers.reduce((left, payer) => left - amountOf(payer.amount), totalAmount);
  const problem = splitProblem(payers);
  const canContinue =
    payers.length > 0 && problem === undefined && amountOf(payers[0].amount) > 0 && remaining === 0;
  return { remaining, canContinue, problem };
}

/** A new list with one payer's share replaced; the caller's list is left as it was. */
export function withAmount(payers: CoApplicantAmount[], index: number, amount: string): CoApplicantAmount[] {
  return payers.map((payer, i) => (i === index ? { ...payer, amount } : payer));
}
