/*
 * Runs the listing search state through a real store: the delayed count, the search, the reset and
 * what survives a restart. Some tests let requests reach a local back end and read its journal;
 * others replace the `Listings` methods with promises they settle themselves, which fixes the
 * order of the answers. A fake clock drives the 400 ms delay of the count, and the real one
 * returns before a test waits for an answer. The pending count is not tied to one store, so it is
 * cancelled after each test.
 */
import { Listings } from '../../services';
import type { ListingData } from '../../services/listings';
import { logout } from '../../state/auth';
import { createAppStore } from '../../state/store';
import { signInAs } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { eventually } from '../../test/eventually';
import { withServiceBackend } from '../../test/rest';
import { clearDeviceStorage, makeTestStore, waitForRestore } from '../../test/store';

import {
  applyListingFilter,
  cancelListingFilterCount,
  getListingFilterCount,
  initialListingFilters,
  resetListingFilter,
  updateListingFilter,
  type ListingFilters,
} from './listingSearchSlice';

type TestStore = ReturnType<typeof createAppStore>['store'];

const server = withServiceBackend();

/** The filter records of the listing requests the back end received since `from`. */
function unitQueries(from: number): Record<string, unknown>[] {
  // The filters travel as one JSON string in the query, hence the parse. Cutting at `from` leaves
  // out requests made before the part under test.
  return server
    .journal()
    .slice(from)
    .filter((entry) => entry.method === 'GET' && entry.path === 'nyc/units/')
    .map((entry) => JSON.parse(entry.query.filters) as Record<string, unknown>);
}

/**
 * Timeouts are held still, but the listed functions stay real, so promises and input or output can
 * go on while the clock stands.
 */
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });

// The store restores itself from device storage, so leftovers of an earlier test would change its
// starting state.
beforeEach(clearDeviceStorage);

afterEach(() => {
  cancelListingFilterCount();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a reset between a request and its answer', () => {
  const someListings = [{ id: 1043 }] as ListingData[];

  // The spy is wrapped in a function so that it is installed when the test runs, not while this
  // table is being built.
  it.each([
    [
      'a search',
      () => jest.spyOn(Listings, 'filter'),
      (store: TestStore): void => void store.dispatch(applyListingFilter()).catch(() => {}),
      someListings,
    ],
    [
      'a count',
      () => jest.spyOn(Listings, 'filterCount'),
      (store: TestStore): void => {
        store.dispatch(getListingFilterCount());
        // A count is sent only after its 400 ms wait, so the clock has to pass it for the request
        // to be out before the reset.
        jest.advanceTimersByTime(400);
      },
      7,
    ],
  ] as const)('drops the answer to %s sent before it', async (_name, spy, send, answer) => {
    const { store } = await makeTestStore();
    const answered = deferred<unknown>();
    (spy() as jest.SpyInstance).mockReturnValue(answered.promise);
    fakeClock();
    store.dispatch(updateListingFilter({ pets_allowed: true }));
    // Changing a filter schedules a count of its own. Cancelling it leaves the request under test
    // as the only one.
    cancelListingFilterCount();
    send(store);
    store.dispatch(resetListingFilter());
    jest.useRealTimers();
    answered.resolve(answer);
    // The store's handler of the answer was attached first, so it has run once this wait is over.
    await answered.promise;
    // The late answers were listing 1043 or a count of 7, so an empty list and 0 show that they
    // were dropped. The busy flag is also off, and the changed pet filter is back at its initial
    // value.
    expect(store.getState().listingSearch).toMatchObject({
      listingFilterResult: [],
      listingFilterCount: 0,
      isListingFiltering: false,
      listingFilters: initialListingFilters,
    });
  });
});

describe('the listing result count', () => {
  it('sends one count of the merged filters 400 ms after the last of five changes 100 ms apart', async () => {
    const { store } = await makeTestStore();
    const from = server.journal().length;
    fakeClock();
    const changes: Partial<ListingFilters>[] = [
      { min_price: 2000 },
      { no_bedrooms: [2] },
      { pets_allowed: true },
      { amenities: ['has_dishwasher'] },
      { max_price: 5000 },
    ];
    // The changes fall at 0, 100, 200, 300 and 400 ms, and the clock stands at 500 after the loop.
    // The count is due 400 ms after the last change, at 800: the next steps check 799, still idle,
    // and then 800.
    for (const change of changes) {
      store.dispatch(updateListingFilter(change));
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(299);
    // The flag rises when the request is sent, not when the count is scheduled.
    expect(store.getState().listingSearch.isFetchingListingFilterCount).toBe(false);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    expect(store.getState().listingSearch.isFetchingListingFilterCount).toBe(true);

    await eventually(() => expect(store.getState().listingSearch.isFetchingListingFilterCount).toBe(false));
    const queries = unitQueries(from);
    expect(queries).toHaveLength(1);
    // The five changes arrive merged in one query, and the amenity in the list has become a flag
    // of its own.
    expect(queries[0]).toMatchObject({
      min_price: 2000,
      max_price: 5000,
      no_bedrooms: [2],
      pets_allowed: true,
      has_dishwasher: true,
    });
    // Seed: the 2-bedroom open listings between $2000 and $5000 that allow pets and have a dishwasher.
    expect(store.getState().listingSearch.listingFilterCount).toBe(1);
  });

  it('counts the reset filters when a reset comes before the count fires', async () => {
    const { store } = await makeTestStore();
    const from = server.journal().length;
    fakeClock();
    store.dispatch(updateListingFilter({ pets_allowed: true, min_price: 9000 }));
    jest.advanceTimersByTime(200);
    store.dispatch(resetListingFilter());
    // This brings the clock to 400 ms after the first change, when its count is due. The query
    // must carry the reset values, not the ones that started the wait.
    jest.advanceTimersByTime(200);
    jest.useRealTimers();
    await eventually(() => expect(unitQueries(from)).toHaveLength(1));
    expect(unitQueries(from)[0]).toMatchObject({ pets_allowed: false, min_price: null });
  });

  it.each([
    ['no bedroom choice yet', { no_bedrooms: null, min_rating: 0 }],
    ['an emptied bedroom choice', { no_bedrooms: [], min_rating: undefined }],
  ])('sends an empty bedroom list and no rating for %s', async (_name, filters) => {
    const { store } = await makeTestStore();
    const from = server.journal().length;
    store.dispatch(updateListingFilter(filters));
    await eventually(() => expect(unitQueries(from)).toHaveLength(1));
    // Null and an empty array both go out as an empty list, and a rating of 0 or undefined goes
    // out as null. JSON drops undefined fields, so the null has to be set explicitly to arrive
    // here.
    expect(unitQueries(from)[0]).toMatchObject({ no_bedrooms: [], min_rating: null });
  });

  it('sends the amenity "Gym" as has_gym true', async () => {
    const { store } = await makeTestStore();
    const from = server.journal().length;
    store.dispatch(updateListingFilter({ amenities: ['has_gym'] }));
    await eventually(() => expect(unitQueries(from)).toHaveLength(1));
    expect(unitQueries(from)[0]).toMatchObject({ has_gym: true });
    await eventually(() => expect(store.getState().listingSearch.listingFilterCount).toBe(2));
  });

  it.each([
    ['a count that is not whole', { count: 2.5, results: [] }],
    ['an answer without a count', { results: [] }],
  ])('keeps the last count for %s', async (_name, body) => {
    const { store } = await makeTestStore();
    // A good count comes first, so that the value to be kept is above 0 and differs from the
    // initial one.
    store.dispatch(getListingFilterCount());
    await eventually(() => expect(store.getState().listingSearch.listingFilterCount).toBeGreaterThan(0));
    const counted = store.getState().listingSearch.listingFilterCount;
    // The next listing request gets this body with status 200, so the answer succeeds as a request
    // and fails only by its content.
    server.current.state.catalog.faults.set('GET nyc/units/', { status: 200, remaining: 1, body });
    store.dispatch(updateListingFilter({ pets_allowed: true }));
    // The fault disappears once it is used. Without this wait the next one could pass at once,
    // because the busy flag is still off while the count is being delayed.
    await eventually(() => expect(server.current.state.catalog.faults.size).toBe(0));
    await eventually(() => expect(store.getState().listingSearch.isFetchingListingFilterCount).toBe(false));
    expect(store.getState().listingSearch.listingFilterCount).toBe(counted);
  });
});

describe('overlapping answers', () => {
  it('keep the answer to the newest count and the newest search', async () => {
    const { store } = await makeTestStore();
    const counts = [deferred<number>(), deferred<number>()];
    const searches = [deferred<ListingData[]>(), deferred<ListingData[]>()];
    jest.spyOn(Listings, 'filterCount').mockImplementation(() => counts.shift()!.promise);
    jest.spyOn(Listings, 'filter').mockImplementation(() => searches.shift()!.promise);
    // The promises are named before the first request, since each request takes one out of its
    // array.
    const [olderCount, newerCount] = counts;
    const [olderSearch, newerSearch] = searches;

    fakeClock();
    store.dispatch(getListingFilterCount());
    // The wait runs out after each dispatch, so two counts are really sent; closer together they
    // would merge into one.
    jest.advanceTimersByTime(400);
    store.dispatch(getListingFilterCount());
    jest.advanceTimersByTime(400);
    jest.useRealTimers();
    // A rejection of the older search is swallowed because the test is about the state it leaves,
    // not about its outcome.
    const older = store.dispatch(applyListingFilter()).catch(() => undefined);
    const newer = store.dispatch(applyListingFilter());

    // The newer requests answer first, with 7 and listing 2. The older ones follow with 3 and an
    // empty list, which must not overwrite them.
    newerCount.resolve(7);
    newerSearch.resolve([{ id: 2 }]);
    await newer;
    olderCount.resolve(3);
    olderSearch.resolve([]);
    await older;
    // The store took each count's answer as it came, before these awaits resume.
    await Promise.all([olderCount.promise, newerCount.promise]);

    expect(store.getState().listingSearch).toMatchObject({
      listingFilterCount: 7,
      isFetchingListingFilterCount: false,
      listingFilterResult: [{ id: 2 }],
      isListingFiltering: false,
    });
  });
});

describe('the listing search', () => {
  it('moves only the busy flag for a guest', async () => {
    const { store } = await makeTestStore();
    const before = store.getState().listingSearch;
    const search = store.dispatch(applyListingFilter());
    expect(store.getState().listingSearch.isListingFiltering).toBe(true);
    await expect(search).rejects.toBeDefined();
    // Comparing the whole slice shows that the busy flag fell again and that filters, count and
    // results did not move.
    expect(store.getState().listingSearch).toEqual(before);
  });

  it('stores the results of a signed-in search, and the filters, count and results survive a logout and a restart', async () => {
    await signInAs('renter');
    const first = await makeTestStore();
    first.store.dispatch(updateListingFilter({ no_bedrooms: [0] }));
    // The count is awaited so that a value above 0 is in the store before it is saved and
    // compared.
    await eventually(() =>
      expect(first.store.getState().listingSearch.listingFilterCount).toBeGreaterThan(0),
    );
    const results = await first.store.dispatch(applyListingFilter());
    expect(results.length).toBeGreaterThan(0);
    // The 0 in the filter has to be taken as studios and not as an empty choice, or other sizes
    // would appear here.
    expect(results.every((listing) => listing.no_bedrooms === 0)).toBe(true);
    // The search is also recorded for the account, unawaited.
    await eventually(() =>
      expect(server.journal().some((e) => e.method === 'POST' && e.path === 'buildings/filters/')).toBe(true),
    );

    await first.store.dispatch(logout());
    const kept = first.store.getState().listingSearch;
    expect(kept.listingFilterResult).toHaveLength(results.length);
    expect(kept.listingFilters).toEqual({ ...initialListingFilters, no_bedrooms: [0] });
    // Saving runs behind the state changes; the flush makes sure everything is written before the
    // second store reads it.
    await first.persistor.flush();

    // A second store over the same device storage plays the part of a restarted app.
    const restarted = createAppStore();
    await waitForRestore(restarted.persistor);
    expect(restarted.store.getState().listingSearch).toMatchObject({
      listingFilters: kept.listingFilters,
      listingFilterCount: kept.listingFilterCount,
      listingFilterResult: results.map((listing) => expect.objectContaining({ id: listing.id })),
    });
  });

  it('keeps a count that was running at the restart busy until the next count answers; a search does not stay busy', async () => {
    const first = await makeTestStore();
    // The bare pending actions raise both flags without sending a request, so no answer can lower
    // them before the state is saved.
    first.store.dispatch({ type: 'ListingState/FetchListingResultCount_PENDING' });
    first.store.dispatch({ type: 'ListingState/FetchListingResult_PENDING' });
    await first.persistor.flush();

    const restarted = createAppStore();
    await waitForRestore(restarted.persistor);
    expect(restarted.store.getState().listingSearch).toMatchObject({
      isFetchingListingFilterCount: true,
      isListingFiltering: false,
    });
    // The restored count flag has no request behind it any more, so it takes a new count and its
    // answer to lower it.
    restarted.store.dispatch(getListingFilterCount());
    await eventually(() =>
      expect(restarted.store.getState().listingSearch.isFetchingListingFilterCount).toBe(false),
    );
    expect(restarted.store.getState().listingSearch.listingFilterCount).toBeGreaterThan(0);
  });
});
