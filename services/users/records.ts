/*
 * Reads a user's applications, bank items, leases, rent payments and tenancies from the document
 * database, and writes applications back. Paths start from getUserPath, with ids passed through
 * segment before they are joined on. Records that are read have their named timestamp fields
 * turned into dates, while a write goes the other way and turns a date into a timestamp. Single
 * reads give null when there is no record, and list reads keep the order in which the collection
 * came.
 */
import { analytics } from '../../common/analytics';
import { CURRENT_CITY } from '../../common/constants';
import { titleCase } from '../../common/utils';
import {
  dateToTimestamp,
  getCollection,
  getDocument,
  updateDocument,
  type DocumentRecord,
  type Timestamp,
} from '../firestore';
import { segment } from '../api';
import { getUserPath } from './paths';
import type {
  BankAccount,
  Lease,
  PlaidAccount,
  RentPayment,
  TenancyHistoryItem,
  UserApplication,
} from './types';

/** The user's documents in the document database: applications, bank items, leases, rent, tenancies. */

function isTimestamp(value: unknown): value is Timestamp {
  // Recognises a timestamp by its toDate method, not by its class. The null test is needed because
  // typeof null is also 'object'. A plain Date has no toDate and so is not matched.
  return typeof value === 'object' && value !== null && typeof (value as Timestamp).toDate === 'function';
}

/** A copy of the record with the named timestamp fields as dates; other values stay as stored. */
function withDates<T extends object>(record: T, fields: string[]): T {
  // The copy is shallow: replacing a field leaves the caller's record alone, but nested objects
  // are still shared with it.
  const copy = { ...record } as Record<string, unknown>;
  // An absent or null field fails the test and is skipped, so no key is added and null stays null.
  for (const field of fields) if (isTimestamp(copy[field])) copy[field] = (copy[field] as Timestamp).toDate();
  return copy as T;
}

const applicationDates = (record: DocumentRecord) =>
  withDates(record, ['expectedMoveIn', 'createdAt']) as UserApplication;

function rentPaymentDates(record: DocumentRecord): RentPayment {
  const payment = withDates(record, ['dueDate']) as RentPayment;
  // withDates reaches only top-level fields, so the nested payment needs its own pass. The result
  // is assigned to the copy made above, which leaves the record passed in unchanged.
  if (payment.payment && typeof payment.payment === 'object')
    payment.payment = withDates(payment.payment, ['paidAt']);
  return payment;
}

export async function getApplication(
  email: string,
  listingId: string | number,
): Promise<UserApplication | null> {
  const record = await getDocument(`${getUserPath(email)}/applications/${segment(listingId)}`);
  return record ? applicationDates(record) : null;
}

export async function getApplications(email: string): Promise<UserApplication[]> {
  const records = await getCollection(`${getUserPath(email)}/applications`);
  return records.map(applicationDates);
}

function asDate(value: unknown): Date {
  // A Date passes through, a timestamp is converted, and the rest goes to the Date constructor,
  // where a number counts milliseconds and unparsable text gives an Invalid Date instead of an
  // error.
  if (value instanceof Date) return value;
  if (isTimestamp(value)) return value.toDate();
  return new Date(value as string | number);
}

/**
 * Writes the caller's fields with merge, so the back end's own fields (deposit, payment, signature) stay;
 * the city and listing are always the app's, `createdAt` is never written.
 */
export async function updateApplication(
  email: string,
  openListingId: string | number,
  fields: object,
): Promise<DocumentRecord | null> {
  // The spread comes first so that the two later keys win: fields with city 'sf' and openListingId
  // 1, written for listing 1187, are stored with the current city and 1187.
  const record: Record<string, unknown> = { ...fields, city: CURRENT_CITY, openListingId };
  // An empty value such as null is passed on as it is, because asDate(null) would yield the epoch.
  if (record.expectedMoveIn) record.expectedMoveIn = dateToTimestamp(asDate(record.expectedMoveIn));
  // With a merged write an absent key leaves the stored value in place. The deletion touches the
  // copy, not the caller's object.
  delete record.createdAt;
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // report below. The final true asks for the merge.
    return await updateDocument(`${getUserPath(email)}/applications/${segment(openListingId)}`, record, true);
  } catch (err) {
    analytics.error(err, 'updateApplication failed');
    throw err;
  }
}

export async function getPlaidAccounts(email: string): Promise<PlaidAccount[]> {
  const itemsPath = `${getUserPath(email)}/plaidAccounts`;
  const items = await getCollection(itemsPath);
  // The nested reads run side by side, and a single failure rejects the whole call. Promise.all
  // keeps the order of items, which the index lookup below relies on.
  const accounts = await Promise.all(
    items.map((item) => getCollection<BankAccount>(`${itemsPath}/${segment(item.id)}/bankAccounts`)),
  );
  return items.map((item, i) => ({ ...item, bankAccounts: accounts[i] as BankAccount[] }));
}

export async function getLease(email: string, leaseId: string | number): Promise<Lease | null> {
  const record = await getDocument(`${getUserPath(email)}/leases/${segment(leaseId)}`);
  return record ? (withDates(record, ['moveIn', 'moveOut']) as Lease) : null;
}

export async function getRentPayments(email: string): Promise<RentPayment[]> {
  const records = await getCollection(`${getUserPath(email)}/rentPayments`);
  return records.map(rentPaymentDates);
}

export async function getRentPayment(
  email: string,
  rentPaymentId: string | number,
): Promise<RentPayment | null> {
  const record = await getDocument(`${getUserPath(email)}/rentPayments/${segment(rentPaymentId)}`);
  return record ? rentPaymentDates(record) : null;
}

export async function getTenancyHistory(email: string): Promise<TenancyHistoryItem[]> {
  // Without this, an empty address would build a path with a blank user part.
  if (!email) throw new Error('getTenancyHistory: email is required');
  const records = await getCollection(`${getUserPath(email)}/tenancies`);
  return records.map((record) => {
    // Only selected fields are copied. An address that is not a string is treated as empty text,
    // and a missing, empty or non-string status becomes 'draft'.
    const row: TenancyHistoryItem = {
      buildingId: record.buildingId,
      addressSlug: record.addressSlug,
      address: titleCase(typeof record.address === 'string' ? record.address : ''),
      status: typeof record.status === 'string' && record.status ? record.status : 'draft',
    };
    // The key is set only when a value exists, so a current tenancy has no moveOut at all instead
    // of an undefined or epoch date.
    if (record.moveIn) row.moveIn = asDate(record.moveIn);
    if (record.moveOut) row.moveOut = asDate(record.moveOut);
    return row;
  });
}
