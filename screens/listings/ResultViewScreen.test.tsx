/*
 * Renders the results screen against a local back end and checks its title, list, map, navigation
 * and the write of the device position. Listings reach the screen in one of two ways: as
 * `filterResults` in the route params, or as a preloaded `listingSearch` state that the screen
 * reads when `isFiltered` is true. The cases share one fixture of three placed listings. The
 * pending count and the device settings live outside a single render, so they are put back after
 * each test. The position case compares the request logs with their state just before the render.
 */
import Geohash from 'latlon-geohash';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { location } from '../../platform/location';
import { lastRequestedRegion } from '../../platform/maps/local';
import { localPermissionRequests, setLocalDevice } from '../../platform/location/local';
import type { ListingData } from '../../services/listings';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { listingRecord } from '../../test/factories';
import { cancelListingFilterCount } from './listingSearchSlice';
import { ResultViewScreen } from './ResultViewScreen';
import { openedText, renderPage } from './testing/renderPage';

const server = withLocalBackend();

/**
 * The cast goes through `unknown`, so the compiler does not check that the factory record fits
 * `ListingData`.
 */
const listing = (i: number, fields: Partial<ListingData> = {}) =>
  ({ ...listingRecord(i), ...fields }) as unknown as ListingData;
/**
 * `rent` is spread over the factory's listing, so leaving the argument out sets it to undefined
 * instead of keeping the factory's value.
 */
const placed = (i: number, latitude: number, longitude: number, rent?: number) =>
  listing(i, {
    building: { id: i, latitude, longitude },
    active_listing: { ...listingRecord(i).active_listing, rent } as ListingData['active_listing'],
  });

/**
 * The latitudes centre on 40.75, which the region check below expects. The third listing has no
 * rent, which gives the marker without a price.
 */
const THREE = [placed(1, 40.7, -74.0, 2500), placed(2, 40.8, -73.9, 3100), placed(3, 40.75, -73.95)];
const CARD_NAMES = [
  '101 Amsterdam Ave New York, NY 10001',
  '102 Lexington Ave New York, NY 10002',
  '103 Bedford Ave New York, NY 10003',
];

// Mounting the screen schedules a delayed count that could still be waiting when a test ends. The
// device goes back to refusing, so a granted permission does not carry over to the next test.
afterEach(() => {
  cancelListingFilterCount();
  setLocalDevice({ permission: 'denied', position: new Error('no position') });
});

/** A marker of the map stand-in, by its name. */
const marker = async (name: string) =>
  within(await screen.findByTestId('local-map')).getByRole('button', { name });

/**
 * `state` is spread after `listingSearch`, so a key of that name inside it would replace the
 * second argument. `below` names the page placed under the results.
 */
function renderResults(params: object, listingSearch: object = {}, state: object = {}, below?: string) {
  return renderPage('ResultView', ResultViewScreen, params, { state: { listingSearch, ...state }, below });
}

describe('the results screen', () => {
  // The counts differ from the three results held, so the title can only match if it comes from
  // the count. The plural starts above 1, hence "0 Listing".
  it.each([
    ['a count of 1', 1, '1 Listing'],
    ['a count of 0', 0, '0 Listing'],
    ['a count of 12', 12, '12 Listings'],
  ])('titles filtered results by the count: %s', async (_name, count, title) => {
    await renderResults({ isFiltered: true }, { listingFilterCount: count, listingFilterResult: THREE });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // The cards have to appear in the order of the results, which comparing the whole list of
    // labels checks.
    const cards = within(screen.getByTestId('listing-results-list')).getAllByRole('button', {
      name: /New York/,
    });
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(CARD_NAMES);
  });

  it('opens on the map with the listings passed in and no switch when the search holds none placed', async () => {
    await renderResults({ filterResults: THREE, isFiltered: false, showMap: true });
    expect(await screen.findByRole('header', { name: '3 Listings' })).toBeTruthy();
    expect(await marker('$2,500')).toBeTruthy();
    // The switch depends on the results stored by the search, which are empty here. The three
    // placed listings passed in do not bring it up.
    expect(screen.queryByRole('button', { name: 'List' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Map' })).toBeNull();
  });

  // The page under the results is a stand-in showing its params: going back shows it with the params it
  // was opened with and leaves the results page; opening the filters puts them over the results.
  it.each([
    [
      'the filter button of filtered results goes back to the filters',
      'Filters',
      { isFiltered: true },
      'Filters',
      {},
    ],
    [
      'the filter button of passed results opens the filters',
      'Filters',
      { isFiltered: false, filterResults: [] },
      undefined,
      { reset: false, showBack: true },
    ],
    ['the back arrow goes back', 'Back', { isFiltered: false, filterResults: [] }, 'Listing', {}],
  ])('%s', async (_name, button, params, below, shownParams) => {
    await renderResults(params, {}, {}, below);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(openedText(below ?? 'Filters', shownParams))).toBeTruthy();
    // A page opened over the results leaves them mounted but hidden, so hidden elements have to be
    // included to tell that from going back, which removes the screen.
    await waitFor(() =>
      expect(screen.queryByTestId('result-view-screen', { includeHiddenElements: true }) === null).toBe(
        below !== undefined,
      ),
    );
  });
});

describe('the map', () => {
  it('draws a marker per placed result, the chosen one on top with its card, and a dot without a rent', async () => {
    await renderResults({ isFiltered: true }, { listingFilterCount: 3, listingFilterResult: THREE });
    fireEvent.press(await screen.findByRole('button', { name: 'Map' }));
    // The first result is chosen without a press and lies at 999, while the second lies at 1.
    // After the press on the second they become 0 and 999.
    const first = await marker('$2,500');
    const second = await marker('$3,100');
    expect(within(await marker('Listing 3')).queryByText(/\$/)).toBeNull();
    expect([first.props.style.zIndex, second.props.style.zIndex]).toEqual([999, 1]);
    expect(lastRequestedRegion()).toMatchObject({ latitude: expect.closeTo(40.75, 10) });

    fireEvent.press(second);
    expect((await marker('$3,100')).props.style.zIndex).toBe(999);
    expect((await marker('$2,500')).props.style.zIndex).toBe(0);
    const card = screen.getByTestId('map-card');
    // The card follows the chosen marker: once the second one is pressed, it opens listing `l2`.
    fireEvent.press(within(card).getByRole('button'));
    expect(await screen.findByText(openedText('Listing', { listingId: 'l2' }))).toBeTruthy();
  });

  it('switches back to the list', async () => {
    await renderResults({ isFiltered: true }, { listingFilterResult: THREE });
    fireEvent.press(await screen.findByRole('button', { name: 'Map' }));
    fireEvent.press(await screen.findByRole('button', { name: 'List' }));
    expect(await screen.findByTestId('listing-results-list')).toBeTruthy();
  });

  it.each([
    ['granted with a signed-in user', 'granted', true],
    ['refused', 'denied', false],
  ])(
    'writes the device position to the profile when the permission is %s',
    async (_name, permission, written) => {
      const account = seededAccount('renter');
      await signInAs('renter');
      // The device is set before the render because the permission request goes out without a
      // press.
      setLocalDevice({
        permission: permission as 'granted',
        position: { latitude: 40.7357, longitude: -73.9834 },
      });
      // The request log and the server journal keep entries from before, so their present lengths
      // mark where this test's entries begin.
      const before = localPermissionRequests().length;
      // The spy still calls the real method; it is there to count the reads.
      const readPosition = jest.spyOn(location, 'getCurrentPosition');
      const journalFrom = server.current.state.rest.journal.length;
      await renderResults(
        { filterResults: THREE, isFiltered: false, showMap: true },
        {},
        {
          auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } },
          profile: { userProfile: { id: 'renter-profile' } },
        },
      );
      await eventually(() => expect(localPermissionRequests().length).toBe(before + 1));
      expect(localPermissionRequests()[before]).toEqual({
        title: 'dwelvia',
        message: 'dwelvia would like access to your location',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      });
      const puts = () =>
        server.current.state.rest.journal
          .slice(journalFrom)
          .filter((e) => e.method === 'PUT' && e.path.startsWith('accounts/'));
      if (written) {
        await eventually(() => expect(puts()).toHaveLength(1));
        // This `location` is the one sent in the request body and hides the imported module inside
        // the block.
        const { location } = JSON.parse(puts()[0].body!);
        expect(location).toMatchObject({ lat: 40.7357, lon: -73.9834 });
        // A geohash names a cell and not a point, so decoding gives the cell's centre. Six digits
        // allow a difference below 0.0000005 degrees, which a 12-character cell still meets.
        const decoded = Geohash.decode(location.geohash);
        expect(location.geohash.length).toBeLessThanOrEqual(12);
        expect(decoded.lat).toBeCloseTo(40.7357, 6);
        expect(decoded.lon).toBeCloseTo(-73.9834, 6);
      } else {
        // The stand-in answers at once: by now a granted permission would have had the position read.
        expect(readPosition).not.toHaveBeenCalled();
        expect(puts()).toEqual([]);
      }
      expect(readPosition).toHaveBeenCalledTimes(written ? 1 : 0);
      readPosition.mockRestore();
      await signOutUser();
    },
  );
});
