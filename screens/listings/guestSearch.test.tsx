/*
 * Drives the whole app as a guest, from the Listings tab through sign-in to the results page. The
 * store starts with old results, so the test can tell whether the search that follows the sign-in
 * really replaced them. It checks both the focused route and the store, then compares the screen's
 * title with the stored count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthPrompts } from '../../common/constants';
import { auth } from '../../platform/auth';
import { seededAccount, signOutUser } from '../../test/auth';
import { closeApp, focusedRoute, renderApp } from '../../test/app';
import { withLocalBackend } from '../../test/devserver';
import { cancelListingFilterCount } from './listingSearchSlice';

withLocalBackend();
const slow = { timeout: 10_000 };

// The pending count is cancelled before the app closes, so it cannot fire later. Signing out makes
// the next test start as a guest.
afterEach(async () => {
  cancelListingFilterCount();
  await closeApp();
  await signOutUser();
});

describe('a guest on the listing filters', () => {
  it('is asked to sign in at "See N Listings", and the search runs after it, titled over the results it holds', async () => {
    const { store } = await renderApp({
      // Results an earlier session left behind.
      listingSearch: {
        listingFilterResult: [{ id: 999, title: 'Old result' }] as never,
        listingFilterCount: 12,
      },
    });
    fireEvent.press(screen.getByTestId('tab-Listings'));
    // The pattern needs a finished count above 0: a running count has an empty title, and 0 reads
    // "No Result".
    const see = await screen.findByRole('button', { name: /^See \d+ Listings?$/ }, slow);
    fireEvent.press(see);

    expect(await screen.findByText(AuthPrompts.LISTINGS, {}, slow)).toBeOnTheScreen();
    expect(focusedRoute()).toBe('Auth');
    expect(screen.queryByTestId('result-view-screen')).toBeNull();

    const renter = seededAccount('renter');
    await auth.signInWithEmailAndPassword(renter.email, renter.password);
    // The sign-in alone leads on to the results; the button is not pressed a second time.
    await waitFor(() => expect(focusedRoute()).toBe('ResultView'), slow);
    // Until the search ends the store may still hold the old listing 999, so the results are read
    // after this wait.
    await waitFor(() => expect(store.getState().listingSearch.isListingFiltering).toBe(false), slow);
    const results = store.getState().listingSearch.listingFilterResult;
    expect(results.length).toBeGreaterThan(0);
    expect(results.some((listing) => listing.id === 999)).toBe(false);
    const title = store.getState().listingSearch.listingFilterCount;
    expect(title).toBeGreaterThan(0);
    expect(
      await screen.findByRole('header', { name: `${title} Listing${title > 1 ? 's' : ''}` }, slow),
    ).toBeOnTheScreen();
  });
});
