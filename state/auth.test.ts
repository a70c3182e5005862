/*
 * Runs the sign-in, sign-out and app-reset thunks against a test store and checks the resulting
 * state, the recorded action types and the analytics calls. Each test makes its own store, but
 * device storage, recorded analytics and the local push state outlive a store, so they are put
 * back before each test. The sequence of action types carries much of the meaning here: reordering
 * the dispatches in logout or resetApp breaks these tests.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { setLocalPushState } from '../platform/push/local';
import { clearDeviceStorage, makeTestStore } from '../test/store';
import { resetApp, setAppOpened, setTabBarVisible } from './app';
import { login, logout } from './auth';

/**
 * A new object on each call, so a change made in place to one copy cannot hide in a comparison
 * with another.
 */
const renter = () => ({ uid: 'uid-renter', email: 'renter@example.com', displayName: 'Rita' });

beforeEach(async () => {
  await clearDeviceStorage();
  clearRecordedAnalytics();
  // The null failure undoes the push outage that one of the tests sets up.
  setLocalPushState({ userId: 'push-1', failure: null });
});

describe('app slice', () => {
  it('follows the tab bar, the first open and the app reset', async () => {
    const { store } = await makeTestStore();
    store.dispatch(setTabBarVisible(false));
    await store.dispatch(setAppOpened());
    expect(store.getState().app).toEqual({ isFirstOpen: false, isTabBarVisible: false });
    await store.dispatch(resetApp());
    expect(store.getState().app).toEqual({ isFirstOpen: true, isTabBarVisible: true });
  });
});

describe('login', () => {
  it('records a first sign-in with the push id and writes nothing to the account', async () => {
    const { store, types } = await makeTestStore();
    const reported = renter();
    await store.dispatch(login(reported));
    // The push id goes on a copy made by login, so the object that was reported must stay as it
    // was.
    expect(reported).not.toHaveProperty('one_signal_id');
    expect(store.getState().auth).toEqual({
      isLoggedIn: true,
      currentUser: { ...renter(), one_signal_id: 'push-1' },
    });
    // With no user stored beforehand, login skips the profile update, which leaves its own action
    // as the only one.
    expect(types()).toEqual(['AuthState/LogIn']);
    expect(recordedAnalytics().find((r) => r.op === 'set_user')?.props).toEqual({ uid: 'uid-renter' });
  });

  it('with a stored user but a profile never loaded, reads the profile first, and writes nothing to an account that has none', async () => {
    const { store, types } = await makeTestStore();
    // Stores a user by hand, so that login finds one and takes the branch that updates the
    // profile.
    store.dispatch({ type: 'AuthState/LogIn', user: renter() });
    await store.dispatch(login(renter()));
    expect(types()).toEqual([
      'AuthState/LogIn',
      'AuthState/LogIn',
      'ProfileState/LoadProfile_PENDING',
      'ProfileState/LoadProfile_FULFILLED',
    ]);
  });

  it('still signs in when the push id cannot be read, and warns', async () => {
    setLocalPushState({ failure: new Error('push service down') });
    const { store } = await makeTestStore();
    await store.dispatch(login(renter()));
    expect(store.getState().auth.isLoggedIn).toBe(true);
    // Without a push id, login stores the reported user itself and adds no empty field.
    expect(store.getState().auth.currentUser).not.toHaveProperty('one_signal_id');
    expect(recordedAnalytics().filter((r) => r.op === 'warn')).toHaveLength(1);
  });
});

describe('logout and app reset', () => {
  // The seven dispatches of logout in their order; the resetApp tests reuse the list because
  // resetApp starts with logout.
  const LOGOUT_ORDER = [
    'AuthState/Logout',
    'ReviewState/Reset_Review_State',
    'ProfileState/Reset',
    'SaveState/Reset',
    'NewApplicationState/Reset_Application_State',
    'MessageState/InitChatClient',
    'MessageState/ForgetChats',
  ];

  it('logout clears the user, resets the slices in order, forgets the chat opened and calls clearUser once', async () => {
    const { store, types } = await makeTestStore();
    store.dispatch({ type: 'AuthState/LogIn', user: renter() });
    store.dispatch({ type: 'MessageState/SetSupportUid', supportUid: 'support' });
    store.dispatch({ type: 'MessageState/SetChannel', channel: { cid: 'messaging:renter-support' } });
    store.dispatch({ type: 'MessageState/SetThread', thread: { id: 'message-1' } });
    types().length = 0;
    clearRecordedAnalytics();

    await store.dispatch(logout());

    // Only the last seven actions are compared, so the set-up dispatches above do not count.
    expect(types().slice(-LOGOUT_ORDER.length)).toEqual(LOGOUT_ORDER);
    expect(store.getState().auth).toEqual({ isLoggedIn: false });
    // toEqual treats an undefined property as absent, so the removal of the key needs its own
    // check.
    expect('currentUser' in store.getState().auth).toBe(false);
    expect(store.getState().message).toEqual({ isChatReady: false, supportUid: 'support' });
    expect(recordedAnalytics().filter((r) => r.op === 'clear_user')).toHaveLength(1);
  });

  it('resetApp runs logout, then the home, review, profile and saved resets, then the app reset', async () => {
    const { store, seen } = await makeTestStore();
    await store.dispatch(setAppOpened());
    seen.length = 0;

    await store.dispatch(resetApp());

    // The review, profile and saved resets appear twice, once from logout and once from resetApp
    // itself.
    expect(seen.map((a) => a.type)).toEqual([
      ...LOGOUT_ORDER,
      'HomeState/Reset_home_state',
      'ReviewState/Reset_Review_State',
      'ProfileState/Reset',
      'SaveState/Reset',
      'AppState/RESET_APP',
    ]);
    expect(store.getState().app.isFirstOpen).toBe(true);
  });

  it('resetApp has dispatched every reset by the time it returns, for a caller that does not wait', async () => {
    const { store, seen, types } = await makeTestStore();
    store.dispatch({ type: 'AuthState/LogIn', user: renter() });
    await store.dispatch(setAppOpened());
    seen.length = 0;

    void store.dispatch(resetApp());

    // Seven actions from logout plus five from resetApp make 12. They are all in before any await,
    // since logout awaits nothing and resetApp waits only after its last dispatch.
    expect(types()).toHaveLength(LOGOUT_ORDER.length + 5);
    expect(store.getState().app.isFirstOpen).toBe(true);
    expect(store.getState().auth).toEqual({ isLoggedIn: false });
  });
});
