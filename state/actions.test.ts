/*
 * Drives the store's actions against a local back end and judges them by three traces: the action
 * types dispatched, the requests in the back end's journal and the state that results. Tests build
 * their own stores, with `signedInStore` for a user already logged in and `guestDraft` for a
 * review begun before sign-in. The hooks reset device storage, analytics, push state and the
 * sign-in around each test. Several cases depend on timing, so where an action is awaited, or
 * deliberately not, is part of what they check.
 */
import { failFunction } from '../devserver/routes/applicantStandIns';
import { Users } from '../services/users';
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { setLocalPushState } from '../platform/push/local';
import { signInAs, signOutUser } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { eventually } from '../test/eventually';
import { clearDeviceStorage, makeTestStore } from '../test/store';
import { fetchOrCreateApplication, updateApplicationListing } from './application';
import { login } from './auth';
import {
  cacheLocalReferral,
  deleteUserReviewAndTenancy,
  loadProfile,
  loadUserApplications,
  loadUserHelpfulReviews,
  loadUserPlaidAccounts,
  loadUserReviews,
  loadUserTenancies,
  RELOAD_AFTER_DELETE_MS,
  updateProfileAction,
  updateSubscriptionsAction,
} from './profile';
import {
  createAnonymousTenancy,
  fetchOrCreateTenancy,
  handleTenancyCreate,
  setRatingsAction,
  updateReview,
  updateUserTenancy,
} from './review';
import { loadSavedBuildings, loadSavedContacts, loadSavedListings, loadSavedResources } from './saved';

const backend = withLocalBackend();
/**
 * A function, so `backend.current` is read at the moment of the check and not once when the module
 * loads.
 */
const journal = () => backend.current.state.rest.journal;

// A store of a test that ended may still be writing its state to the device; it must not reach the next test.
const persistors: Awaited<ReturnType<typeof makeTestStore>>['persistor'][] = [];

/**
 * The sign-in comes first because the LogIn action needs its user. That action is then removed
 * from `seen`, so lists of types in the tests start after the login. Setting the length to 0
 * empties the very array the store records into; assigning a new one would cut that link.
 */
async function signedInStore(role: 'renter' | 'reviewer' | 'tenant') {
  const user = await signInAs(role);
  const made = await makeTestStore();
  persistors.push(made.persistor);
  made.store.dispatch({ type: 'AuthState/LogIn', user });
  made.seen.length = 0;
  return { ...made, user };
}

beforeEach(async () => {
  await clearDeviceStorage();
  clearRecordedAnalytics();
  // The login test expects exactly this push id in the request it finds.
  setLocalPushState({ userId: 'push-device-1', failure: null });
});
afterEach(async () => {
  // `splice(0)` hands over the persistors and empties the list in one step, so none is handled
  // again after the next test. Flushing before pausing lets writes already queued finish first.
  for (const persistor of persistors.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
  await signOutUser();
});

describe('signed-out guards', () => {
  it.each([
    ['loadProfile', loadProfile],
    ['loadUserReviews', loadUserReviews],
    ['loadUserHelpfulReviews', loadUserHelpfulReviews],
    ['loadUserTenancies', loadUserTenancies],
    ['loadUserApplications', loadUserApplications],
    ['loadUserPlaidAccounts', loadUserPlaidAccounts],
    ['loadSavedBuildings', loadSavedBuildings],
    ['loadSavedListings', loadSavedListings],
    ['loadSavedContacts', loadSavedContacts],
    ['loadSavedResources', loadSavedResources],
    ['updateProfileAction', () => updateProfileAction({ name: 'x' })],
    ['updateSubscriptionsAction', () => updateSubscriptionsAction('save', { id: 1 } as never)],
  ])('%s sends nothing and changes nothing', async (_name, action) => {
    // This store never receives a LogIn action, which is what makes the guards apply.
    const { store, seen } = await makeTestStore();
    const before = store.getState();
    const sent = journal().length;
    await store.dispatch(action() as never);
    // Stricter than comparing state: even a PENDING action that left the state alone would fail
    // here.
    expect(seen).toEqual([]);
    expect(journal().length).toBe(sent);
    expect(store.getState()).toEqual(before);
  });

  it('the saved-list loaders write their warnings, the listings loader none', async () => {
    const { store } = await makeTestStore();
    // The loaders are dispatched without waiting, so the warnings have to be written
    // synchronously, before the first await, to be found just below.
    [loadSavedBuildings, loadSavedListings, loadSavedContacts, loadSavedResources].forEach((load) =>
      store.dispatch(load()),
    );
    // Order and spelling both count: the last text says `loadSavedResource`, without the final s
    // of the function's name.
    expect(
      recordedAnalytics()
        .filter((r) => r.op === 'log')
        .map((r) => r.name),
    ).toEqual([
      'Warning: loadSavedBuildings without logged in',
      'Warning: loadSavedContacts without logged in',
      'Warning: loadSavedResource without logged in',
    ]);
  });
});

describe('profile', () => {
  it('sends a pending referral at the next profile load and clears it; one that failed to go stays, one refused for good goes', async () => {
    const { store } = await signedInStore('renter');
    store.dispatch(cacheLocalReferral('ROBIN1202'));
    // Only the first call fails. The code must stay cached after it, as a later load could still
    // succeed.
    failFunction(backend.current.state, 'users-addReferral', { times: 1 });
    await store.dispatch(loadProfile());
    expect(store.getState().profile.localReferralBy).toBe('ROBIN1202');

    // Replaces the kept code with one the back end will not accept. Retrying that can never help,
    // so it has to be dropped although the call failed.
    store.dispatch(cacheLocalReferral('NOSUCHCODE'));
    await store.dispatch(loadProfile());
    // Tests for the key itself, so a `localReferralBy` left behind as undefined would fail.
    expect('localReferralBy' in store.getState().profile).toBe(false);
    // One error for each of the two failures; the refused code is logged too, not dropped
    // silently.
    expect(recordedAnalytics().filter((r) => r.op === 'error')).toHaveLength(2);

    store.dispatch(cacheLocalReferral('ROBIN1202'));
    await store.dispatch(loadProfile());
    expect('localReferralBy' in store.getState().profile).toBe(false);
    // `loadProfile` may settle while the profile request is still running, so the test waits for
    // the flag before it reads the profile.
    await eventually(() => expect(store.getState().profile.isFetchingProfile).toBe(false));
    expect(store.getState().profile.userProfile.email).toBe('renter@dwelvia.example');
  });

  it('keeps a code cached while another is being sent for the next load', async () => {
    const { store } = await signedInStore('renter');
    store.dispatch(cacheLocalReferral('ROBIN1202'));
    // Deliberately not awaited: the second code has to be cached while the first is on its way.
    // Clearing after the send must therefore compare codes, or TAYLOR1203 would be lost without
    // ever being sent.
    const loading = store.dispatch(loadProfile());
    store.dispatch(cacheLocalReferral('TAYLOR1203'));
    await loading;
    expect(store.getState().profile.localReferralBy).toBe('TAYLOR1203');
  });

  it('a failed update stops before the reload and fails the action', async () => {
    const { store, types } = await signedInStore('renter');
    // Puts a foreign account id into the profile, so the update addresses an account the renter
    // does not own and fails.
    store.dispatch({
      type: 'ProfileState/LoadProfile_FULFILLED',
      payload: { ...store.getState().profile.userProfile, id: 'not-mine' },
    });
    await expect(store.dispatch(updateProfileAction({ one_signal_id: 'x' }))).rejects.toBeTruthy();
    // An exact list: a LoadProfile_PENDING after the rejection would show that the reload had
    // started anyway.
    expect(types()).toEqual([
      'ProfileState/LoadProfile_FULFILLED',
      'ProfileState/UpdateProfile_PENDING',
      'ProfileState/UpdateProfile_REJECTED',
    ]);
    expect(store.getState().profile.isUpdatingProfile).toBe(false);
  });

  it('login at a restart writes the push id to the account, then reloads the profile', async () => {
    const { store, user, types } = await signedInStore('renter');
    await store.dispatch(loadProfile());
    // The account id is part of the path checked below, so the profile has to be there before the
    // login begins.
    await eventually(() => expect(store.getState().profile.userProfile.id).toBeTruthy());
    const id = store.getState().profile.userProfile.id;

    await store.dispatch(login(user));

    const put = journal().find((e) => e.method === 'PUT' && e.path === `accounts/${id}/`);
    // The body must hold the push id alone; any other profile field sent along would fail. If no
    // such request was made, `put` is undefined and the comparison fails as well.
    expect(put && JSON.parse(put.body as string)).toEqual({ one_signal_id: 'push-device-1' });
    expect(types()).toEqual(
      expect.arrayContaining([
        'AuthState/LogIn',
        'ProfileState/UpdateProfile_FULFILLED',
        'ProfileState/LoadProfile_PENDING',
      ]),
    );
    // `lastIndexOf` is needed because the first `loadProfile` already left a LoadProfile_PENDING
    // near the start. Only the last one belongs to the reload after the update.
    expect(types().indexOf('ProfileState/UpdateProfile_FULFILLED')).toBeLessThan(
      types().lastIndexOf('ProfileState/LoadProfile_PENDING'),
    );
  });

  it('reloads tenancies, reviews and the profile 1000 ms after a review is deleted', async () => {
    const { store, types } = await signedInStore('reviewer');
    await store.dispatch(loadUserReviews());
    const review = store.getState().profile.userReviews[0] as { tenancy_id: string | number };
    expect(review).toBeDefined();
    // Installed after the first load and before the deletion, so the reload timer is a fake one.
    // The functions listed stay real because the requests still need them to complete while the
    // dispatch is awaited.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval'],
    });
    try {
      await store.dispatch(deleteUserReviewAndTenancy(review.tenancy_id));
      // The review has to leave the local list at once, without waiting for the delayed reload.
      expect(store.getState().profile.userReviews.some((r) => r.tenancy_id === review.tenancy_id)).toBe(
        false,
      );
      const before = types().length;
      // At 999 ms nothing may have been dispatched; the next single millisecond reaches 1000 and
      // starts the three loads. Their PENDING actions come synchronously, so no await is needed
      // before the slice.
      jest.advanceTimersByTime(RELOAD_AFTER_DELETE_MS - 1);
      expect(types().length).toBe(before);
      jest.advanceTimersByTime(1);
      expect(types().slice(before, before + 3)).toEqual([
        'ProfileState/LoadTenancies_PENDING',
        'ProfileState/LoadReviews_PENDING',
        'ProfileState/LoadProfile_PENDING',
      ]);
    } finally {
      // Runs even when an expectation fails, since fake timers left in place would reach the
      // cleanup and the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('review draft', () => {
  // Fills a draft without a LogIn action: tenancy 'TBD', review texts, two tenancy fields and a
  // rating. Callers sign in afterwards and test how the draft is copied.
  async function guestDraft(productBuildingId: string | number) {
    const made = await makeTestStore();
    const building = {
      id: 'guest-b',
      address_slug: 'guest-slug',
      full_address: '1 GUEST ST',
      product_building: { id: productBuildingId },
    };
    await made.store.dispatch(createAnonymousTenancy(productBuildingId, building));
    await made.store.dispatch(
      updateReview('', { title: 'Great super', pros: 'Light', covid_comments: 'Fine' }),
    );
    await made.store.dispatch(updateUserTenancy('TBD', { rent_stabilized: true, starting_rent: 2100 }));
    // Gives the first rating a 4 and leaves the others as they were, building new objects rather
    // than changing those in the state.
    const rated = made.store
      .getState()
      .review.ratings.map((r, i) => ({ ...r, value: i === 0 ? 4 : r.value }));
    made.store.dispatch(setRatingsAction(rated));
    return made;
  }

  it('builds a guest draft without a request, then copies it once the guest signs in', async () => {
    // GET requests are left out of the count, so the draft may read but must not write.
    const sent = journal().filter((e) => e.method !== 'GET').length;
    const productBuildingId = backend.current.state.catalog.buildings[0].product_building.id;
    const { store } = await guestDraft(productBuildingId);
    const draft = store.getState().review;
    expect(draft.tenancy).toMatchObject({ id: 'TBD', building_id: productBuildingId, rent_stabilized: true });
    // A guest's ratings have no ids from the back end; their positions '0', '1', '2' and so on
    // stand in until the copy.
    expect(draft.ratings.map((r) => r.id)).toEqual(draft.ratings.map((_, i) => String(i)));
    expect(draft.reviewData).toMatchObject({ title: 'Great super', id: '' });
    expect(journal().filter((e) => e.method !== 'GET').length).toBe(sent);

    const user = await signInAs('renter');
    store.dispatch({ type: 'AuthState/LogIn', user });
    await store.dispatch(handleTenancyCreate(productBuildingId, false));

    expect(store.getState().review.tenancy.id).toBe('');
    // Filtering by `uid` limits the check to writes made as the signed-in user. The three bodies
    // belong to the review, the tenancy and the rating; `{ value: 4 }` is matched exactly, the
    // other two only in part.
    const writes = journal().filter((e) => e.method === 'PUT' && e.uid === user.uid);
    const bodies = writes.map((e) => JSON.parse(e.body as string));
    expect(bodies).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ title: 'Great super', pros: 'Light', covid_comments: 'Fine' }),
        expect.objectContaining({ rent_stabilized: true, starting_rent: 2100 }),
        { value: 4 },
      ]),
    );
  });

  it('opens the user’s own review of the building without changing the profile’s copy of it', async () => {
    const { store } = await makeTestStore();
    const review = { id: 'r1', title: 'Mine', gender: ['Woman'], ratings: [] };
    const tenancy = {
      id: 't1',
      building_id: 4242,
      addressSlug: 's',
      address: 'A',
      review,
      status: 'submitted',
      extra: 'x',
    };
    store.dispatch({ type: 'ProfileState/LoadTenancies_FULFILLED', payload: [tenancy] });
    const sent = journal().length;

    // The building id is passed as text while the tenancy holds the number 4242, so the lookup
    // must not depend on the type.
    await store.dispatch(fetchOrCreateTenancy('4242'));

    expect(journal().length).toBe(sent);
    expect(store.getState().review.reviewData).toMatchObject({
      id: 'r1',
      demographic: { gender: ['Woman'] },
    });
    // `toEqual` shows that `review` and the unknown field `extra` are not carried into the draft's
    // tenancy.
    expect(store.getState().review.tenancy).toEqual({
      id: 't1',
      building_id: 4242,
      addressSlug: 's',
      address: 'A',
      status: 'submitted',
    });
    // The expected review is written out again instead of reusing `review`. Had the action changed
    // that object, both sides would have changed together and the test would still pass.
    expect(store.getState().profile.userTenancies[0]).toEqual({
      ...tenancy,
      review: { id: 'r1', title: 'Mine', gender: ['Woman'], ratings: [] },
    });
  });

  it.each([
    ['the tenancy cannot be created', 999999, false],
    ['a step of the copy fails', null, true],
  ])('keeps the draft and fails when %s', async (_name, buildingId, failCopy) => {
    // A null in the table means the second catalog building. It is looked up here because the back
    // end's state is not ready when the table is built.
    const productBuildingId = buildingId ?? backend.current.state.catalog.buildings[1].product_building.id;
    const { store } = await guestDraft(productBuildingId);
    const user = await signInAs('renter');
    store.dispatch({ type: 'AuthState/LogIn', user });
    // Only the next tenancy write fails, so the copy gets under way and breaks off partway. This
    // works on the shared `Users` object, through which the action makes its call.
    if (failCopy) jest.spyOn(Users, 'updateTenancy').mockRejectedValueOnce(new Error('tenancy write failed'));
    const submitsBefore = journal().filter((e) => e.path.endsWith('/submit/')).length;

    await expect(store.dispatch(handleTenancyCreate(productBuildingId, true))).rejects.toBeTruthy();

    // Title and 'TBD' id are both still there, so the user can try again without retyping
    // anything.
    expect(store.getState().review.reviewData.title).toBe('Great super');
    expect(store.getState().review.tenancy.id).toBe('TBD');
    // `true` was passed above, yet no submit request may go out after a failed step.
    expect(journal().filter((e) => e.path.endsWith('/submit/')).length).toBe(submitsBefore);
    // Puts the real `updateTenancy` back for the tests that follow.
    jest.restoreAllMocks();
  });
});

describe('rental application', () => {
  it('loads the main applicant’s stored application into the draft', async () => {
    const { store, user } = await signedInStore('tenant');
    store.dispatch(updateApplicationListing('1187', '88 Bedford Avenue, Apt 2R', 2600));
    await store.dispatch(fetchOrCreateApplication(user, '1187'));
    // The draft was started with 2600, so an offer of 2750 can only come from the stored
    // application, which takes precedence.
    expect(store.getState().application).toMatchObject({
      listingId: '1187',
      totalPeople: 2,
      offer: 2750,
      status: 'accepted',
      isCoApplicant: false,
      mainApplicantEmail: 'tenant@dwelvia.example',
    });
  });

  it('creates the document for a new listing, and marks a co-applicant of somebody else’s application', async () => {
    const main = await signedInStore('tenant');
    main.store.dispatch(updateApplicationListing('5555', '1 New Pl', 2000));
    await main.store.dispatch(fetchOrCreateApplication(main.user, '5555'));
    expect(main.store.getState().application.mainApplicantEmail).toBe('tenant@dwelvia.example');
    // Reads the document back through the service, because the store alone could show the right
    // values without anything having been written.
    await expect(Users.getApplication('tenant@dwelvia.example', '5555')).resolves.toMatchObject({
      mainApplicantEmail: 'tenant@dwelvia.example',
      status: 'draft',
      city: 'nyc',
    });

    const co = await signedInStore('renter');
    // The document lies under the renter's own path but names the tenant as main applicant. That
    // difference from the signed-in email is what has to make `isCoApplicant` true.
    await Users.updateApplication('renter@dwelvia.example', '7777', {
      mainApplicantEmail: 'tenant@dwelvia.example',
      totalPeople: 2,
      coApplicantEmails: ['renter@dwelvia.example'],
      offer: 1900,
      status: 'draft',
      expectedMoveIn: new Date(),
    });
    await co.store.dispatch(fetchOrCreateApplication(co.user, '7777'));
    expect(co.store.getState().application).toMatchObject({
      isCoApplicant: true,
      offer: 1900,
      totalPeople: 2,
    });
  });
});
