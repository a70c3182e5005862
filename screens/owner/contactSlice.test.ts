/*
 * Checks which answers the contact slice stores, which it drops and which errors it logs. Most
 * cases dispatch actions whose payload is a promise the test controls, so the pending and settled
 * steps can be inspected separately. A few cases run the real thunks against the local back end.
 * The usual start is a store that already shows owner 501, because the slice accepts answers only
 * when their ids match what it holds.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { signInAs, signOutUser } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { makeTestStore } from '../../test/store';
import { prepareRestoredSlice } from '../../state/persistence';
import {
  ContactActionTypes as T,
  clearContact,
  fetchContactProprietaryData,
  fetchContactPublicData,
} from './contactSlice';

withLocalBackend();

/**
 * makeTestStore is async and returns more than the store, so the type is unwrapped and then picked
 * out.
 */
type Store = Awaited<ReturnType<typeof makeTestStore>>['store'];

/**
 * Takes one read from start to finish. The promise is settled only after the dispatch, so the
 * reducer sees the pending action first; for the owner record that step sets the requested id
 * which the answer must match.
 */
async function land(store: Store, type: string, outcome: 'resolve' | 'reject', value: unknown, meta: object) {
  const d = deferred();
  // A rejected read rejects the dispatch as well. Swallowing it here lets the test go on to look
  // at the state.
  const done = store.dispatch({ type, payload: d.promise, meta }).catch(() => undefined);
  if (outcome === 'resolve') d.resolve(value);
  else d.reject(new Error('failed'));
  // Once this resolves, the settled action has been through the reducer.
  await done;
}

/**
 * The product contact id is the owner id plus 8000, so owner(501) carries 8501. The two ids differ
 * on purpose in these tests, as public reads match on one and signed-in reads on the other.
 */
const owner = (id: number) => ({ id, name: `OWNER ${id}`, product_contact: { id: id + 8000 } });
const errors = () =>
  recordedAnalytics()
    .filter((r) => r.op === 'error')
    .map((r) => r.name);

/**
 * Leaves the store with requestedContactId "501" and a record whose product contact id is 8501, so
 * both id checks in the reducer can pass.
 */
async function storeShowing(id = 501) {
  const made = await makeTestStore();
  await land(made.store, T.Fetch_Contact_public_data, 'resolve', owner(id), { contactId: String(id) });
  return made;
}

// The recorded errors outlive a single test, and the cases below compare the complete list.
beforeEach(() => clearRecordedAnalytics());

describe('contact slice', () => {
  // The tag for the public reads, matched against the requested id.
  const own = { contactId: '501' };
  // The tag for the signed-in reads, matched against the product contact of the stored record.
  const ownProduct = { productContactId: 8501 };
  it.each([
    [
      'buildings, fulfilled',
      T.Fetch_Contact_Buildings,
      'resolve',
      own,
      'contactBuildings',
      [{ id: 3101 }],
      true,
      [],
    ],
    ['buildings, rejected', T.Fetch_Contact_Buildings, 'reject', own, 'contactBuildings', null, false, []],
    [
      'buildings of another owner',
      T.Fetch_Contact_Buildings,
      'resolve',
      { contactId: '502' },
      'contactBuildings',
      [{ id: 1 }],
      false,
      [],
    ],
    [
      'ratings, fulfilled',
      T.Fetch_Contact_Ratings,
      'resolve',
      ownProduct,
      'contactRatings',
      [{ name: 'Heat', value: 4 }],
      true,
      [],
    ],
    [
      'ratings, rejected',
      T.Fetch_Contact_Ratings,
      'reject',
      ownProduct,
      'contactRatings',
      null,
      false,
      ['fetch Contact Ratings error'],
    ],
    [
      'ratings without a value',
      T.Fetch_Contact_Ratings,
      'resolve',
      ownProduct,
      'contactRatings',
      undefined,
      false,
      [],
    ],
    [
      'counts, rejected',
      T.Fetch_Contact_Responses,
      'reject',
      ownProduct,
      'contactResponses',
      null,
      false,
      ['fetch Contact Responses error'],
    ],
    [
      'reviews, fulfilled',
      T.Fetch_Contact_Reviews,
      'resolve',
      ownProduct,
      'contactReviews',
      [{ id: 4001 }],
      true,
      [],
    ],
    [
      'reviews, rejected',
      T.Fetch_Contact_Reviews,
      'reject',
      ownProduct,
      'contactReviews',
      null,
      false,
      ['fetch Contact Reviews error'],
    ],
    [
      'reviews of another owner',
      T.Fetch_Contact_Reviews,
      'resolve',
      { productContactId: 8502 },
      'contactReviews',
      [{ id: 1 }],
      false,
      [],
    ],
  ] as const)('%s', async (_name, type, outcome, meta, field, value, stored, logged) => {
    // Each row starts from the same shown owner, so only the row's own action can change the
    // field. In the rejected rows the value column is not used, as land rejects with its own
    // error.
    const { store } = await storeShowing();
    const before = store.getState().contact[field];
    await land(store, type, outcome, value, meta);
    const after = store.getState().contact[field];
    // A dropped or failed answer must leave the very same reference in the field, so toBe is used
    // rather than a comparison of contents.
    if (stored) expect(after).toEqual(value);
    else expect(after).toBe(before);
    // A failed buildings read is expected to log nothing, unlike the three signed-in reads.
    expect(errors()).toEqual(logged);
  });

  it.each([
    ['buildings', T.Fetch_Contact_Buildings],
    ['ratings', T.Fetch_Contact_Ratings],
    ['reviews', T.Fetch_Contact_Reviews],
  ])('a pending %s read keeps what the slice holds', async (_name, type) => {
    const { store } = await storeShowing();
    const before = store.getState().contact;
    // The promise never settles, so only the pending action reaches the reducer. The meta carries
    // both ids, which lets one case body serve public and signed-in reads.
    void store.dispatch({ type, payload: deferred().promise, meta: { ...own, ...ownProduct } });
    // The whole slice must keep its identity, so that a read which has only started does not make
    // subscribers render again.
    expect(store.getState().contact).toBe(before);
  });

  it('removes the record when a fetch starts, keeps it through the clear, and ends the busy state on failure', async () => {
    const { store } = await storeShowing();
    await land(store, T.Fetch_Contact_Reviews, 'resolve', [{ id: 1 }], { productContactId: 8501 });
    store.dispatch(clearContact());
    const cleared = store.getState().contact;
    // Clearing empties the lists and answers but does not touch contactData.
    expect(cleared.contactData?.id).toBe(501);
    expect(cleared.contactReviews).toEqual([]);
    expect(Object.values(cleared.contactResponses).every((v) => v === null)).toBe(true);

    const d = deferred();
    const done = store.dispatch({
      type: T.Fetch_Contact_public_data,
      payload: d.promise,
      meta: { contactId: '502' },
    });
    expect(store.getState().contact.isFetching).toBe(true);
    // The key itself must be gone, not just set to undefined, while the new owner loads.
    expect(store.getState().contact).not.toHaveProperty('contactData');
    d.reject(new Error('down'));
    await done.catch(() => undefined);
    expect(store.getState().contact.isFetching).toBe(false);
    expect(store.getState().contact).not.toHaveProperty('contactData');
    // The failure brings back no old record, and exactly one error is logged for it.
    expect(errors()).toEqual(['fetch contact public data error']);
  });

  it('drops a record that arrives after another owner was asked for', async () => {
    const { store } = await makeTestStore();
    const first = deferred();
    const late = store.dispatch({
      type: T.Fetch_Contact_public_data,
      payload: first.promise,
      meta: { contactId: '501' },
    });
    // Asking for 502 moves the requested id on while the read of 501 is still open. When 501
    // resolves afterwards, its tag no longer matches and the record of 502 stays.
    await land(store, T.Fetch_Contact_public_data, 'resolve', owner(502), { contactId: '502' });
    first.resolve(owner(501));
    await late;
    expect(store.getState().contact.contactData?.id).toBe(502);
  });

  it('loads an owner and, for a reviewer, its ratings, counts and reviews from the local back end', async () => {
    const { store } = await makeTestStore();
    store.dispatch(fetchContactPublicData('501'));
    // The thunk returns nothing to await, so the test polls the store until the buildings are in.
    await eventually(() => expect(store.getState().contact.contactBuildings.length).toBeGreaterThan(0));
    expect(store.getState().contact.contactData?.name).toBe('GRAMERCY TERRACE OWNERS LLC');
    await signInAs('reviewer');
    try {
      // This takes the product contact id 8501, not the public id 501. The record loaded above
      // must be in the slice first, since the answers are matched against it.
      store.dispatch(fetchContactProprietaryData(8501));
      await eventually(() => expect(store.getState().contact.contactReviews.length).toBeGreaterThan(0));
      expect(store.getState().contact.contactResponses.num_reviews).toBeGreaterThan(0);
    } finally {
      // Signing out in finally keeps a failed expectation from leaving the reviewer's session to
      // later tests.
      await signOutUser();
    }
  });

  it('a missing owner id rejects the record and leaves no record', async () => {
    const { store, types } = await makeTestStore();
    // An empty id is still stored as the requested id "", which equals the tag of the rejected
    // answer. That match is what lets the failure end the busy state.
    store.dispatch(fetchContactPublicData(''));
    await eventually(() => expect(types()).toContain(`${T.Fetch_Contact_Buildings}_REJECTED`));
    expect(errors()).toContain('fetch contact public data error');
    expect(store.getState().contact.isFetching).toBe(false);
    expect(store.getState().contact).not.toHaveProperty('contactData');
  });

  it('restores without the busy state', () => {
    // The saved state was caught in the middle of a load of 501; restoring must overwrite both
    // transient fields.
    const restored = prepareRestoredSlice('contact', {
      isFetching: true,
      requestedContactId: '501',
      contactBuildings: [],
    });
    expect(restored).toMatchObject({ isFetching: false, requestedContactId: null });
  });
});
