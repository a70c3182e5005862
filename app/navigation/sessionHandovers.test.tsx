/*
 * Runs the whole app through a change of account: a tenant opens the support chat and logs out,
 * then another account signs in from the review tab. It checks at each step that nothing of the
 * first session, above all its open chat, carries over to the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { getChatClient } from '../../platform/chat';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { eventually } from '../../test/eventually';
import { appNavigation, closeApp, focusedRoute, renderApp } from '../../test/app';
import { withServiceBackend } from '../../test/rest';

const backend = withServiceBackend();
/**
 * Passed as the third argument of the findBy queries, after the empty query options, because it
 * sets how long to wait.
 */
const slow = { timeout: 10_000 };
const tenant = seededAccount('tenant');
const support = seededAccount('support');
const GOOGLE_UID = 'google-3v6n8g';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The logout's confirmation is answered "Yes".
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === 'Yes')?.onPress?.();
  });
});
// The app is closed before the chat client disconnects and the user signs out, so no mounted
// screen reacts to the teardown.
afterEach(async () => {
  alertSpy.mockRestore();
  await closeApp();
  await getChatClient().disconnectUser();
  await signOutUser();
});

/**
 * Sorting both lists makes the order of members irrelevant, and comparing them whole accepts only
 * a channel with exactly these two members.
 */
const supportChannelOf = (uid: string) =>
  [...backend.current.state.chat.channels.values()].find(
    (c) => [...c.members].sort().join() === [uid, support.uid].sort().join(),
  );
/**
 * Reads the tab from the state nested in the root route "Main"; it is undefined while that route
 * or its state doesn't exist. A state without an index counts as being on its first tab.
 */
const focusedTab = () => {
  const tabs = appNavigation.getRootState()?.routes.find((route) => route.name === 'Main')?.state;
  return tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
};

describe('the session at its seams', () => {
  it('after a tenant asked for the support chat and logged out, a Google sign-in from the access request returns to its sheet, and no chat opens for the new account', async () => {
    await signInAs('tenant');
    const { store } = await renderApp();
    fireEvent.press(await screen.findByTestId('tab-Portal', {}, slow));
    fireEvent.press(await screen.findByText('Contact dwelvia', {}, slow));
    await eventually(() => expect(focusedRoute()).toBe('MessageChannel'), 10_000);
    // Proves that the tenant's channel was really created, which gives the later checks for a
    // missing channel their meaning.
    expect(supportChannelOf(tenant.uid)).toBeDefined();

    fireEvent.press(screen.getByTestId('tab-Profile'));
    fireEvent.press(await screen.findByText('Log out', {}, slow));
    await eventually(() => expect(store.getState().auth.isLoggedIn).toBe(false), 5000);
    // The store must drop the channel at logout, before anyone else signs in.
    expect(store.getState().message.channel).toBeUndefined();

    fireEvent.press(await screen.findByTestId('tab-Review', {}, slow));
    fireEvent.press(await screen.findByText('Submit Request', {}, slow));
    fireEvent.press(await screen.findByText('Continue with Google', {}, slow));

    await eventually(() => expect(store.getState().auth.currentUser?.uid).toBe(GOOGLE_UID), 5000);
    expect(await screen.findByText('Request Access', {}, slow)).toBeTruthy();
    expect(focusedTab()).toBe('Review');
    // The person then opens the Message tab: their own chat list, with no chat opened for them.
    await eventually(() => expect(getChatClient().userID).toBe(GOOGLE_UID), 5000);
    fireEvent.press(screen.getByRole('button', { name: 'Close the request' }));
    fireEvent.press(screen.getByTestId('tab-Message'));
    await screen.findByTestId('channel-list', {}, slow);
    // The focus must be on the list: had a chat been opened for the new account, it would be
    // MessageChannel, as it was for the tenant.
    expect(focusedRoute()).toBe('MessageList');
    // Looks at the backend as well as the store, so a support channel created without being shown
    // would also fail the test.
    expect(supportChannelOf(GOOGLE_UID)).toBeUndefined();
    expect(store.getState().message.channel).toBeUndefined();
  });
});
