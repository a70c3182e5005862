/*
 * Runs the callable wrappers for applications and tenancy against the backend that
 * withServiceBackend sets up, and checks answers, error codes and stored documents. Most cases
 * sign in a seeded account, call a wrapper, then read the document back through getDocument,
 * because several wrappers return an untyped answer. Failures are judged by their code, and for
 * the wrappers that report, by the analytics records as well. Those records are shared between
 * tests, so they are cleared before each one.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import {
  addSsnOnApplicantProfile,
  applicationAction,
  createDepositInvoices,
  getLinkToken,
  payDeposit,
  requestForReport,
  updateFilesOnApplicantProfile,
} from './applications';
import { getDocument } from './firestore';
import { callFunction } from './functions';
import { createRentInvoices, payRent } from './tenancy';

const tenant = seededAccount('tenant');
const renter = seededAccount('renter');
/**
 * Applications are stored under the user's email, so the path works for the tenant's documents
 * alone.
 */
const applicationPath = (id: string) => `users/${tenant.email}/applications/${id}`;
const errors = () => recordedAnalytics().filter((r) => r.op === 'error');

describe('callable functions', () => {
  const server = withServiceBackend();

  beforeEach(() => {
    // The report checks below count exactly one error, so a record left by an earlier test would
    // break them.
    clearRecordedAnalytics();
  });

  describe('Applications', () => {
    it('gives the bank-link token of a signed-in user', async () => {
      await signInAs('tenant');

      expect(await getLinkToken()).toMatch(/^link-local-[0-9a-f]{24}$/);
    });

    it('gives "" for the bank-link token when the function fails, after one report', async () => {
      // Nobody is signed in here; the failure surfaces as "" and one report, not as a rejection.
      expect(await getLinkToken()).toBe('');
      expect(errors()).toEqual([
        expect.objectContaining({ props: { context: { function: 'Applications.getLinkToken' } } }),
      ]);
    });

    it('gives null for a report request whatever the function answers, and reports a failure', async () => {
      await signInAs('tenant');

      expect(await requestForReport('public-local-5f2a')).toBeNull();
      await expect(requestForReport('not-a-public-token')).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      // One report for two calls: the successful request reported nothing, the failed one reported
      // and was thrown on.
      expect(errors()).toHaveLength(1);
    });

    // The calls are wrapped in functions because the table is built while tests are collected,
    // before a user is signed in.
    it.each([
      ['a short social security number', () => addSsnOnApplicantProfile('12345')],
      ['an unknown application status', () => applicationAction('1187', 'approved')],
      [
        'a file without an address',
        () => updateFilesOnApplicantProfile([{ url: 'paystub.pdf', name: 'Paystub' }], ''),
      ],
      [
        'shares that leave the payer out',
        () => createDepositInvoices('1187', [{ email: renter.email, amount: '2750' }]),
      ],
      ['shares in cents', () => createDepositInvoices('1187', [{ email: tenant.email, amount: '2750.50' }])],
    ])('refuses %s', async (_name, call) => {
      // Without a session the code could be unauthenticated, which would hide the argument check.
      await signInAs('tenant');

      await expect(call()).rejects.toMatchObject({ code: 'invalid-argument' });
    });

    // Both rows have well-formed arguments: "withdrawn" is an accepted status, so the unknown id
    // alone causes the first failure.
    it.each([
      ['an application that does not exist', () => applicationAction('9999', 'withdrawn')],
      ['a bank account that is not linked', () => payDeposit('1187', 'item-hudson-01', 'acc-elsewhere')],
    ])('answers not-found for %s', async (_name, call) => {
      await signInAs('tenant');

      await expect(call()).rejects.toMatchObject({ code: 'not-found' });
    });

    it('asks for a signed-in user', async () => {
      // The same arguments succeed for the signed-in tenant below, so the missing session is what
      // is refused.
      await expect(applicationAction('1187', 'withdrawn')).rejects.toMatchObject({ code: 'unauthenticated' });
    });

    it('keeps only the last four digits of a social security number', async () => {
      await signInAs('tenant');

      expect(await addSsnOnApplicantProfile('123-45-6789')).toEqual({ ssn: 'XXX-XX-6789' });
      // The spread makes an array first, since JSON.stringify writes a Map or Set as {} and the
      // check would then prove nothing.
      expect(JSON.stringify([...server.current.state.functions.applicantProfiles])).not.toContain('12345');
    });

    it('withdraws an application', async () => {
      await signInAs('tenant');

      await applicationAction('1187', 'withdrawn');

      expect(await getDocument(applicationPath('1187'))).toMatchObject({ status: 'withdrawn' });
    });

    it("makes the deposit invoices, then pays the user's share from a linked account", async () => {
      await signInAs('tenant');
      // The payer's share comes first; 2000 + 750 makes 2750 in whole dollars.
      const shares = [
        { email: tenant.email, amount: '2000' },
        { email: renter.email, amount: '750' },
      ];

      const invoiceUrl = await createDepositInvoices('1187', shares);
      // Read between the two calls, because payDeposit changes this document from pending to paid.
      const pending = await getDocument(applicationPath('1187'));
      const paid = await payDeposit('1187', 'item-hudson-01', 'acc-checking-01');
      const after = await getDocument<{ payment: { status: string; paidAt: { toDate(): Date } } }>(
        applicationPath('1187'),
      );

      expect(invoiceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/invoices\/[\w-]+$/);
      // The user's invoice and payment are their own share, not the whole deposit.
      expect(pending).toMatchObject({ payment: { status: 'pending', amount: 2000, invoiceUrl } });
      expect(paid).toMatchObject({ status: 'paid', amount: 2000 });
      expect(after?.payment.status).toBe('paid');
      expect(after?.payment.paidAt.toDate()).toBeInstanceOf(Date);
    });
  });

  describe('Tenancy', () => {
    it('makes the rent invoices and pays the upcoming rent of a tenant', async () => {
      await signInAs('tenant');

      const invoiceUrl = await createRentInvoices([{ email: tenant.email, amount: '3200' }]);
      // payRent is given neither a rent id nor an amount; the 3200 comes from the invoice made
      // just before.
      const paid = await payRent('item-hudson-01', 'acc-savings-01');

      expect(invoiceUrl).toContain('/site/invoices/');
      expect(paid).toEqual({ rentPaymentId: 'rent-2027-01', status: 'paid', amount: 3200 });
      expect(await getDocument(`users/${tenant.email}/rentPayments/rent-2027-01`)).toMatchObject({
        payment: { status: 'paid', amount: 3200 },
      });
    });

    it('refuses rent payments of a user without the tenant claim', async () => {
      // The bank item and account are those of the tenant's successful payment.
      await signInAs('renter');

      await expect(payRent('item-hudson-01', 'acc-savings-01')).rejects.toMatchObject({
        code: 'permission-denied',
      });
    });
  });

  it('answers not-found for a function that does not exist', async () => {
    // Nobody is signed in, yet the code is not-found and not unauthenticated.
    await expect(callFunction('applications-unknown', {})).rejects.toMatchObject({ code: 'not-found' });
  });
});
