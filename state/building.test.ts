/*
 * Checks the building slice in two ways: by sending it promises the test settles itself, and by
 * running its thunks against a local back end. The first way controls when an answer arrives,
 * which is what the tests of the busy flag and of late answers depend on. An answer lands only if
 * its meta names the building that was requested or is shown, so tests usually begin by loading a
 * building. Analytics records are shared between tests and are cleared before each one.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { signInAs, signOutUser } from '../test/auth';
import { deferred } from '../test/deferred';
import { withLocalBackend } from '../test/devserver';
import { eventually } from '../test/eventually';
import { makeTestStore } from '../test/store';
import { emptyResponses } from '../services/buildings';
import { prepareRestoredSlice } from './persistence';
import {
  BuildingActionTypes as T,
  clearBuilding,
  fetchBuildingProprietaryData,
  fetchBuildingPublicData,
  initialBuildingState,
  updateAppRating,
} from './building';

const server = withLocalBackend();

/**
 * Taken from the helper's resolved value, so the type follows whatever store makeTestStore builds.
 */
type Store = Awaited<ReturnType<typeof makeTestStore>>['store'];

/** Dispatches a pending result through the real middleware and waits until it has settled. */
async function land(store: Store, type: string, outcome: 'resolve' | 'reject', value: unknown, meta: object) {
  // The promise is still open when it is dispatched, so the store goes through the pending action
  // before the outcome.
  const d = deferred();
  // The catch is attached before the promise settles, so a rejection that a test wants neither
  // fails it nor goes unhandled.
  const done = store.dispatch({ type, payload: d.promise, meta }).catch(() => undefined);
  if (outcome === 'resolve') d.resolve(value);
  else d.reject(new Error('failed'));
  // Once this resolves, the reducer has handled the outcome and the state can be read at once.
  await done;
}

const errors = () => recordedAnalytics().filter((r) => r.op === 'error');
/**
 * The product id differs from the public id, 7101 for building 3101, so code that mixes up the two
 * ids finds no match.
 */
const building = (id: number, productId = id + 4000) => ({
  id,
  full_address: `${id} MAIN STREET, NEW YORK, NY 10001`,
  product_building: { id: productId },
});

/**
 * Gives the slice both ids that answers are checked against: the requested public id and the
 * product id of the record shown. The id is sent as text while the record holds a number, so the
 * match must work across the two types.
 */
async function storeShowing(id = 3101) {
  const made = await makeTestStore();
  await land(made.store, T.Fetch_Building_public_data, 'resolve', building(id), { buildingId: String(id) });
  return made;
}

beforeEach(() => clearRecordedAnalytics());

describe('building slice', () => {
  it('starts from the empty record, null counters and no prompt', async () => {
    const { store } = await makeTestStore();
    const slice = store.getState().building;
    expect(slice.buildingData).toMatchObject({ built_year: 1900, no_floors: 0, no_units: 0 });
    expect(slice.buildingData.product_building).toEqual({ id: '' });
    expect(Object.values(slice.buildingResponses).every((v) => v === null)).toBe(true);
    expect(slice.totalPrompt).toBe(0);
    expect(slice.lastPrompt).toBeUndefined();
  });

  // Each row gives a name, action type, outcome, slice field, expected value and logged error. In
  // the reject rows the expected value is never delivered, because land rejects with an error of
  // its own; it is only compared with the field afterwards. Owners and listings fail without a log
  // entry.
  it.each([
    ['contacts', T.Fetch_Building_contacts, 'resolve', 'buildingContacts', [{ id: 501 }], undefined],
    ['listings', T.Fetch_Building_listings, 'resolve', 'buildingListings', [{ id: 1 }], undefined],
    [
      'ratings',
      T.Fetch_Building_Ratings,
      'resolve',
      'buildingRatings',
      [{ name: 'Heat', value: 4 }],
      undefined,
    ],
    ['responses', T.Fetch_Building_Responses, 'resolve', 'buildingResponses', { num_reviews: 4 }, undefined],
    [
      'questions',
      T.Fetch_Building_QAs,
      'resolve',
      'buildingQAs',
      [{ id: 1, question: 'Q', answers: [] }],
      undefined,
    ],
    ['reviews', T.Fetch_Building_Reviews, 'resolve', 'buildingReviews', [{ id: 9 }], undefined],
    ['failed ratings', T.Fetch_Building_Ratings, 'reject', 'buildingRatings', [], 'fetch ratings error'],
    [
      'failed responses',
      T.Fetch_Building_Responses,
      'reject',
      'buildingResponses',
      emptyResponses(),
      'fetch Responses error',
    ],
    ['failed questions', T.Fetch_Building_QAs, 'reject', 'buildingQAs', [], 'fetch QAs error'],
    ['failed reviews', T.Fetch_Building_Reviews, 'reject', 'buildingReviews', [], 'fetch Reviews error'],
    ['failed owners', T.Fetch_Building_contacts, 'reject', 'buildingContacts', [], undefined],
    ['failed listings', T.Fetch_Building_listings, 'reject', 'buildingListings', [], undefined],
  ] as const)('%s', async (_name, type, outcome, field, expected, logged) => {
    const { store } = await storeShowing();
    clearRecordedAnalytics();
    // Both ids are sent, so the same call suits the rows checked by public id and those checked by
    // product id.
    await land(store, type, outcome, expected, { buildingId: '3101', productBuildingId: 7101 });
    expect(store.getState().building[field]).toEqual(expected);
    expect(errors().map((r) => r.name)).toEqual(logged ? [logged] : []);
  });

  it('keeps the old record under the busy flag, and keeps it when the new one fails', async () => {
    const { store } = await storeShowing();
    const d = deferred();
    const done = store
      .dispatch({ type: T.Fetch_Building_public_data, payload: d.promise, meta: { buildingId: 3101 } })
      .catch(() => undefined);
    // Read while the promise is still open: the flag is up, yet the earlier record is still there
    // to show.
    expect(store.getState().building).toMatchObject({ isFetching: true, buildingData: { id: 3101 } });
    d.reject(new Error('down'));
    await done;
    expect(store.getState().building).toMatchObject({ isFetching: false, buildingData: { id: 3101 } });
    expect(errors().map((r) => r.name)).toEqual(['fetch building public data error']);
  });

  it('keeps the first two distinct buildings viewed', async () => {
    const { store } = await makeTestStore();
    // The first 3101 is added, the second is skipped as a duplicate, 3355 fills the list, and 3202
    // comes too late for the limit of two.
    for (const id of [3101, 3101, 3355, 3202]) {
      await land(store, T.Fetch_Building_public_data, 'resolve', building(id), { buildingId: id });
    }
    expect(store.getState().building.buildingViewed).toEqual([3101, 3355]);
  });

  it('clears the page group and keeps the lists and the prompt counters', async () => {
    const { store } = await storeShowing();
    await land(store, T.Rating_types, 'resolve', [{ id: 1, name: 'Heat' }], {});
    await land(store, T.Neighborhoods, 'resolve', [{ id: 1, name: 'Gramercy' }], {});
    // The review has to land first, or the clear would have nothing to remove; 7101 is the product
    // id of the building shown.
    await land(store, T.Fetch_Building_Reviews, 'resolve', [{ id: 9 }], { productBuildingId: 7101 });
    const when = new Date('2026-03-01T00:00:00Z');
    store.dispatch(updateAppRating('lastPrompt', when));
    store.dispatch(updateAppRating('totalPrompt', 3));
    // Without a category the reducer returns the state as it is, so the 5 is stored nowhere.
    store.dispatch(updateAppRating(undefined, 5));
    store.dispatch(clearBuilding());
    const slice = store.getState().building;
    // The keys after the spread replace the initial values. What is left of the initial state,
    // such as the empty reviews, shows what the clear emptied.
    expect(slice).toMatchObject({
      ...initialBuildingState,
      ratingTypes: [{ id: 1, name: 'Heat' }],
      neighborhoods: [{ id: 1, name: 'Gramercy' }],
      lastPrompt: when,
      totalPrompt: 3,
      buildingViewed: [3101],
    });
  });

  // The first row clears the page and loads nothing more; the second clears it and then loads
  // building 3355, so late answers meet a different building.
  it.each([
    ['after a clear', () => clearBuilding(), 3101],
    ['for another building', () => ({ type: 'none' }), 3355],
  ])('drops late answers %s', async (_name, between, next) => {
    const { store } = await storeShowing();
    // Three reads of 3101 are left open. Owners and the public record are checked against the
    // requested id, reviews against the product id of the record shown, so both checks are
    // covered.
    const late = [T.Fetch_Building_contacts, T.Fetch_Building_Reviews, T.Fetch_Building_public_data].map(
      (type) => {
        const d = deferred();
        const meta = { buildingId: '3101', productBuildingId: 7101 };
        return { d, done: store.dispatch({ type, payload: d.promise, meta }).catch(() => undefined) };
      },
    );
    store.dispatch(between());
    if (next !== 3101) {
      store.dispatch(clearBuilding());
      await land(store, T.Fetch_Building_public_data, 'resolve', building(next), { buildingId: next });
    }
    // Taken after the page has moved on and before any late answer arrives.
    const before = store.getState().building;
    late[0].d.resolve([{ id: 501 }]);
    late[1].d.resolve([{ id: 9 }]);
    late[2].d.resolve(building(3101));
    await Promise.all(late.map((l) => l.done));
    // toBe compares identity: the reducer must return the very same state object, not an equal
    // copy, so that nothing observing the slice sees a change.
    expect(store.getState().building).toBe(before);
  });

  // Calls the restore step directly. The two transient fields fall back to their idle values,
  // while the prompt counter keeps its 2.
  it('sets the busy flag and the requested building back on restore', () => {
    const restored = prepareRestoredSlice('building', {
      ...initialBuildingState,
      isFetching: true,
      requestedBuildingId: '3101',
      totalPrompt: 2,
    });
    expect(restored).toMatchObject({ isFetching: false, requestedBuildingId: '', totalPrompt: 2 });
  });

  describe('against the local back end', () => {
    // The signed-in user lives outside the store, so a new store alone would not sign it out.
    afterEach(() => signOutUser());

    it('loads the public group, and the signed-in group only for a signed-in user', async () => {
      const { store } = await makeTestStore();
      store.dispatch(fetchBuildingPublicData('3101'));
      await eventually(() => expect(store.getState().building.buildingContacts.length).toBeGreaterThan(0));
      // The product id 7101 must be part of the shown record before the signed-in reads below, or
      // their answers would be dropped.
      await eventually(() => expect(store.getState().building.buildingData.id).toBe(3101));
      const before = server.current.state.rest.journal.length;
      store.dispatch(fetchBuildingProprietaryData(7101));
      // The thunk returns before it calls any service, so the journal of requests has not grown.
      expect(server.current.state.rest.journal.length).toBe(before);

      const user = await signInAs('reviewer');
      // The thunk looks at the user in the store, not at the authentication service, so the
      // sign-in has to be recorded here as well.
      store.dispatch({ type: 'AuthState/LogIn', user: { uid: user.uid, email: user.email } });
      store.dispatch(fetchBuildingProprietaryData(7101));
      await eventually(() => expect(store.getState().building.buildingQAs.length).toBeGreaterThan(0));
      await eventually(() => expect(store.getState().building.buildingResponses.num_reviews).toBe(3));
    });
  });
});
