/*
 * Tests the store as a whole: how the middleware turns promises and functions into actions, how a
 * slice is encoded as text, and how state is written to the device and restored. The persistence
 * tests mostly follow one pattern: fill a first store, flush it, then make a second store on the
 * same storage and compare. The damage tests instead write the stored entry by hand and check what
 * starts fresh, what survives and what is logged.
 */
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { deferred } from '../test/deferred';
import { clearDeviceStorage, makeTestStore, readStoredEntry } from '../test/store';
import { ProfileActionTypes } from './profile';
import { decodeCircular, encodeCircular } from './persistence';
import { middleware } from './store';

// Both the device storage and the recorded analytics outlive a single test, and many checks below
// depend on exact stored content or exact warnings.
beforeEach(async () => {
  await clearDeviceStorage();
  clearRecordedAnalytics();
});

describe('middleware', () => {
  it('runs pending results, then asynchronous actions, then the silent logger', () => {
    // The order matters for promise payloads and functions alike. The first two are compared by
    // identity; the logger is covered only by the length.
    expect(middleware).toHaveLength(3);
    expect(middleware[0]).toBe(promise);
    expect(middleware[1]).toBe(thunk);
  });

  it('passes PENDING to the slices inside the dispatch and never the bare type', async () => {
    const { store, types } = await makeTestStore();
    const load = deferred<Record<string, unknown>>();
    const result = store.dispatch({ type: ProfileActionTypes.LoadProfile, payload: load.promise });

    // Read with no await in between, which proves that the pending action reaches the slice
    // synchronously within the dispatch.
    expect(store.getState().profile.isFetchingProfile).toBe(true);
    expect(types()).toEqual(['ProfileState/LoadProfile_PENDING']);

    load.resolve({ id: 7, email: 'a@b.c' });
    // A promise dispatch resolves to the value together with the fulfilled action, not to the bare
    // value.
    const { value, action } = await result;
    expect(value).toEqual({ id: 7, email: 'a@b.c' });
    expect(action.type).toBe('ProfileState/LoadProfile_FULFILLED');
    expect(store.getState().profile).toMatchObject({ isFetchingProfile: false, userProfile: { id: 7 } });
    expect(types()).toEqual(['ProfileState/LoadProfile_PENDING', 'ProfileState/LoadProfile_FULFILLED']);
  });

  it('fails the dispatch with the error once REJECTED has reached the slice, keeping its data', async () => {
    const { store, types } = await makeTestStore();
    // Keeps the reference so that the last check can use toBe: a failed load must leave the very
    // same profile object, not an equal copy.
    const before = store.getState().profile.userProfile;
    const failure = new Error('boom');
    const result = store.dispatch({ type: ProfileActionTypes.LoadProfile, payload: Promise.reject(failure) });

    await expect(result).rejects.toBe(failure);
    expect(types()).toEqual(['ProfileState/LoadProfile_PENDING', 'ProfileState/LoadProfile_REJECTED']);
    expect(store.getState().profile.isFetchingProfile).toBe(false);
    expect(store.getState().profile.userProfile).toBe(before);
  });

  it('gives back what an asynchronous action returns without dispatching it', async () => {
    const { store, types } = await makeTestStore();
    // A function's result goes back to the caller as it is; the empty list of types shows that no
    // action was made from it.
    const returned = store.dispatch(async () => 'done');
    await expect(returned).resolves.toBe('done');
    expect(types()).toEqual([]);
  });
});

describe('circular-safe encoding', () => {
  // The encoding is a flat JSON array with the root at index 0. Texts and objects get their own
  // entry and are referred to by index written as text, while numbers stay inline. In the first
  // case 'nyc' sits once at index 1, and both city and the list point to it with "1". A function
  // or undefined is left out of a record, but undefined becomes null in a list so that positions
  // hold.
  it.each([
    ['shared text', { city: 'nyc', list: ['nyc', 7] }, '[{"city":"1","list":"2"},"nyc",["1",7]]'],
    [
      'self reference',
      (() => {
        // The record refers to itself, so its field points back to index 0, the root.
        const self: Record<string, unknown> = {};
        self.self = self;
        return self;
      })(),
      '[{"self":"0"}]',
    ],
    [
      'date and values without JSON form',
      { at: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)), f: () => 1, u: undefined, l: [undefined] },
      '[{"at":"1","l":"2"},"2026-01-02T03:04:05.006Z",[null]]',
    ],
  ])('encodes %s', (_name, value, expected) => {
    expect(encodeCircular(value)).toBe(expected);
  });

  it('restores cycles and shared records as the same objects', () => {
    const shared = { name: 'shared' };
    const value: Record<string, unknown> = { a: shared, b: shared };
    value.loop = value;
    // A round trip through text; the toBe checks then compare identity, since equal copies would
    // mean the sharing was lost.
    const restored = decodeCircular(encodeCircular(value)) as Record<string, unknown>;
    expect(restored.a).toBe(restored.b);
    expect(restored.loop).toBe(restored);
  });
});

describe('persistence', () => {
  it('starts from the initial states when nothing is stored', async () => {
    const { store } = await makeTestStore();
    const state = store.getState();
    expect(state.app).toEqual({ isFirstOpen: true, isTabBarVisible: true });
    expect(state.auth).toEqual({ isLoggedIn: false });
    // The _persist key is added by redux-persist and is no slice, so it is left out before
    // comparing.
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual([
      'app',
      'application',
      'auth',
      'building',
      'contact',
      'home',
      'message',
      'profile',
      'review',
      'saved',
      'listingSearch',
      'tenantPortal',
    ]);
  });

  it('saves all twelve slices under "root", each in the circular encoding, and restores them', async () => {
    const first = await makeTestStore();
    first.store.dispatch({ type: 'AppState/SET_FIRST_OPEN' });
    first.store.dispatch({ type: 'MessageState/SetSupportUid', supportUid: 'support-1' });
    // Writes are made in the background, so the flush is needed before the entry is read or a
    // second store is made.
    await first.persistor.flush();

    const entry = await readStoredEntry();
    expect(entry).not.toBeNull();
    const slices = Object.keys(entry!).filter((k) => k !== '_persist');
    expect(slices).toHaveLength(12);
    // Each slice is text inside the entry and is stringified twice, so one JSON.parse gives the
    // circular encoding rather than the state. Booleans stay inline, which leaves a single array
    // element here.
    expect(JSON.parse(entry!.app)).toBe('[{"isFirstOpen":false,"isTabBarVisible":true}]');

    const second = await makeTestStore();
    expect(second.store.getState().app.isFirstOpen).toBe(false);
    expect(second.store.getState().message.supportUid).toBe('support-1');
    expect(second.store.getState().application.expectedMoveIn).toEqual(expect.any(String));
  });

  it('keeps sharing inside a slice but not between slices', async () => {
    const first = await makeTestStore();
    const tenantProfile: Record<string, unknown> = { name: 'T', phone: '555' };
    // Makes the record cyclic, and the profile below refers to it twice, so both a cycle and
    // sharing are put to the test.
    tenantProfile.self = tenantProfile;
    const profile = {
      ...first.store.getState().profile.userProfile,
      id: 1,
      tenant_profile: tenantProfile,
      again: tenantProfile,
    };
    // Dispatching the fulfilled type directly puts the profile into the slice without running a
    // request.
    first.store.dispatch({ type: 'ProfileState/LoadProfile_FULFILLED', payload: profile });
    first.store.dispatch({ type: 'MessageState/SetChannel', channel: tenantProfile });
    await first.persistor.flush();

    const second = await makeTestStore();
    const restored = second.store.getState().profile.userProfile as Record<string, unknown>;
    const restoredTenant = restored.tenant_profile as Record<string, unknown>;
    expect(restored.again).toBe(restoredTenant);
    expect(restoredTenant.self).toBe(restoredTenant);
    // Each slice is encoded on its own, so a record held by two slices comes back as two equal but
    // separate objects.
    expect(second.store.getState().message.channel).not.toBe(restoredTenant);
    expect(second.store.getState().message.channel).toMatchObject({ name: 'T', phone: '555' });
  });

  it('writes no token, no live client and only the last four of the SSN', async () => {
    const first = await makeTestStore();
    const user = {
      uid: 'u1',
      email: 'renter@example.com',
      displayName: 'Rita Renter',
      providerData: [{ providerId: 'password', uid: 'renter@example.com', email: 'renter@example.com' }],
      stsTokenManager: { accessToken: 'secret-access', refreshToken: 'secret-refresh' },
      accessToken: 'secret-access',
      getIdToken: () => Promise.resolve('secret'),
    };
    first.store.dispatch({ type: 'AuthState/LogIn', user });
    first.store.dispatch({
      type: 'ProfileState/LoadProfile_FULFILLED',
      payload: { ...first.store.getState().profile.userProfile, id: 3, ssn: '123-45-6789' },
    });
    // The channel reaches this client both through a field and through a method; neither may take
    // its token into storage.
    const client = { token: 'chat-secret', user: { id: 'u1' } };
    first.store.dispatch({
      type: 'MessageState/SetChannel',
      channel: {
        id: 'c1',
        cid: 'messaging:c1',
        type: 'messaging',
        data: { name: 'Support' },
        _client: client,
        getClient: () => client,
      },
    });
    await first.persistor.flush();

    // Searches the text of the whole entry rather than single fields, so a leak through any slice
    // would show.
    const raw = JSON.stringify(await readStoredEntry());
    expect(raw).not.toMatch(/secret/);
    expect(raw).not.toMatch(/123-45/);

    const second = await makeTestStore();
    // Only the plain identity fields come back; the token manager, the access token and the method
    // are gone.
    expect(second.store.getState().auth.currentUser).toEqual({
      uid: 'u1',
      email: 'renter@example.com',
      displayName: 'Rita Renter',
      providerData: [{ providerId: 'password', uid: 'renter@example.com', email: 'renter@example.com' }],
    });
    // The number '123-45-6789' is reduced to its last four digits, '6789', when it is written.
    expect(second.store.getState().profile.userProfile.ssn).toBe('6789');
    expect(second.store.getState().message.channel).toEqual({
      id: 'c1',
      cid: 'messaging:c1',
      type: 'messaging',
      data: { name: 'Support' },
    });
    // The running app keeps the live objects it was given.
    expect(first.store.getState().auth.currentUser).toBe(user);
  });

  it('resets busy flags on restore', async () => {
    const first = await makeTestStore();
    // Raises a busy flag with no load behind it, as if the app had stopped halfway through;
    // restored as true, it would have nothing to clear it.
    first.store.dispatch({ type: 'ProfileState/LoadProfile_PENDING' });
    first.store.dispatch({ type: 'MessageState/InitChatClient', isChatReady: true });
    await first.persistor.flush();

    const second = await makeTestStore();
    expect(second.store.getState().profile.isFetchingProfile).toBe(false);
    // The chat connection belongs to the run that opened it, so a restored slice must not claim to
    // be ready.
    expect(second.store.getState().message.isChatReady).toBe(false);
  });

  it('starts a field of the wrong kind from its initial value, warns with its name only, and keeps the rest', async () => {
    const AsyncStorage = jest.requireActual(
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    );
    const first = await makeTestStore();
    const profile = first.store.getState().profile;
    // Repeats the stored format, encoding first and stringifying second, so that the values reach
    // the field checks instead of failing to decode.
    const stored = (slice: unknown) => JSON.stringify(encodeCircular(slice));
    // Plants a text where a list belongs, a list where a record belongs and an object that merely
    // has a length. The tenancies are of the right kind and must survive beside them.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        profile: stored({
          ...profile,
          userReviews: 'secret-review-text',
          userProfile: ['stored-list-value'],
          userTenancies: [{ id: 5 }],
        }),
        home: stored({ ...first.store.getState().home, resources: { length: 2 }, featuredResource: null }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

    const { store } = await makeTestStore();

    expect(store.getState().profile.userReviews).toEqual([]);
    expect(store.getState().profile.userProfile).toEqual(profile.userProfile);
    expect(store.getState().profile.userTenancies).toEqual([{ id: 5 }]);
    expect(store.getState().home.resources).toEqual([]);
    // Runs the reducer that works on userReviews, to show that the recovered field is a usable
    // list.
    store.dispatch({ type: ProfileActionTypes.DeleteReview, tenancyId: 5 });
    expect(store.getState().profile.userReviews).toEqual([]);
    const warnings = recordedAnalytics().filter((r) => r.op === 'warn');
    // The bad fields are spread over two slices, and two warnings are expected although profile
    // alone has two of them.
    expect(warnings.map((r) => r.name)).toEqual([
      'persisted fields of the wrong kind start fresh',
      'persisted fields of the wrong kind start fresh',
    ]);
    expect(JSON.stringify(warnings)).toContain('userReviews');
    // Stored values can be personal, so the log may name a field but must not quote its content.
    expect(JSON.stringify(recordedAnalytics())).not.toMatch(/secret-review-text|stored-list-value/);
  });

  it('starts a field that an earlier version did not save from its initial value', async () => {
    const AsyncStorage = jest.requireActual(
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    );
    const first = await makeTestStore();
    // Takes one field out by destructuring, which leaves a slice as it would look if saved before
    // that field existed.
    const { userReviews: _notSaved, ...olderProfile } = first.store.getState().profile;
    const { sortBy: _notSavedEither, ...olderSearch } = first.store.getState().listingSearch;
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        profile: JSON.stringify(encodeCircular(olderProfile)),
        listingSearch: JSON.stringify(encodeCircular(olderSearch)),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

    const { store } = await makeTestStore();

    expect(store.getState().profile.userReviews).toEqual([]);
    // The default is read from the first store instead of being spelled out, so the test does not
    // depend on its value.
    expect(store.getState().listingSearch.sortBy).toBe(first.store.getState().listingSearch.sortBy);
    store.dispatch({ type: ProfileActionTypes.DeleteReview, tenancyId: 5 });
    expect(store.getState().profile.userReviews).toEqual([]);
  });

  const PERSIST = '{"version":-1,"rehydrated":true}';
  // A readable message slice for the broken entries: supportUid points with "2" to entry 2,
  // 'support-1'. Its survival shows that damage to app stays within app.
  const savedMessage = JSON.stringify('[{"isChatReady":"1","supportUid":"2"},false,"support-1"]');

  // Each row gives the raw entry, the expected warning and whether the other slices survive. The
  // first two rows break the whole entry, so everything starts fresh. The rest break only app: bad
  // text, a cut-off encoding, and '["text"]', which decodes to a plain text instead of a record.
  it.each([
    ['an entry that is not JSON', () => '{not json', 'persisted state is corrupt; starting fresh', false],
    ['an entry that is not a record', () => '["x"]', 'persisted state is corrupt; starting fresh', false],
    [
      'a slice whose text is not JSON',
      () => JSON.stringify({ app: '{oops', message: savedMessage, _persist: PERSIST }),
      'persisted slice could not be decoded; starting it fresh',
      true,
    ],
    [
      'a slice that cannot be decoded',
      () =>
        JSON.stringify({ app: JSON.stringify('[{"isFirstOpen":'), message: savedMessage, _persist: PERSIST }),
      'persisted slice could not be decoded; starting it fresh',
      true,
    ],
    [
      'a slice that is not a record',
      () => JSON.stringify({ app: JSON.stringify('["text"]'), message: savedMessage, _persist: PERSIST }),
      'persisted slice is not a record; starting it fresh',
      true,
    ],
  ])('starts fresh and warns on %s', async (_name, entry, warning, othersRestored) => {
    const AsyncStorage = jest.requireActual(
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    );
    // Written before the store is made, since the entry is read while the store starts.
    await AsyncStorage.setItem('persist:root', entry());
    const { store } = await makeTestStore();
    expect(store.getState().app).toEqual({ isFirstOpen: true, isTabBarVisible: true });
    // Tells the two kinds of damage apart: 'support-1' when only app was broken, undefined when
    // the entry itself could not be used.
    expect(store.getState().message.supportUid).toBe(othersRestored ? 'support-1' : undefined);
    expect(
      recordedAnalytics()
        .filter((r) => r.op === 'warn')
        .map((r) => r.name),
    ).toContain(warning);
    // Both words come from the damaged entries, so finding either would mean that a warning quoted
    // the stored text.
    expect(JSON.stringify(recordedAnalytics())).not.toMatch(/oops|isFirstOpen/);
  });
});
