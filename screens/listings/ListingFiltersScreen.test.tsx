/*
 * Renders the filters screen with a prepared store and checks it from three sides: what is shown,
 * what the listingSearch slice holds, and which taps analytics recorded. renderFilters builds the
 * state for a test and taps reads the recorded values back. The clock is faked around each test so
 * that the delayed count does not change the button under inspection. Records are cleared before a
 * test and the pending count is cancelled after it, which keeps the tests independent of each
 * other.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { withLocalBackend } from '../../test/devserver';
import { ListingFiltersScreen } from './ListingFiltersScreen';
import { cancelListingFilterCount, initialListingFilters } from './listingSearchSlice';
import { openedText, renderPage } from './testing/renderPage';

withLocalBackend();

/**
 * Deliberately not in alphabetical order: the dropdown tests expect sorted names, which this order
 * would not give by itself.
 */
const NEIGHBORHOODS = [
  { id: 2, name: 'Williamsburg' },
  { id: 8, name: 'Chelsea' },
  { id: 5, name: 'East Village' },
];

type Slice = Partial<import('./listingSearchSlice').ListingSearchSliceState>;

/**
 * Passing undefined for params selects the default, which the signed-in test uses to reach the
 * third argument.
 */
function renderFilters(
  listingSearch: Slice = {},
  params: object = { feature: 'Listings' },
  auth: { isLoggedIn: boolean; currentUser?: { uid: string; email: string } } = { isLoggedIn: false },
) {
  return renderPage('Filters', ListingFiltersScreen, params, {
    state: { listingSearch, building: { neighborhoods: NEIGHBORHOODS }, auth },
  });
}

/**
 * Returns one entry per recorded filter tap, in order. A tap on another filter has no such prop
 * and yields undefined, so tests that tap several filters use toContain or drop the undefined
 * entries.
 */
const taps = (name: string) =>
  recordedAnalytics()
    .filter((r) => r.op === 'tap' && r.name === 'filter_param')
    .map((r) => r.props?.[name]);

beforeEach(() => {
  // The count waits 400 ms: these tests look at the screen before it fires.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
  // Without this, exact expectations such as [4, 0] would also see the taps of earlier tests.
  clearRecordedAnalytics();
});

afterEach(() => {
  // Cancelled before the real timers return, because the waiting count was scheduled on the fake
  // clock.
  cancelListingFilterCount();
  jest.useRealTimers();
});

describe('the count button', () => {
  // Columns are the case name, the slice, the expected title and whether the button is enabled. In
  // the price case 2000 exceeds 1500, so the button is disabled although the title still shows its
  // 12 listings.
  it.each([
    ['one listing', { listingFilterCount: 1 }, 'See 1 Listing', true],
    ['many listings', { listingFilterCount: 12 }, 'See 12 Listings', true],
    ['no listing', { listingFilterCount: 0 }, 'No Result', false],
    [
      'invalid prices',
      {
        listingFilterCount: 12,
        listingFilters: { ...initialListingFilters, min_price: 2000, max_price: 1500 },
      },
      'See 12 Listings',
      false,
    ],
  ])('shows %s', async (_name, slice, title, enabled) => {
    await renderFilters(slice);
    const button = await screen.findByRole('button', { name: title });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows only a spinner and takes no touch while a count runs', async () => {
    const { store } = await renderFilters({ listingFilterCount: 5, isFetchingListingFilterCount: true });
    await screen.findByTestId('count-spinner');
    // A busy button has no title to search by, so it is found through the spinner inside it.
    const button = screen.getAllByRole('button').find((b) => within(b).queryByTestId('count-spinner'));
    expect(button).toBeDisabled();
    // The count of 5 is in the store, so a title would be possible; this shows that the spinner
    // replaces it.
    expect(screen.queryByText(/^See /)).toBeNull();
    // Confirms that the count was still marked as running while the button was checked.
    expect(store.getState().listingSearch.isFetchingListingFilterCount).toBe(true);
  });

  it('opens the results with the results held at the press, and starts the search for a signed-in user', async () => {
    // The same array must turn up in the opened page's parameters, which shows that the results
    // come from the slice as it stood at the press.
    const held = [{ id: 7 }];
    const { store } = await renderFilters({ listingFilterCount: 3, listingFilterResult: held }, undefined, {
      isLoggedIn: true,
      currentUser: { uid: 'renter-7f3k2a', email: 'renter@dwelvia.example' },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'See 3 Listings' }));
    // Read straight after the press, without waiting: the search has to be marked as started by
    // the press itself.
    expect(store.getState().listingSearch.isListingFiltering).toBe(true);
    expect(
      await screen.findByText(openedText('ResultView', { filterResults: held, isFiltered: true })),
    ).toBeTruthy();
  });
});

describe('the price range', () => {
  // Columns are the case name, the typed minimum and maximum, the minimum expected in the store,
  // and whether the error shows. Equal prices are valid, and a text without digits counts as no
  // price: "abc" is stored as null, so there is nothing to compare with 1500.
  it.each([
    ['a maximum below the minimum', '2000', '1500', 2000, true],
    ['equal prices', '2000', '2000', 2000, false],
    ['a minimum of 0', '0', '1500', 0, false],
    ['thousands separators', '1,500', '2,500', 1500, false],
    ['a text without digits', 'abc', '1500', null, false],
  ])('%s', async (_name, min, max, stored, invalid) => {
    const { store } = await renderFilters({ listingFilterCount: 4 });
    fireEvent.changeText(await screen.findByLabelText('Minimum'), min);
    fireEvent.changeText(screen.getByLabelText('Maximum'), max);
    expect(store.getState().listingSearch.listingFilters.min_price).toBe(stored);
    expect(screen.queryByText('Max price needs to be more than min price') !== null).toBe(invalid);
    const button = screen.getByRole('button', { name: 'See 4 Listings' });
    if (invalid) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // A minimum of 0 is kept as 0 in the store, yet its field is drawn empty.
    if (stored === 0) expect(screen.getByLabelText('Minimum').props.value).toBe('');
  });

  it('clears the error once a price is emptied', async () => {
    await renderFilters({
      listingFilterCount: 4,
      listingFilters: { ...initialListingFilters, min_price: 2000, max_price: 1500 },
    });
    expect(await screen.findByText('Max price needs to be more than min price')).toBeTruthy();
    // With no maximum left, 2000 has nothing to exceed, so the range is valid again.
    fireEvent.changeText(screen.getByLabelText('Maximum'), '');
    expect(screen.queryByText('Max price needs to be more than min price')).toBeNull();
  });
});

describe('the rating chips', () => {
  it('set a minimum, and a second tap on the same chip clears it with the value 0', async () => {
    const { store } = await renderFilters();
    const four = await screen.findByRole('button', { name: '4 stars & Up' });
    fireEvent.press(four);
    expect(store.getState().listingSearch.listingFilters.min_rating).toBe(4);
    expect(screen.getByRole('button', { name: '4 stars & Up' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '4 stars & Up' }));
    // Store and tracking differ here: a cleared rating is undefined in the filters but is recorded
    // as the value 0.
    expect(store.getState().listingSearch.listingFilters.min_rating).toBeUndefined();
    expect(taps('review')).toEqual([4, 0]);
  });
});

describe('the sections', () => {
  it('send the gym as an amenity, pets twice, and a government-data toggle', async () => {
    const { store } = await renderFilters();
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Gym' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pets Allowed' }));
    // The second press is on an option that is already chosen. It must not switch the filter off,
    // yet it is tracked again.
    fireEvent.press(screen.getByRole('radio', { name: 'Pets Allowed' }));
    fireEvent.press(screen.getByRole('switch', { name: 'No Eviction History' }));
    expect(store.getState().listingSearch.listingFilters).toMatchObject({
      amenities: ['has_gym'],
      pets_allowed: true,
      is_no_eviction_history: true,
    });
    expect(taps('building_amenities_has_gym')).toContain(true);
    // The gym tap also counts as a filter tap but has no pets value, hence the filter before
    // comparing.
    expect(taps('pets').filter((v) => v !== undefined)).toEqual([true, true]);
    expect(screen.getByRole('radio', { name: 'Pets Allowed' })).toBeChecked();
  });
});

describe('the neighbourhoods', () => {
  it('lists the names holding the typed letters in any case, and chooses one by a tap', async () => {
    const { store } = await renderFilters();
    const input = await screen.findByLabelText('Search by neighborhood');
    fireEvent(input, 'focus');
    // "EA" is found in "Chelsea" and at the start of "East Village", but not in "Williamsburg", so
    // both the position and the case of the match are covered.
    fireEvent.changeText(input, 'EA');
    const dropdown = screen.getByTestId('neighborhood-dropdown');
    expect(
      within(dropdown)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Chelsea', 'East Village']);
    fireEvent.press(within(dropdown).getByRole('button', { name: 'Chelsea' }));
    expect(store.getState().listingSearch.listingFilters.selected).toEqual([{ id: 8, name: 'Chelsea' }]);
    expect(screen.queryByTestId('neighborhood-dropdown')).toBeNull();
  });

  // Submitting is stricter than the list: "chelsea" would find Chelsea in the dropdown but chooses
  // nothing here. The text is emptied either way.
  it.each([
    ['another case chooses nothing', 'chelsea', []],
    ['the exact name chooses it', 'Chelsea', [{ id: 8, name: 'Chelsea' }]],
  ])('submitting %s and empties the text', async (_name, typed, selected) => {
    const { store } = await renderFilters();
    const input = await screen.findByLabelText('Search by neighborhood');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    fireEvent(input, 'submitEditing');
    expect(store.getState().listingSearch.listingFilters.selected).toEqual(selected);
    expect(screen.getByLabelText('Search by neighborhood').props.value).toBe('');
  });

  it('shows a restored choice as a chip, not in the list, until its chip is removed', async () => {
    await renderFilters({
      listingFilters: { ...initialListingFilters, selected: [{ id: 8, name: 'Chelsea' }] },
    });
    const input = await screen.findByLabelText('Search by neighborhood');
    fireEvent(input, 'focus');
    // A function rather than a value, because the dropdown has to be read again after the chip is
    // removed.
    const offered = () =>
      within(screen.getByTestId('neighborhood-dropdown'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    expect(offered()).toEqual(['East Village', 'Williamsburg']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Chelsea' }));
    expect(screen.queryByRole('button', { name: 'Remove Chelsea' })).toBeNull();
    // The removed name returns to its sorted place rather than to the end of the list.
    expect(offered()).toEqual(['Chelsea', 'East Village', 'Williamsburg']);
  });

  it('Reset empties the chips and every section and shows no result', async () => {
    // Starts from a count of 9 and filters that differ from the initial ones, so the checks below
    // can pass only if Reset changes both.
    const { store } = await renderFilters({
      listingFilterCount: 9,
      listingFilters: {
        ...initialListingFilters,
        selected: [{ id: 8, name: 'Chelsea' }],
        pets_allowed: true,
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Reset' }));
    expect(store.getState().listingSearch.listingFilters).toEqual(initialListingFilters);
    expect(screen.queryByRole('button', { name: 'Remove Chelsea' })).toBeNull();
    expect(screen.getByRole('button', { name: 'No Result' })).toBeDisabled();
  });
});
