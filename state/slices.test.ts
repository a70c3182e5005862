/*
 * Drives the profile, saved, home and application slices through a real store and checks the state
 * that results. The first block runs one set of load tests over a table of action types, since
 * those loads share the same pending, success, failure and empty-answer rules. The later blocks
 * cover what is particular to a slice: review deletion, resets, the home feed's list of running
 * keys and the application's status rule.
 */
import { deferred } from '../test/deferred';
import { clearDeviceStorage, makeTestStore } from '../test/store';
import { ApplicationActionTypes, initialApplicationState } from './application';
import { HomeActionTypes } from './home';
import { ProfileActionTypes } from './profile';
import { SavedActionTypes } from './saved';

// The stores persist to the device storage, so state left by one test would be restored into the
// next.
beforeEach(() => clearDeviceStorage());

type SliceName = 'profile' | 'saved';

// Each row gives a test name, the slice, the action type, the field that receives the value and
// the busy flag. A null flag marks a load without one, and the flag checks are then skipped.
describe.each<[string, SliceName, string, string, string | null]>([
  ['profile load', 'profile', ProfileActionTypes.LoadProfile, 'userProfile', 'isFetchingProfile'],
  ['profile update', 'profile', ProfileActionTypes.UpdateProfile, 'userProfile', 'isUpdatingProfile'],
  ['reviews', 'profile', ProfileActionTypes.LoadReviews, 'userReviews', 'isFetchingReviews'],
  ['helpful reviews', 'profile', ProfileActionTypes.LoadHelpfulReviews, 'userHelpfulReviews', null],
  ['tenancies', 'profile', ProfileActionTypes.LoadTenancies, 'userTenancies', 'isFetchingTenancies'],
  [
    'applications',
    'profile',
    ProfileActionTypes.LoadApplications,
    'userApplications',
    'isFetchingApplications',
  ],
  [
    'bank items',
    'profile',
    ProfileActionTypes.LoadPlaidAccounts,
    'userPlaidAccounts',
    'isFetchingPlaidAccounts',
  ],
  [
    'saved buildings',
    'saved',
    SavedActionTypes.loadSavedBuildings,
    'savedBuildings',
    'isLoadingSavedBuildings',
  ],
  ['saved listings', 'saved', SavedActionTypes.loadSavedListings, 'savedListings', 'isLoadingSavedListings'],
  ['saved owners', 'saved', SavedActionTypes.loadSavedContacts, 'savedContacts', 'isLoadingSavedContacts'],
  ['saved guides', 'saved', SavedActionTypes.LoadSavedResources, 'savedResources', 'isLoadingSavedResources'],
])('%s', (_name, slice, type, field, flag) => {
  const isProfile = field === 'userProfile';
  // The profile is a single record while the other fields hold lists, so the sample value has to
  // match the field's kind.
  const value = isProfile ? { id: 5, email: 'a@example.com' } : [{ id: 'x1' }];

  it('sets its busy flag while pending and stores the value', async () => {
    const { store } = await makeTestStore();
    const load = deferred();
    // Not awaited, because the busy flag can only be seen between this dispatch and the moment the
    // promise resolves.
    const done = store.dispatch({ type, payload: load.promise });
    const during = store.getState()[slice] as unknown as Record<string, unknown>;
    if (flag) expect(during[flag]).toBe(true);
    load.resolve(value);
    await done;
    const after = store.getState()[slice] as unknown as Record<string, unknown>;
    expect(after[field]).toEqual(value);
    if (flag) expect(after[flag]).toBe(false);
  });

  it('keeps its data and ends the busy flag when it fails', async () => {
    const { store } = await makeTestStore();
    // A successful load comes first, so there is data that the failing load could wrongly wipe.
    await store.dispatch({ type, payload: Promise.resolve(value) });
    // The dispatch itself rejects with the load's error, so the rejection is asserted here and the
    // state is read afterwards.
    await expect(store.dispatch({ type, payload: Promise.reject(new Error('down')) })).rejects.toThrow(
      'down',
    );
    const after = store.getState()[slice] as unknown as Record<string, unknown>;
    expect(after[field]).toEqual(value);
    if (flag) expect(after[flag]).toBe(false);
  });

  it('stores an empty value as an empty list or the placeholder profile (an empty update keeps the profile)', async () => {
    const { store } = await makeTestStore();
    await store.dispatch({ type, payload: Promise.resolve(value) });
    // An answer of undefined has three outcomes: a list becomes [], a loaded profile becomes the
    // placeholder with id '', and a profile update leaves { id: 5, ... } in place.
    await store.dispatch({ type, payload: Promise.resolve(undefined) });
    const after = store.getState()[slice] as unknown as Record<string, unknown>;
    if (type === ProfileActionTypes.UpdateProfile) expect(after[field]).toEqual(value);
    else if (isProfile) expect(after[field]).toMatchObject({ id: '', subscriptions: [] });
    else expect(after[field]).toEqual([]);
  });
});

describe('profile plain actions', () => {
  it('removes every review of a deleted tenancy and no other, and keeps a referral until cleaned', async () => {
    const { store } = await makeTestStore();
    // The tenancy id appears both as the number 10 and as the text '10'. Deleting tenancy 10 has
    // to remove reviews 1 and 2 and leave only review 3, so the match must not depend on the id's
    // type.
    await store.dispatch({
      type: ProfileActionTypes.LoadReviews,
      payload: Promise.resolve([
        { id: 1, tenancy_id: 10 },
        { id: 2, tenancy_id: '10' },
        { id: 3, tenancy_id: 11 },
      ]),
    });
    store.dispatch({ type: ProfileActionTypes.DeleteReview, tenancyId: 10 });
    expect(store.getState().profile.userReviews).toEqual([{ id: 3, tenancy_id: 11 }]);

    store.dispatch({ type: ProfileActionTypes.Cache_local_referral, referralBy: 'FRIEND1' });
    expect(store.getState().profile.localReferralBy).toBe('FRIEND1');
    store.dispatch({ type: ProfileActionTypes.Clean_local_referral });
    // Tests for the key itself: cleaning removes the property, and setting it to undefined would
    // fail here.
    expect('localReferralBy' in store.getState().profile).toBe(false);
  });

  it('reset brings back the initial values, never the ones written since', async () => {
    const { store } = await makeTestStore();
    await store.dispatch({
      type: ProfileActionTypes.LoadProfile,
      payload: Promise.resolve({ id: 9, name: 'N' }),
    });
    store.dispatch({ type: ProfileActionTypes.Reset });
    // Writes straight into the state object that the first reset produced. If resets handed out
    // one shared object, the second would bring this name back instead of ''.
    store.getState().profile.userProfile.name = 'mutated by a careless screen';
    store.dispatch({ type: ProfileActionTypes.Reset });
    expect(store.getState().profile.userProfile).toMatchObject({ id: '', name: '', is_email_verified: true });
  });
});

describe('home feeds', () => {
  it('tracks loads by key, duplicates included, and clears a key on success or failure', async () => {
    const { store } = await makeTestStore();
    const recent = deferred();
    const recentAgain = deferred();
    const top = deferred();
    const first = store.dispatch({ type: HomeActionTypes.Recently_reviewed, payload: recent.promise });
    // The same feed is requested again while the first request is still open, so its key is listed
    // twice.
    const second = store.dispatch({ type: HomeActionTypes.Recently_reviewed, payload: recentAgain.promise });
    const third = store.dispatch({ type: HomeActionTypes.Top_rated, payload: top.promise });
    expect(store.getState().home.fetchingKeys).toEqual([
      HomeActionTypes.Recently_reviewed,
      HomeActionTypes.Recently_reviewed,
      HomeActionTypes.Top_rated,
    ]);

    recent.resolve([{ id: 'b1' }]);
    await first;
    // One answer clears both copies of its key: [recent, recent, top] becomes [top], even though
    // the second recent request is still running.
    expect(store.getState().home.fetchingKeys).toEqual([HomeActionTypes.Top_rated]);

    top.reject(new Error('feed down'));
    await expect(third).rejects.toThrow('feed down');
    // A failed feed clears its key as a success does, and its building list stays as it was, here
    // still empty.
    expect(store.getState().home.fetchingKeys).toEqual([]);
    expect(store.getState().home.topRatedBuildings).toEqual([]);
    expect(store.getState().home.recentlyReviewedBuildings).toEqual([{ id: 'b1' }]);

    // The late answer is stored although its key is already gone from fetchingKeys, so the last
    // answer to arrive wins: b2 replaces b1.
    recentAgain.resolve([{ id: 'b2' }]);
    await second;
    expect(store.getState().home.recentlyReviewedBuildings).toEqual([{ id: 'b2' }]);
  });

  it('app reset empties fetchingKeys whatever ran before', async () => {
    const { store } = await makeTestStore();
    // This promise never settles, so only the reset can take its key out of the list.
    store.dispatch({ type: HomeActionTypes.Resources, payload: new Promise(() => {}) }).catch(() => {});
    store.dispatch({ type: HomeActionTypes.Reset_home_state });
    expect(store.getState().home.fetchingKeys).toEqual([]);
  });
});

describe('application draft', () => {
  // Each case starts from one status and then asks for 'submitted'. Only the draft moves; accepted
  // and in_review keep their status, so a late submit cannot pull an application backwards.
  it.each([
    ['a draft becomes submitted', 'draft', 'submitted'],
    ['an accepted application stays accepted', 'accepted', 'accepted'],
    ['an application in review is not moved back', 'in_review', 'in_review'],
  ])('%s', async (_name, from, expected) => {
    const { store } = await makeTestStore();
    // This action takes several fields at once in its payload and sets up the starting status; the
    // next one names a single category and is the one under test.
    store.dispatch({
      type: ApplicationActionTypes.Update_Application_by_categories,
      payload: { status: from },
    });
    store.dispatch({
      type: ApplicationActionTypes.Update_Application_by_category,
      category: 'status',
      payload: 'submitted',
    });
    expect(store.getState().application.status).toBe(expected);
  });

  it('sets the listing fields, then resets to the values fixed when the store was made', async () => {
    const { store } = await makeTestStore();
    store.dispatch({
      type: ApplicationActionTypes.Update_Application_Listing,
      payload: { listingId: 'l1', address: '1 Main St', offer: 2500 },
    });
    store.dispatch({
      type: ApplicationActionTypes.Update_Application_by_category,
      category: 'totalPeople',
      payload: 3,
    });
    // The listing update and the single-category update must both still be present, so neither
    // replaces the fields written by the other.
    expect(store.getState().application).toMatchObject({
      listingId: 'l1',
      address: '1 Main St',
      offer: 2500,
      totalPeople: 3,
    });
    // Compared with the whole initial state, so a field left over from the updates above would
    // fail the test.
    store.dispatch({ type: ApplicationActionTypes.Reset_Application_State });
    expect(store.getState().application).toEqual(initialApplicationState);
  });
});
