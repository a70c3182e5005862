/*
 * Checks when the sign-in modal closes, which callback it runs and whether the store already knows
 * the user by then. A fake client hands the hook's listener to the test, which plays the service
 * by reporting null or a user. Navigation and callbacks write to one shared list, so each
 * expectation covers their order as well as their number.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import type { AuthUser } from '../../platform/auth';
import { clearDeviceStorage, makeTestStore } from '../../test/store';
import { useSignInModal } from './useSignInModal';

const user = { uid: 'uid-9', email: 'nine@dwelvia.example', displayName: null } as AuthUser;

async function openModal(params?: { message?: string }) {
  const made = await makeTestStore();
  // Does nothing until the hook subscribes in its effect and the fake client swaps in the real
  // listener.
  let report: (u: AuthUser | null) => void = () => {};
  const unsubscribe = jest.fn();
  const authClient = {
    onAuthStateChanged: jest.fn((listener: (u: AuthUser | null) => void) => {
      report = listener;
      return unsubscribe;
    }),
  };
  const calls: string[] = [];
  const navigation = { goBack: jest.fn(() => calls.push('goBack')) };
  // Reads the store at the moment of the call, so the entry shows whether the login was dispatched
  // before onSuccess.
  const onSuccess = jest.fn(() => calls.push(`onSuccess loggedIn=${made.store.getState().auth.isLoggedIn}`));
  const onFailed = jest.fn(() => calls.push('onFailed'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={made.store}>{children}</Provider>
  );
  const hook = renderHook(() => useSignInModal(navigation, { ...params, onSuccess, onFailed }, authClient), {
    wrapper,
  });
  return { ...made, hook, report: (u: AuthUser | null) => act(() => report(u)), calls, unsubscribe };
}

beforeEach(async () => {
  await clearDeviceStorage();
  clearRecordedAnalytics();
});

describe('the sign-in modal', () => {
  it('shows the given prompt, and none without one', async () => {
    expect((await openModal({ message: 'Log in to save' })).hook.result.current.message).toBe(
      'Log in to save',
    );
    expect((await openModal()).hook.result.current.message).toBe('');
  });

  it('stays open while nobody is signed in, then closes on a sign-in and runs onSuccess after it', async () => {
    const { report, calls, types } = await openModal();
    // This null uses up the first report, so the user that follows counts as a fresh sign-in and
    // the modal leaves the store alone: loggedIn stays false.
    await report(null);
    expect(calls).toEqual([]);
    await report(user);
    await waitFor(() => expect(calls).toEqual(['goBack', 'onSuccess loggedIn=false']));
    expect(types()).not.toContain('AuthState/LogIn');
  });

  it('tells the store of a user the service already had when it opened, before onSuccess', async () => {
    const { report, calls, store } = await openModal();
    // Here the user is the first report and the store holds no uid, so the modal dispatches the
    // login itself.
    await report(user);
    await waitFor(() => expect(calls).toEqual(['goBack', 'onSuccess loggedIn=true']));
    expect(store.getState().auth.currentUser?.uid).toBe('uid-9');
  });

  it('closes once, however many reports follow', async () => {
    const { report, calls } = await openModal();
    await report(null);
    await report(user);
    await report(user);
    await waitFor(() => expect(calls).toEqual(['goBack', 'onSuccess loggedIn=false']));
  });

  it('the close button sends "login_abort" and leaves; leaving without a sign-in runs onFailed', async () => {
    const { hook, calls, unsubscribe } = await openModal();
    act(() => hook.result.current.close());
    expect(recordedAnalytics().map((r) => `${r.op} ${r.name}`)).toEqual(['tap login_abort']);
    // The mocked goBack removes nothing, so the test unmounts the hook; onFailed comes from the
    // effect's cleanup.
    hook.unmount();
    expect(unsubscribe).toHaveBeenCalled();
    expect(calls).toEqual(['goBack', 'onFailed']);
  });
});
