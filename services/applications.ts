import { analytics } from '../common/analytics';
import { callFunction } from './functions';

/** One document of the applicant profile. */
export interface ApplicantFile {
  url: string;
  name: string;
}

/** One share of a split payment; the paying user's own share comes first. */
export interface CoApplicantAmount {
  email: string;
  /** Whole dollars, as text. */
  amount: string;
}

export function updateFilesOnApplicantProfile(
  files: ApplicantFile[],
  otherInformation: string,
): Promise<unknown> {
  return callFunction('applications-updateFilesOnApplicantProfile', { files, otherInformation });
}

export function addGuarantorOnApplicantProfile(name: string, email: string): Promise<unknown> {
  return callFunction('applications-addGuarantorOnApplicantProfile', { name, email });
}

export function addSsnOnApplicantProfile(ssn: string): Promise<unknown> {
  return callFunction('applications-addSsnOnApplicantProfile', { ssn });
}

/** The bank-link token for the bank-link flow; "" when it cannot be had. */
export async function getLinkToken(): Promise<string> {
  try {
    return await callFunction<string>('applications-createToken');
  } catch (err) {
    analytics.error(err, { function: 'Applications.getLinkToken' });
    return '';
  }
}

/** Asks for the income report of the linked bank item; the answer is not read. */
export async function requestForReport(token: string): Promise<null> {
  try {
    await callFunction('applications-requestReport', { token });
    return null;
  } catch (err) {
    analytics.error(err, { function: 'Applications.requestForReport' });
    throw err;
  }
}

export function applicationAction(applicationId: string, status: string): Promise<unknown> {
  return callFunction('applications-applicationAction', { applicationId, status });
}

/** The address of the deposit payment page. */
export function createDepositInvoices(
  applicationId: string,
  coApplicantData: CoApplicantAmount[],
): Promise<string> {
  return callFunction<string>('applications-createDepositInvoices', { applicationId, coApplicantData });
}

export function payDeposit(applicationId: string, itemId: string, accountId: string): Promise<unknown> {
  return callFunction('applications-payDeposit', { applicationId, itemId, accountId });
}

/** The token of the lease-signing page for the signer's own application. */
export function generateSignToken(signerEmail: string, applicationId: string): Promise<string> {
  return callFunction<string>('hellosign-generateSignToken', { signerEmail, applicationId });
}

export const Applications = {
  updateFilesOnApplicantProfile,
  addGuarantorOnApplicantProfile,
  addSsnOnApplicantProfile,
  getLinkToken,
  requestForReport,
  applicationAction,
  createDepositInvoices,
  payDeposit,
  generateSignToken,
};
