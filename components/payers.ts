import type { CoApplicantAmount } from '../services/applications';

interface PayingApplication {
  mainApplicantEmail?: unknown;
  coApplicantEmails?: unknown;
}

/**
 * The payers of a split payment, each share "0": the user first, then the main applicant and the
 * co-applicants, leaving out the user's own address and any empty or repeated one (in any case).
 */
export function buildPayers(ownEmail: string, others: unknown[]): CoApplicantAmount[] {
  const seen = new Set([ownEmail.trim().toLowerCase()]);
  const payers: CoApplicantAmount[] = [{ email: ownEmail, amount: '0' }];
  for (const other of others) {
    if (typeof other !== 'string') continue;
    const key = other.trim().toLowerCase();
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    payers.push({ email: other.trim(), amount: '0' });
  }
  return payers;
}

/** The payers of an application's deposit. */
export function applicationPayers(ownEmail: string, application: PayingApplication): CoApplicantAmount[] {
  const coApplicants = Array.isArray(application.coApplicantEmails) ? application.coApplicantEmails : [];
  return buildPayers(ownEmail, [application.mainApplicantEmail, ...coApplicants]);
}
