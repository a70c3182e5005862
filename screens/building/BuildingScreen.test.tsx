/*
 * Drives the whole building page through navigation against a local back end, as a guest, a renter
 * and a reviewer. The tests check what each tier may see, where the floating button and the heart
 * lead, and how failed requests show. The last group pushes a second building page over the first
 * and closes it, to prove that the lower page gets its own record back. Alerts are mocked and the
 * user is signed out after each test, so no test inherits either.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AuthPrompts } from '../../common/constants';
import { Text } from '../../components/Text';
import { signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { sentencesMatching } from '../../test/text';
import { openedText, renderBuildingPage, renderHost, stateOf, type Tier } from './testing/renderPage';

// The page draws after several requests to the local back end; a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
// Several 8 second waits can follow one another in a test, so the limit has to hold more than one
// of them.
jest.setTimeout(30_000);

const server = withLocalBackend();

/**
 * The ids are text, as a link gives them, while the records carry numbers.
 */
const EAST_19TH = { buildingId: '3101', addressSlug: '245-east-19th-street-new-york-ny-10003' };
const ASTORIA = { buildingId: '3277', addressSlug: '31-08-30th-avenue-astoria-ny-11102' };
const MONROE = { buildingId: '3466', addressSlug: '15-monroe-place-brooklyn-ny-11201' };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // Mocked before each test, so a failure's alert is recorded instead of shown.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  alertSpy.mockRestore();
  // Sign-in lives outside the rendered tree, so unmounting alone would not end it for the next
  // test.
  await signOutUser();
});

/**
 * The offset of 900 has to pass the page's threshold, which is summed from layout events; where
 * none are fired it stays 0.
 */
const scrollPastReviewButton = () =>
  fireEvent.scroll(screen.getByTestId('building-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 844 },
    },
  });

const covidTexts = () => sentencesMatching(/been reported that this building's property owner/);

/**
 * Accepts several matches, since the address may stand in more than one place on the page.
 */
const addressShown = () => screen.findAllByText('245 East 19th Street');
/**
 * A page covered by another counts as hidden, so without the option the count would not reach 2
 * after a push.
 */
const pageCount = () => screen.queryAllByTestId('building-page', { includeHiddenElements: true }).length;
/**
 * Takes the last heart: the page draws its top bar after the scroll content, so hearts on cards
 * inside come earlier. The pattern accepts both names, so it finds the heart in either state.
 */
const pageHeart = () => screen.getAllByLabelText(/^(Save|Unsave)$/).at(-1)!;

describe('BuildingScreen', () => {
  // Each row gives the tier, the floating button's title and the text that proves where the tap
  // led; the reviewer's stays on the page and opens the contact sheet.
  it.each<[Tier, string, string]>([
    ['guest', 'Log In & Review to Access Building Data', openedText('Auth', { message: AuthPrompts.BROWSE })],
    [
      'renter',
      'Once you submit an anonymous review for one of your rental experiences, you will gain access to the entire dwelvia platform',
      openedText('Review'),
    ],
    ['reviewer', "I'm interested in this building", 'Contact Building'],
  ])('a %s sees the page by access and the floating button leads on', async (tier, title, opened) => {
    await renderBuildingPage(EAST_19TH, { state: await stateOf(tier) });
    await addressShown();
    if (tier === 'reviewer') {
      expect(await screen.findByText('67%')).toBeOnTheScreen();
      // Either answer passes, but the masked "XXX" would not.
      expect(covidTexts()).toEqual([
        expect.stringMatching(
          /^It has been reported that this building's property owner DID( NOT)? implement new/,
        ),
        expect.stringMatching(
          /^It has been reported that this building's property owner DID( NOT)? offer flexible/,
        ),
      ]);
      expect(screen.getAllByText('100%').length).toBeGreaterThan(0);
      expect(await screen.findByText('Q: Is the laundry room open at night?')).toBeOnTheScreen();
      expect(screen.queryByTestId('qa-placeholder')).toBeNull();
    } else {
      // Someone without access gets masked figures and placeholders in place of the answers,
      // questions and reviews.
      expect(await screen.findAllByText('XXX%')).toHaveLength(3);
      expect(
        screen.getByText(/It HAS NOT been reported that there are rent-stabilized units/),
      ).toBeOnTheScreen();
      expect(covidTexts()).toEqual([
        "It has been reported that this building's property owner XXX implement new sanitation measures in response to COVID-19.",
        "It has been reported that this building's property owner XXX offer flexible rent arrangements due to the economic stress caused by COVID-19.",
      ]);
      expect(screen.getByTestId('qa-placeholder')).toBeOnTheScreen();
      expect(screen.getByTestId('review-placeholders')).toBeOnTheScreen();
    }
    // The button must be absent before the scroll, or finding it afterwards would prove nothing
    // about scrolling.
    expect(screen.queryByText(title)).toBeNull();
    scrollPastReviewButton();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
  });

  it.each([
    ['one review: the singular forms', ASTORIA, 'Show all 1 review', /\(1 Review\)/],
    ['no reviews: no reviews block', MONROE, null, null],
  ])('a reviewer of a building with %s', async (_name, params, showAll, count) => {
    await renderBuildingPage(params, { state: await stateOf('reviewer') });
    // The null entries choose the other branch, for the building without reviews.
    if (showAll && count) {
      expect(await screen.findByText(showAll)).toBeOnTheScreen();
      expect(screen.getByText(count)).toBeOnTheScreen();
    } else {
      // Waits for the loaded address first; the absence checked further down would also hold on a
      // page that is still loading.
      await screen.findAllByText('15 Monroe Place');
      // Counts of no review state no fact: the rings stay unknown.
      expect(await screen.findAllByText('TBD%')).toHaveLength(3);
      expect(screen.queryByText(/^Show all/)).toBeNull();
      expect(screen.getByText('Building Ratings (0)')).toBeOnTheScreen();
    }
  });

  it('shows a building saved under its numeric id as saved when the link gives the id as text', async () => {
    // The saved entry holds the number 3101 and the route the text "3101"; a strict comparison of
    // the two would show "Save".
    await renderBuildingPage(EAST_19TH, {
      state: await stateOf('renter', { saved: { savedBuildings: [{ id: 3101 }] } }),
    });
    await addressShown();
    expect(pageHeart()).toHaveAccessibleName('Unsave');
  });

  it('keeps the heart as it was and says so when the save fails', async () => {
    await renderBuildingPage(EAST_19TH, { state: await stateOf('renter') });
    await addressShown();
    // Saving goes by the product building's id, 7101, not by the page's id, 3101.
    server.current.state.userData.faults.set('PUT accounts/saved_buildings/7101/', {
      status: 500,
      remaining: 1,
    });
    fireEvent.press(pageHeart());
    // The failed save answers over HTTP: wait for its alert rather than for a fixed time.
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Something went wrong',
        expect.any(String),
        [{ text: 'OK' }],
        undefined,
      ),
    );
    // The name is the accessible state: "Save" means that the building still counts as not saved.
    expect(pageHeart()).toHaveAccessibleName('Save');
  });

  it('sends a guest who taps the heart to sign in', async () => {
    // No state is passed, which makes the visitor a guest.
    await renderBuildingPage(EAST_19TH);
    await addressShown();
    fireEvent.press(pageHeart());
    expect(
      await screen.findByText(openedText('Auth', { message: AuthPrompts.SAVE_SHARE })),
    ).toBeOnTheScreen();
  });

  it('shows a failed record as a failure line with a retry, without facts or review button', async () => {
    // One fault fails the first load and leaves the retry to succeed.
    server.current.state.catalog.faults.set('GET nyc/buildings/3101/', { status: 500, remaining: 1 });
    await renderBuildingPage(EAST_19TH);
    fireEvent.press(await screen.findByText('Try again'));
    // Read right after the tap, while the retry is still under way, so the button cannot be there
    // yet.
    expect(screen.queryByText('Leave an anonymous review')).toBeNull();
    expect(await screen.findByText('Leave an anonymous review')).toBeOnTheScreen();
    // The failure line has to go once the record is in.
    expect(screen.queryByText('This building could not be loaded.')).toBeNull();
  });

  // The same building is tried as well, because there the record left behind carries the id that
  // the lower page expects.
  it.each([
    ['another building', ASTORIA, '31-08 30th Avenue'],
    ['the same building', EAST_19TH, '245 East 19th Street'],
  ])('loads its own building again when a page of %s pushed over it closes', async (_name, over, address) => {
    // Replaced when the host renders, which hands the test a way to push pages from outside the
    // component.
    let open: (params: typeof EAST_19TH) => void = () => undefined;
    await renderHost(({ navigation }) => {
      open = (params) => navigation.push('Building', params);
      return <Text>start</Text>;
    });
    act(() => open(EAST_19TH));
    await addressShown();
    act(() => open(over));
    // Both pages have to be mounted before going back, or the press could hit the lower page's own
    // Back button.
    await waitFor(() => expect(pageCount()).toBe(2));
    await screen.findAllByText(address);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(pageCount()).toBe(1));
    await addressShown();
    // The contacts heading shows that the related data came back too, not just the address.
    expect(await screen.findByText('Property Owners and Associates')).toBeOnTheScreen();
  });
});
