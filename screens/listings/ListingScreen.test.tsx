/*
 * Tests the listing page against a local back end, rendering the real screen by listing id. The
 * guest tests read what is shown for several seeded listings, then check the gallery, the
 * description's links and the sign-in prompt. The signed-in tests follow the heart through a save
 * and a refused unsave. Most steps depend on waiting for the late sections before reading the
 * page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { eventually } from '../../test/eventually';
import { ListingScreen } from './ListingScreen';
import { openedText, renderPage } from './testing/renderPage';

const server = withLocalBackend();

/**
 * The optional state goes on to renderPage; the signed-in test uses it to start with a logged-in
 * user.
 */
function renderListing(listingId: string, state: object = {}) {
  return renderPage('Listing', ListingScreen, { listingId }, { state });
}

/**
 * The amenities are drawn only once the listing is there and a first frame has passed, so waiting
 * for them means the lower sections can be read. Resolves to the amenities view, which callers can
 * search within.
 */
const loaded = () =>
  screen.findByText('Learn More About This Building').then(() => screen.findByTestId('listing-amenities'));

describe('the listing page', () => {
  it.each([
    [
      'a managed one bedroom with a floor plan and an agent',
      '1042',
      [
        '1 Bedroom',
        '1 Bathroom',
        '680 Sqft',
        '$3,200',
        'Verified dwelvia Listing',
        'Marisol Ortega',
        'Dwelvia Leasing',
      ],
      ['Immediately'],
    ],
    ['a studio', '1044', ['Studio', '450 Sqft', 'Leasing Office'], ['Verified dwelvia Listing']],
    [
      'five bedrooms without rent, area, publication or agent',
      '1391',
      ['5 Bedrooms', '2 Bathrooms', '$0', 'Days on Market', 'Jan 15, 2027'],
      ['Sqft', 'Listing Agent', '\\d Days'],
    ],
    [
      'four bedrooms available at once',
      '1414',
      ['4 Bedrooms', 'Immediately', 'Ana Lucero'],
      ['Verified dwelvia Listing'],
    ],
  ])('shows %s', async (_name, listingId, shown, hidden) => {
    await renderListing(listingId);
    await loaded();
    // A text may stand in more than one place, hence getAllByText, which does not fail on several
    // matches.
    for (const text of shown) expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // Hidden texts are patterns that match anywhere in a text: '\\d Days' catches a count such as
    // "12 Days" but not the tile title "Days on Market".
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });

  it.each([
    [
      'the unit first, then the building',
      '1042',
      ['Listing', 'Dishwasher', 'Building', 'Elevator', 'Building', 'Doorman', 'Building', 'Laundry Room'],
    ],
    ['no amenity: the header alone', '1391', []],
  ])('lists amenities: %s', async (_name, listingId, texts) => {
    await renderListing(listingId);
    const amenities = await loaded();
    expect(screen.getByText('Amenities')).toBeTruthy();
    // Texts come in tree order, kind before label, so 'Listing', 'Dishwasher' is one amenity and
    // the eight texts of 1042 are four. The query variant returns an empty array for 1391 instead
    // of throwing.
    const shownTexts = within(amenities)
      .queryAllByText(/.+/)
      .map((t) => t.props.children);
    expect(shownTexts).toEqual(texts);
  });

  it('shows the floor plan as the last picture of the gallery', async () => {
    await renderListing('1042');
    await loaded();
    // The label carries both position and total, so finding "3 of 3" proves that the picture is
    // the last.
    const [last] = screen.UNSAFE_root.findAll((node) => node.props.accessibilityLabel === 'Photo 3 of 3');
    const [picture] = last.findAll((node) => typeof node.props.source?.uri === 'string');
    // Only the end of the address is compared, because the host and port belong to the local
    // server.
    expect(picture.props.source.uri).toMatch(/\/media\/floorplans\/1042\.png$/);
  });

  it('renders the description as text, never its markup', async () => {
    await renderListing('1042');
    await loaded();
    const description = screen.getByTestId('listing-description');
    expect(within(description).getByText(/Sunny one bedroom facing the street/)).toBeTruthy();
    expect(within(description).queryByText(/<p>/)).toBeNull();
  });

  it("opens the description's web, mail and phone links, and no other kind", async () => {
    // Replaced so that no link really opens and each call is recorded.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The unit is changed before the page is rendered, so the page loads this description.
    const unit = server.current.state.catalog.units.find((u) => String(u.id) === '1043')!;
    unit.description =
      '<p><a href="javascript:alert(document.cookie)">Deal</a> <a href="https://example.com/tour">Tour</a> ' +
      '<a href="tel:+12125550100">Call</a> <a href="intent://pay#Intent;end">Pay</a></p>';
    await renderListing('1043');
    await loaded();
    const description = screen.getByTestId('listing-description');

    for (const text of ['Deal', 'Tour', 'Call', 'Pay']) fireEvent.press(within(description).getByText(text));

    // Comparing the whole call list proves both that the two allowed links opened in order and
    // that the other two presses opened nothing.
    expect(open.mock.calls).toEqual([['https://example.com/tour'], ['tel:+12125550100']]);
    open.mockRestore();
  });

  it('sends a guest who taps the heart to sign in', async () => {
    await renderListing('1044');
    await loaded();
    // The search is limited to the top bar's actions, so another Save button on the page cannot be
    // hit.
    fireEvent.press(within(screen.getByTestId('listing-actions')).getByRole('button', { name: 'Save' }));
    expect(
      await screen.findByText(
        openedText('Auth', { message: 'Log in or sign up to save buildings, owners, and resources.' }),
      ),
    ).toBeTruthy();
  });
});

describe('the heart of a signed-in renter', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await signOutUser();
  });

  it('saves the listing on the back end at once, and a failed unsave puts the heart back', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const account = seededAccount('renter');
    await signInAs('renter');
    const { store } = await renderListing('1044', {
      auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } },
    });
    await loaded();
    // Looked up afresh on every call, with a loose pattern, so that it finds the button as it
    // stands after each press.
    const heart = () => within(screen.getByTestId('listing-actions')).getByRole('button', { name: /save/i });
    expect(heart()).not.toBeSelected();
    fireEvent.press(heart());
    // Checked without waiting: the heart must change before the back end has answered.
    expect(heart()).toBeSelected();
    await eventually(() =>
      expect(store.getState().saved.savedListings.map((l) => String(l.id))).toContain('1044'),
    );

    // Set before the second press, so the unsave request is the one that gets the 500; the fault
    // is used up after one request.
    server.current.state.userData.faults.set('DELETE accounts/saved_units/6044/', {
      status: 500,
      remaining: 1,
    });
    fireEvent.press(heart());
    expect(heart()).not.toBeSelected();
    // The heart is first cleared at once, then selected again when the failure comes back.
    await eventually(() => expect(heart()).toBeSelected());
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Something went wrong');
    // The third argument of Alert.alert is its list of buttons.
    expect(alertSpy.mock.calls[0][2]).toHaveLength(1);
  });
});
