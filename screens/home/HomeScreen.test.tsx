/*
 * Renders the home and guides screens in a test stack and checks what they show, store and open.
 * The rating tests preset the building slice and fix the clock, then compare the store and the
 * local rating requests afterwards. The feed tests either hold the service calls open with
 * deferred promises or use the seeded data. The sign-in test drives the store by hand, and
 * navigation is checked through the text that the opened page prints.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localRatingRequests } from '../../platform/storeReview/local';
import { Buildings } from '../../services/buildings';
import { Listings } from '../../services/listings';
import { Users } from '../../services/users';
import { AuthActionTypes } from '../../state/auth';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { openedText, renderInStack } from '../../test/renderInStack';
import { HomeScreen } from './HomeScreen';
import { LearnScreen } from './LearnScreen';

withLocalBackend();

/**
 * One day in milliseconds, so the ages in the table can be written in days.
 */
const DAY = 86_400_000;
const NOW = new Date('2026-12-20T12:00:00Z');

// Brings back the real clock and the spied service methods, so that neither a fixed date nor a
// mocked feed reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen rating rule', () => {
  // Each row gives the buildings seen, the time of the last prompt, the prompts so far and whether
  // a new one is expected. The rows pin the limits: two buildings are needed, exactly 7 days is
  // enough while 6.9 is not, and a total of 3 still allows a prompt while 4 does not.
  it.each([
    ['a fresh install', [], undefined, 0, false],
    ['one building seen', [3101], undefined, 0, false],
    ['two buildings, never asked', [3101, 3355], undefined, 0, true],
    ['6.9 days after the last prompt', [3101, 3355], NOW.getTime() - 6.9 * DAY, 1, false],
    ['7 days after the last prompt', [3101, 3355], NOW.getTime() - 7 * DAY, 1, true],
    ['the fourth prompt', [3101, 3355], NOW.getTime() - 30 * DAY, 3, true],
    ['after four prompts', [3101, 3355], NOW.getTime() - 30 * DAY, 4, false],
  ])('%s', async (_name, buildingViewed, last, totalPrompt, prompts) => {
    // Only the clock is faked: the store and the back end keep their own timers.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
    // Must follow the switch to fake timers, as Jest sets the system time only while they are in
    // use. The fixed clock lets the stored prompt time be compared exactly.
    jest.setSystemTime(NOW);
    // The list of requests is read before rendering so that the check below counts just the ones
    // this row adds.
    const asked = localRatingRequests().length;
    const lastPrompt = last === undefined ? undefined : new Date(last).toISOString();
    const { store } = await renderInStack(<HomeScreen />, {
      state: { building: { buildingViewed, lastPrompt, totalPrompt } },
    });
    await screen.findByText('Latest Reviews');
    const building = store.getState().building;
    expect(building.totalPrompt).toBe(prompts ? totalPrompt + 1 : totalPrompt);
    // Without a prompt the old time must remain, and a missing one counts as 0 on both sides. With
    // a prompt the time must equal the fixed clock.
    expect(new Date(building.lastPrompt ?? 0).getTime()).toBe(prompts ? NOW.getTime() : (last ?? 0));
    await waitFor(() => expect(localRatingRequests().length - asked).toBe(prompts ? 1 : 0));
  });
});

describe('HomeScreen', () => {
  it('shows two placeholders in both building rows while the feeds load, and no listings section', async () => {
    // Both feeds stay pending until the test settles them, which keeps the loading state on screen
    // for the first checks.
    const latest = deferred<never[]>();
    jest.spyOn(Buildings, 'getRecentlyReviewedBuildings').mockReturnValue(latest.promise);
    const top = deferred<never[]>();
    jest.spyOn(Buildings, 'getTopRatedBuildings').mockReturnValue(top.promise);
    jest.spyOn(Listings, 'getFeaturedListings').mockResolvedValue([]);
    await renderInStack(<HomeScreen />);
    expect(screen.getByTestId('latest-placeholders').children).toHaveLength(2);
    expect(screen.getByTestId('top-rated-placeholders').children).toHaveLength(2);
    expect(screen.queryByText('Available Listings')).toBeNull();
    // A failed or empty feed gives way to an empty row once no feed is loading.
    await act(async () => {
      latest.resolve([]);
      top.reject(new Error('down'));
    });
    await eventually(() => expect(screen.queryByTestId('latest-placeholders')).toBeNull());
    expect(screen.queryByTestId('top-rated-placeholders')).toBeNull();
  });

  it('shows the seeded feeds, the featured guide and the map button', async () => {
    await renderInStack(<HomeScreen />);
    expect(await screen.findByText('Available Listings')).toBeTruthy();
    expect(await screen.findByText('Renters insurance from $5 a month')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show listings on the map' }));
    // The pattern skips over the listings in the printed parameters and checks the two flags at
    // their end.
    expect(await screen.findByText(/opened ResultView .*"isFiltered":false,"showMap":true/)).toBeTruthy();
  });

  it('starts signed out without the saved items and user lists, and loads them once somebody signs in', async () => {
    // These spies still call the real methods; they just record the calls, so the lists are loaded
    // from the local back end.
    const savedContacts = jest.spyOn(Users, 'getSavedContacts');
    const reviews = jest.spyOn(Users, 'getReviews');
    const { store } = await renderInStack(<HomeScreen />);
    await screen.findByText('Latest Reviews');
    expect(savedContacts).not.toHaveBeenCalled();
    expect(reviews).not.toHaveBeenCalled();
    const renter = seededAccount('renter');
    await signInAs('renter');
    try {
      // The store learns of the sign-in through this action, and act lets the resulting renders
      // and effects run before the checks.
      act(() => {
        store.dispatch({ type: AuthActionTypes.LogIn, user: { uid: renter.uid, email: renter.email } });
      });
      await waitFor(() => expect(savedContacts).toHaveBeenCalledTimes(1));
      expect(reviews).toHaveBeenCalledTimes(1);
    } finally {
      // Signs out even when a check fails, so the account does not carry over into later tests.
      await signOutUser();
    }
  });

  it('opens a building picked in the search box', async () => {
    await renderInStack(<HomeScreen />);
    fireEvent.changeText(screen.getByLabelText('Search for an address'), '245 East 19th');
    // The suggestion appears some time after typing, so the search gets 3 seconds instead of the
    // library's shorter default.
    fireEvent.press(
      await screen.findByRole(
        'button',
        { name: '245 East 19th Street, New York, NY 10003' },
        { timeout: 3000 },
      ),
    );
    expect(
      await screen.findByText(
        openedText('Building', { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' }),
      ),
    ).toBeTruthy();
  });
});

describe('LearnScreen', () => {
  it('lists every guide of the city under its header', async () => {
    await renderInStack(<LearnScreen />);
    expect(screen.getByText('Our Guides to Renting in NYC')).toBeTruthy();
    expect(await screen.findByText('Lease renewal checklist')).toBeTruthy();
    expect(screen.getByText('Renters insurance from $5 a month')).toBeTruthy();
  });
});
