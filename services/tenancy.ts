/*
 * Hands rent invoicing and rent payment to server callables and returns their promises untouched,
 * so a failure reaches the caller without being reported here.
 */
import type { CoApplicantAmount } from './applications';
import { callFunction } from './functions';

/** The address of the rent payment page. */
export function createRentInvoices(coApplicantData: CoApplicantAmount[]): Promise<string> {
  return callFunction<string>('tenancy-createRentInvoices', { coApplicantData });
}

export function payRent(itemId: string, accountId: string): Promise<unknown> {
  return callFunction('tenancy-payRent', { itemId, accountId });
}

export const Tenancy = { createRentInvoices, payRent };
