/*
 * Runs the whole app as a signed-in renter without reviewer rights, opens a building page and
 * checks that both masked buttons lead to the review wizard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signInAs, signOutUser } from '../../test/auth';
import { appNavigation, closeApp, focusedRoute, renderApp } from '../../test/app';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';

withLocalBackend();
const slow = { timeout: 10_000 };

// The app is closed before the sign-out, so no mounted screen reacts to the user disappearing.
afterEach(async () => {
  await closeApp();
  await signOutUser();
});

describe('the masked questions of a building page', () => {
  it.each([
    ['"Ask a question"', 'Ask a question'],
    ['"Answer"', 'Answer'],
  ])('lead a signed-in renter who is not a reviewer from %s to the review wizard', async (_name, label) => {
    const renter = await signInAs('renter');
    const { store } = await renderApp();
    // Navigation waits until the store knows the user; before that the page would treat the renter
    // as a guest.
    await eventually(() => expect(store.getState().auth.currentUser?.uid).toBe(renter.uid), 5000);
    act(() =>
      appNavigation.navigate('Main', {
        screen: 'Search',
        params: {
          screen: 'Building',
          params: { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' },
        },
      }),
    );
    // Finding the placeholder confirms that the page shows the masked samples before a button is
    // pressed.
    await screen.findByTestId('qa-placeholder', {}, slow);
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    await eventually(() => expect(focusedRoute()).toBe('SelectAddress'), 5000);
  });
});
