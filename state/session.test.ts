/*
 * Checks that sessionGuard keeps answers from an ended session out of the store. Each test signs
 * in against the local backend and starts some work; the later ones end the session before the
 * answer is handled, then look at the slices and at the actions that got through. The first test
 * is the control: without a logout the same load does store reviews.
 */
import { signInAs, signOutUser } from '../test/auth';
import { deferred } from '../test/deferred';
import { withLocalBackend } from '../test/devserver';
import { clearDeviceStorage, makeTestStore } from '../test/store';
import { resetApp } from './app';
import { logout } from './auth';
import { setSupportUid } from './message';
import { loadUserReviews, ProfileActionTypes } from './profile';
import type { AppThunk } from './types';

describe('a load that answers after the session ended', () => {
  withLocalBackend();

  beforeEach(() => clearDeviceStorage());
  afterEach(() => signOutUser());

  async function reviewerStore() {
    const made = await makeTestStore();
    made.store.dispatch({ type: 'AuthState/LogIn', user: await signInAs('reviewer') });
    return made;
  }

  it('lands while the user is still signed in', async () => {
    const { store } = await reviewerStore();
    await store.dispatch(loadUserReviews());
    expect(store.getState().profile.userReviews.length).toBeGreaterThan(0);
  });

  it.each([
    ['a logout', () => logout()],
    ['an app reset', () => resetApp()],
  ])('is dropped after %s: the reset slice keeps nothing of the signed-out user', async (_name, end) => {
    const { store, types } = await reviewerStore();

    // Deliberately not awaited, so the session ends while the load is still under way.
    const load = store.dispatch(loadUserReviews());
    await store.dispatch(end());
    // Waits for the old load to finish; otherwise the checks could pass merely because its answer
    // had not come yet.
    await load;

    expect(store.getState().profile.userReviews).toEqual([]);
    expect(store.getState().profile.isFetchingReviews).toBe(false);
    expect(types()).not.toContain('ProfileState/LoadReviews_FULFILLED');
  });

  it('drops what an asynchronous action begun before a logout dispatches after it, and gives its caller the answer', async () => {
    const { store } = await reviewerStore();
    const answer = deferred<{ id: number }>();
    // Both dispatches come after the wait, when the guard counts the action as started in an
    // earlier session: one is plain, the other carries a promise.
    const late: AppThunk<Promise<unknown>> = async (dispatch) => {
      await answer.promise;
      dispatch(setSupportUid('support-of-the-old-session'));
      return dispatch({ type: ProfileActionTypes.LoadProfile, payload: answer.promise });
    };

    const running = store.dispatch(late);
    await store.dispatch(logout());
    answer.resolve({ id: 1201 });

    // The caller still receives the value, although the profile below keeps its empty id.
    await expect(running).resolves.toMatchObject({ value: { id: 1201 } });
    expect(store.getState().message).not.toHaveProperty('supportUid');
    expect(store.getState().profile.userProfile.id).toBe('');
  });
});
