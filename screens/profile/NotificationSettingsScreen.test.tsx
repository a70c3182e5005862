/*
 * Renders the notification settings with a chosen subscription list in the store and checks rows,
 * colours, locks and requests. The first tests pass hand-written lists; those that press a switch
 * sign in first and take the list from the test back end, so that type ids and starting positions
 * match what the server holds. Requests are counted from a journal length noted just before the
 * press, which keeps sign-in and profile traffic out of the comparison.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { signedInState } from '../../components/testing/renderCard';
import { Users } from '../../services';
import type { NotificationType, UserProfile } from '../../services/users/types';
import { placeholderProfile } from '../../state/profile';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { colors } from '../../theme';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';

const renter = () => seededAccount('renter');

/**
 * Passing undefined gives a profile without a list, a case the screen treats differently from an
 * empty array.
 */
function renderWith(subscriptions: NotificationType[] | undefined) {
  const userProfile = { ...placeholderProfile(), id: 1201, subscriptions } as UserProfile;
  return renderWithApp(<NotificationSettingsScreen />, {
    state: { ...signedInState(renter()), profile: { userProfile } },
  });
}

/**
 * The accessible name is the type's title followed by the channel label, for example "Reminders
 * Email".
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });
const trackColour = (name: string) => StyleSheet.flatten(switchOf(name).props.style).backgroundColor;
const isOn = (name: string) => switchOf(name).props.accessibilityState.checked as boolean;

describe('NotificationSettingsScreen', () => {
  const server = withServiceBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // The mock records the arguments, and no dialog is opened.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  it('heads each type above its Email row, with its description; a type outside the categories by its name', async () => {
    await renderWith([
      { id: 1, name: 'Reminder', channel: 'Push', is_subscribed: true },
      { id: 2, name: 'Reminder', channel: 'Email', is_subscribed: false },
      { id: 9, name: 'Newsletters', channel: 'Email', is_subscribed: true },
    ]);
    // Matches come back in the order they are drawn, so the comparison below checks layout as well
    // as presence. The title is drawn with the Email row alone, which is why "Push Notifications"
    // precedes "Reminders".
    const texts = screen
      .getAllByText(/^(Updates from dwelvia|Reminders|Newsletters|Push Notifications|Email)$/)
      .map((node) => [node.props.children].flat()[0]);
    expect(texts).toEqual([
      'Updates from dwelvia',
      'Push Notifications',
      'Reminders',
      'Email',
      'Newsletters',
      'Email',
    ]);
    // Two Reminder rows but one description, because it belongs to the Email row's heading.
    expect(screen.getAllByText(/^Receive reminders about buildings/)).toHaveLength(1);
    expect(isOn('Reminders Push Notifications')).toBe(true);
    expect(isOn('Reminders Email')).toBe(false);
    // A type without a category has no lock to look up and counts as editable.
    expect(switchOf('Newsletters Email').props.accessibilityState.disabled).toBe(false);
    expect(trackColour('Newsletters Email')).toBe(colors.secondary);
    expect(trackColour('Reminders Email')).toBe(colors.grey);
  });

  it('locks the account e-mail switch, drawn in the light colour', async () => {
    await renderWith([
      { id: 7, name: 'Account', channel: 'Push', is_subscribed: true },
      { id: 8, name: 'Account', channel: 'Email', is_subscribed: true },
    ]);
    expect(switchOf('Account Support Email').props.accessibilityState.disabled).toBe(true);
    expect(trackColour('Account Support Email')).toBe(colors.secondaryLight);
    expect(switchOf('Account Support Push Notifications').props.accessibilityState.disabled).toBe(false);
    expect(trackColour('Account Support Push Notifications')).toBe(colors.secondary);
  });

  // With no array to copy, the placeholder item stays in the list. Its name and channel are empty,
  // so no category locks it and its key has no stored position, which reads as off.
  it('shows one empty editable row, off, for a profile without a list', async () => {
    await renderWith(undefined);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false, disabled: false });
  });

  it.each([
    ['turns a subscription off with a DELETE', 'Reminders Push Notifications', 1, 'DELETE', false],
    ['turns one on with a PUT', 'Promotions and tips Push Notifications', 3, 'PUT', true],
  ])('%s', async (_name, label, typeId, method, subscribed) => {
    await signInAs('renter');
    const profile = (await Users.getProfile()) as UserProfile;
    await renderWith(profile.subscriptions);
    // Taken after the profile request, so the slice below holds just what the press caused.
    const before = server.journal().length;

    fireEvent.press(switchOf(label));
    // The switch moves at once, before the request has ended; the wait below ends when it is
    // enabled again.
    expect(isOn(label)).toBe(subscribed);
    await waitFor(() => expect(switchOf(label).props.accessibilityState.disabled).toBe(false));
    expect(
      server
        .journal()
        .slice(before)
        .map((entry) => `${entry.method} ${entry.path}`),
    ).toEqual([`${method} accounts/notification_types/${typeId}/`]);
    expect(server.current.state.userData.users.get(renter().uid)?.subscriptions.has(typeId)).toBe(subscribed);
    expect(isOn(label)).toBe(subscribed);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('puts a switch back and says so when its request fails, taking no tap meanwhile', async () => {
    await signInAs('renter');
    const profile = (await Users.getProfile()) as UserProfile;
    await renderWith(profile.subscriptions);
    // Set before the press and filed under method and path. Type 5 starts off, so pressing it
    // sends the PUT that this entry makes fail.
    server.current.state.userData.faults.set('PUT accounts/notification_types/5/', {
      status: 500,
      remaining: 1,
    });
    const label = 'Policy and community Push Notifications';
    const before = server.journal().length;

    fireEvent.press(switchOf(label));
    expect(isOn(label)).toBe(true);
    expect(switchOf(label).props.accessibilityState.disabled).toBe(true);
    // A second press while the first request is open; the journal length of 1 at the end shows
    // that it sent nothing.
    fireEvent.press(switchOf(label));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));

    expect(isOn(label)).toBe(false);
    // The third argument of the alert call is its button list.
    expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    expect(server.journal().slice(before)).toHaveLength(1);
  });
});
