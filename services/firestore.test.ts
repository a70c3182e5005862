import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { config } from '../common/config';
import { writeDocument as seedDocument } from '../devserver/routes/documents';
import type { DocumentSnapshot } from '../platform/firestore';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import {
  dateToTimestamp,
  deleteDocument,
  getCollection,
  getDocument,
  getDocumentRef,
  updateDocument,
  writeDocument,
} from './firestore';

const tenantEmail = seededAccount('tenant').email;
const tenantPath = (rest: string) => `users/${tenantEmail}/${rest}`;

async function injectFault(path: string, code: string, times: number) {
  await fetch(`${config.localOrigin}/firestore/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, code, times }),
  });
}

const reports = () => recordedAnalytics().map(({ op, name, props }) => ({ op, name, props }));

describe('document-database helpers', () => {
  const server = withServiceBackend({ testHooks: true });

  beforeEach(async () => {
    clearRecordedAnalytics();
    await signInAs('tenant');
  });

  it('reads a document as its id, its path and its fields', async () => {
    const city = await getDocument('cities/nyc');

    expect(city).toMatchObject({
      id: 'nyc',
      ref: 'cities/nyc',
      config: { support: { uid: seededAccount('support').uid }, featuredResourceId: expect.any(String) },
    });
  });

  it("lets a document's own id and ref fields win over the record's", async () => {
    seedDocument(
      server.current.state,
      tenantPath('applications/777'),
      { id: 'listing-777', ref: 'mine', offer: 1 },
      false,
    );

    expect(await getDocument(tenantPath('applications/777'))).toEqual({
      id: 'listing-777',
      ref: 'mine',
      offer: 1,
    });
  });

  it('gives null at once for a missing document, with no report', async () => {
    const started = Date.now();

    expect(await getDocument(tenantPath('applications/none'))).toBeNull();
    expect(Date.now() - started).toBeLessThan(200);
    expect(reports()).toEqual([]);
  });

  it.each([
    ['an outage', 'unavailable', 'warn'],
    ['any other failure', 'internal', 'error'],
  ])(
    'retries a read that keeps failing with %s six times in all, then fails',
    async (_name, code, op) => {
      await injectFault('cities/nyc', code, 6);

      await expect(getDocument('cities/nyc')).rejects.toMatchObject({ code: `firestore/${code}` });

      const expected =
        op === 'warn'
          ? { op: 'warn', name: 'getDocument Retry', props: { value: 'cities/nyc' } }
          : {
              op: 'error',
              name: expect.stringContaining('firestore/internal'),
              props: { context: { path: 'cities/nyc' } },
            };
      expect(reports()).toEqual(Array(6).fill(expected));
      expect(await getDocument('cities/nyc')).not.toBeNull();
    },
    10_000,
  );

  it('returns the document once a retried read succeeds', async () => {
    await injectFault('cities/nyc', 'unavailable', 2);

    expect(await getDocument('cities/nyc')).toMatchObject({ id: 'nyc' });
    expect(reports().map((r) => r.name)).toEqual(['getDocument Retry', 'getDocument Retry']);
  });

  it('reads a collection in the database order, or by a field and direction', async () => {
    const ids = (records: { id: string }[]) => records.map((r) => r.id);

    const all = await getCollection('cities/nyc/responseTypes');
    const byOrder = await getCollection('cities/nyc/responseTypes', 'order');
    const byOrderDesc = await getCollection('cities/nyc/responseTypes', 'order', 'desc');

    expect(ids(all)).toEqual([...ids(all)].sort());
    expect(all[0]).toMatchObject({ ref: `cities/nyc/responseTypes/${all[0].id}` });
    expect(ids(byOrder)[0]).toBe('recommend_building');
    expect(ids(byOrderDesc)).toEqual([...ids(byOrder)].reverse());
    expect(await getCollection(tenantPath('plaidAccounts/item-none/bankAccounts'))).toEqual([]);
  });

  it('reports a failed collection read with its path (the e-mail masked) and passes the failure on', async () => {
    const path = `users/${seededAccount('renter').email}/applications`;

    await expect(getCollection(path)).rejects.toMatchObject({ code: 'firestore/permission-denied' });
    expect(reports()).toEqual([
      {
        op: 'error',
        name: expect.stringContaining('permission-denied'),
        props: { context: { path: 'users/[email]/applications' } },
      },
    ]);
  });

  it('replaces a document without merge and keeps the other fields with it', async () => {
    const path = tenantPath('applications/2001');
    await updateDocument(path, { status: 'draft', offer: 3000 });

    const replaced = await updateDocument(path, { offer: 3100 });
    await updateDocument(path, { status: 'submitted', totalPeople: 2 });
    const merged = await updateDocument(path, { offer: 3150 }, true);

    expect(replaced).toEqual({ id: '2001', ref: path, offer: 3100 });
    expect(merged).toEqual({ id: '2001', ref: path, status: 'submitted', totalPeople: 2, offer: 3150 });
  });

  it('adds a document under a generated id and deletes a document', async () => {
    const added = await writeDocument('ownerInterests', { name: 'Sam', buildingId: 3101 });
    expect(added).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9]{20}$/),
      ref: `ownerInterests/${added.id}`,
      name: 'Sam',
      buildingId: 3101,
    });

    const path = tenantPath('applications/2002');
    await updateDocument(path, { status: 'draft' });
    await deleteDocument(path);
    expect(await getDocument(path)).toBeNull();
  });

  it('turns a date into a timestamp of the same instant, and no date into no value', async () => {
    const date = new Date('2027-03-01T05:00:00.123Z');
    const path = tenantPath('applications/2003');

    const stored = await updateDocument(path, {
      expectedMoveIn: dateToTimestamp(date),
      createdAt: new Date(0),
    });

    expect(dateToTimestamp(undefined)).toBeUndefined();
    expect(dateToTimestamp(date)?.toDate().getTime()).toBe(date.getTime());
    expect((stored?.expectedMoveIn as { toDate(): Date }).toDate()).toEqual(date);
    expect((stored?.createdAt as { toMillis(): number }).toMillis()).toBe(0);
  });

  it("delivers a document's snapshots through its reference: now, and at each change", async () => {
    const path = tenantPath('applications/2004');
    await updateDocument(path, { status: 'draft' });
    const seen: (string | undefined)[] = [];
    let update: Promise<unknown> = Promise.resolve();
    let unsubscribe = () => {};
    const twoSnapshots = new Promise<void>((resolve, reject) => {
      unsubscribe = getDocumentRef(path).onSnapshot((snapshot: DocumentSnapshot) => {
        seen.push(snapshot.data()?.status as string | undefined);
        if (seen.length === 1) update = updateDocument(path, { status: 'submitted' }, true);
        if (seen.length === 2) resolve();
      }, reject);
    });

    await twoSnapshots;
    unsubscribe();
    await update;

    expect(seen).toEqual(['draft', 'submitted']);
  });
});
