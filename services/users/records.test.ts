/*
 * Exercises the document reads and writes of records.ts against a test back end, seeding and
 * inspecting that back end's state directly to compare it with what the functions give. Before
 * each test the analytics log is emptied and the seeded tenant signs in, and the functions then
 * address that tenant's documents by e-mail. The checks centre on timestamps becoming dates, on
 * absent values staying absent or null, and on which fields a merged write may change. A last test
 * covers the path rule on which the others depend.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { config } from '../../common/config';
import { readDocument, writeDocument as seedDocument } from '../../devserver/routes/documents';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import {
  getApplication,
  getApplications,
  getLease,
  getPlaidAccounts,
  getRentPayment,
  getRentPayments,
  getTenancyHistory,
  updateApplication,
} from './records';
import { getUserPath } from './paths';
import type { LeaseManager } from './types';

const tenant = seededAccount('tenant').email;
/**
 * Full path of a document under the tenant, for seeding or reading the back end's state without
 * going through the functions under test.
 */
const at = (rest: string) => `users/${tenant}/${rest}`;

describe('Users records in the document database', () => {
  const server = withServiceBackend();

  beforeEach(async () => {
    // Emptied first, so a report found in a test cannot have come from an earlier one.
    clearRecordedAnalytics();
    await signInAs('tenant');
  });

  describe('applications', () => {
    it('reads an application with its move-in and creation as dates', async () => {
      // The listing is asked for by number, while the record's id comes back as the string '1042',
      // because it is the last part of the document path.
      const application = (await getApplication(tenant, 1042))!;
      expect(application).toMatchObject({
        id: '1042',
        ref: at('applications/1042'),
        status: 'confirmed',
        city: 'nyc',
      });
      // The literal is in seconds and Date counts milliseconds, hence the factor of 1000.
      expect(application.expectedMoveIn).toEqual(new Date(1772341200 * 1000));
      expect(application.createdAt).toBeInstanceOf(Date);
    });

    it('reads an application without expectedMoveIn without one, and a missing one as null', async () => {
      // Seeds an application that has no expectedMoveIn at all. The conversion must not add the
      // key, not even with an undefined value, which is why the check below is on the property
      // itself.
      seedDocument(
        server.current.state,
        at('applications/1301'),
        { address: '480 6th Avenue', status: 'draft' },
        false,
      );
      const application = (await getApplication(tenant, 1301))!;
      expect(application).not.toHaveProperty('expectedMoveIn');
      expect(await getApplication(tenant, 1999)).toBeNull();
    });

    it("lists the user's applications", async () => {
      const applications = await getApplications(tenant);
      // Narrowed to two known ids, so other applications in the collection do not affect the
      // result; the order of these two still counts.
      const seeded = applications.filter((a) => a.id === '1042' || a.id === '1187');
      expect(seeded.map((a) => [a.id, a.expectedMoveIn instanceof Date])).toEqual([
        ['1042', true],
        ['1187', true],
      ]);
    });

    it('writes with merge, always for the city and listing, keeping the stored createdAt and the back end fields', async () => {
      // Taken before the write, so the createdAt that comes back can be compared with the one
      // stored beforehand.
      const stored = readDocument(server.current.state, at('applications/1187'))!;
      // city, openListingId and createdAt are deliberately in conflict with what should be stored:
      // the first two must be overwritten with 'nyc' and 1187, the third dropped.
      const written = (await updateApplication(tenant, 1187, {
        offer: 2800,
        city: 'sf',
        openListingId: 1,
        createdAt: new Date('2020-01-01'),
        expectedMoveIn: '2027-03-01T05:00:00.000Z',
      }))!;

      // status was not among the fields sent, so finding 'accepted' here shows that the write
      // merged into the stored document instead of replacing it.
      expect(written).toMatchObject({ offer: 2800, city: 'nyc', openListingId: 1187, status: 'accepted' });
      expect(written.createdAt).toEqual(
        expect.objectContaining({
          seconds: (stored.createdAt as { __ts: { seconds: number } }).__ts.seconds,
        }),
      );
      // updateApplication returns the written record without converting it, so expectedMoveIn is
      // still a timestamp here and needs toDate().
      expect((written.expectedMoveIn as { toDate(): Date }).toDate()).toEqual(
        new Date('2027-03-01T05:00:00.000Z'),
      );
      // Looks at the stored document itself, not the returned one: the co-applicants, never sent,
      // must have survived.
      expect(readDocument(server.current.state, at('applications/1187'))).toMatchObject({
        coApplicantEmails: ['renter@dwelvia.example'],
        city: 'nyc',
      });
    });

    it('reports a failed write with its own text and fails with it', async () => {
      await signOutUser();
      await signInAs('renter');
      // The path still names the tenant while the renter is signed in. updateApplication makes no
      // such check itself, so the refusal has to come from the write.
      await expect(updateApplication(tenant, 1187, { offer: 1 })).rejects.toThrow();
      expect(recordedAnalytics().at(-1)).toEqual(
        expect.objectContaining({ op: 'error', props: { context: 'updateApplication failed' } }),
      );
    });
  });

  it('gives every bank item with its accounts, an item without accounts with an empty list', async () => {
    // This bank item gets no bankAccounts documents beneath it, so its nested read finds nothing
    // and must give an empty list, not a missing field.
    seedDocument(
      server.current.state,
      at('plaidAccounts/item-zz-02'),
      { isReady: false, itemId: 'item-zz-02', institutionName: 'Empire Credit Union' },
      false,
    );
    const items = await getPlaidAccounts(tenant);
    expect(items.map((i) => [i.itemId, i.bankAccounts.map((a) => a.mask)])).toEqual([
      ['item-hudson-01', ['4821', '9930']],
      ['item-zz-02', []],
    ]);
  });

  it('reads a lease with its move dates as dates, its document on the answering server, and a missing one as null', async () => {
    const lease = (await getLease(tenant, 'lease-2026-4b'))!;
    // getLease converts only the two move dates, so the document address is expected just as the
    // read below it delivers it.
    expect(lease.document).toBe(`${config.localOrigin}/site/leases/lease-2026-4b.pdf`);
    expect(lease.moveIn).toEqual(new Date(1772341200 * 1000));
    expect(lease.moveOut).toEqual(new Date(1803790800 * 1000));
    // The annotation is a compile-time check that a lease's manager fits LeaseManager and may be
    // absent.
    const manager: LeaseManager | undefined = lease.manager;
    expect(manager).toEqual({
      uid: 'manager-4c7r2m',
      name: 'Morgan Manager',
      email: 'manager@dwelvia.example',
    });
    expect(await getLease(tenant, 'lease-1999')).toBeNull();
  });

  it('reads rent payments with their due and paid dates as dates, an unpaid one as stored', async () => {
    const payments = await getRentPayments(tenant);
    expect(payments.map((p) => p.id)).toEqual([
      'rent-2026-10',
      'rent-2026-11',
      'rent-2026-12',
      'rent-2027-01',
    ]);
    // paidAt sits inside the nested payment object, so this covers the second conversion step,
    // apart from the one for dueDate.
    expect(payments[1].payment?.paidAt).toEqual(new Date(1793279520 * 1000));

    const upcoming = (await getRentPayment(tenant, 'rent-2027-01'))!;
    expect(upcoming.dueDate).toEqual(new Date(1798779600 * 1000));
    // A null paidAt is not a timestamp and has to stay null; converting it blindly would give a
    // date at the epoch.
    expect(upcoming.payment).toEqual({ status: 'unpaid', amount: 3200, invoiceUrl: '', paidAt: null });
  });

  describe('tenancy history', () => {
    it('builds rows of the building, title-cased address and status, with the move dates it has', async () => {
      // The first row expects no moveOut, since a tenancy without one gets no such key, while the
      // second carries both dates.
      expect(await getTenancyHistory(tenant)).toEqual([
        {
          buildingId: 3101,
          addressSlug: '245-east-19th-street-new-york-ny-10003',
          address: '245 East 19th Street, New York, NY 10003',
          status: 'draft',
          moveIn: new Date(1725163200 * 1000),
        },
        {
          buildingId: 3240,
          addressSlug: '522-east-6th-street-new-york-ny-10009',
          address: '522 East 6th Street, New York, NY 10009',
          status: 'submitted',
          moveIn: new Date(1622520000 * 1000),
          moveOut: new Date(1725076800 * 1000),
        },
      ]);
    });

    it('fails at once without an e-mail address', async () => {
      // The function is async, so its guard shows up as a rejected promise and not as a direct
      // throw.
      await expect(getTenancyHistory('')).rejects.toThrow('getTenancyHistory: email is required');
    });
  });

  it('refuses an e-mail address that would name another document', () => {
    // getUserPath throws synchronously, so the call is wrapped in a function for the matcher to
    // run.
    expect(() => getUserPath('tenant@dwelvia.example/leases')).toThrow('getUserPath');
    expect(getUserPath(tenant)).toBe('users/tenant@dwelvia.example');
  });
});
