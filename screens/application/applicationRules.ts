import { isValidEmail } from '../../common/utils';
import type { TenantProfile } from '../../services/users/types';

/** Two e-mail addresses name the same person when they match trimmed, in any case. */
export function sameEmail(a: string | null | undefined, b: string | null | undefined): boolean {
  const left = (a ?? '').trim().toLowerCase();
  return left !== '' && left === (b ?? '').trim().toLowerCase();
}

/** A stored move-in date as a date: a date, a restored date-time text, or a database timestamp. */
export function moveInDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const timestamp = value as { toDate?: () => Date };
  const date =
    value instanceof Date
      ? value
      : typeof timestamp.toDate === 'function'
        ? timestamp.toDate()
        : new Date(value as string | number);
  return Number.isNaN(date.getTime()) ? null : date;
}

export const SSN_PROBLEM = 'Enter the nine digits of your social security number, like 123-45-6789.';

/** Why a typed social security number cannot be sent, or nothing when it is nine digits (hyphens allowed). */
export function ssnProblem(text: string): string | undefined {
  return /^\d{3}-?\d{2}-?\d{4}$/.test(text.trim()) ? undefined : SSN_PROBLEM;
}

export function isProfileVerified(tenantProfile: TenantProfile | null | undefined): boolean {
  return Boolean(tenantProfile && tenantProfile.verificationStatus === 'verified' && tenantProfile.bankData);
}

export interface SubmitRuleInput {
  coApplicantEmails: string[] | undefined;
  /** Per entry: shown as a row the user edits (false for the user's own entry kept out of view). */
  shown: boolean[];
  ownEmail: string | null | undefined;
  expectedMoveIn: unknown;
  offer: number;
  tenantProfile: TenantProfile | null | undefined;
  now?: Date;
}

export interface SubmitRuleResult {
  profileVerified: boolean;
  emailsPass: boolean;
  /** Whether the move-in date passes; only decided while the e-mails pass. */
  datePasses: boolean;
  canSubmit: boolean;
}

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Whether the application may be submitted: valid co-applicant addresses, none of them a row typed to the
 * user's own address; a move-in date from today on; an offer; a verified profile with bank data.
 */
export function submitRule({
  coApplicantEmails,
  shown,
  ownEmail,
  expectedMoveIn,
  offer,
  tenantProfile,
  now = new Date(),
}: SubmitRuleInput): SubmitRuleResult {
  const profileVerified = isProfileVerified(tenantProfile);
  const emails = coApplicantEmails ?? [];
  const emailsPass = emails.every(
    (email, i) => isValidEmail(email) && !(shown[i] !== false && sameEmail(email, ownEmail)),
  );
  const date = moveInDate(expectedMoveIn);
  const datePasses = date !== null && date.getTime() >= startOfToday(now).getTime();
  const canSubmit = emailsPass && datePasses && offer > 0 && profileVerified;
  return { profileVerified, emailsPass, datePasses, canSubmit };
}
