import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Pressable } from 'react-native';

import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { Text } from '../../components/Text';
import { Buildings, Users } from '../../services';
import type { BuildingData } from '../../services/buildings';
import { AuthActionTypes } from '../../state/auth';
import { placeholderProfile } from '../../state/profile';
import { ReviewSteps, setReviewAction, updateMaxReachedStep } from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp, type RenderWithAppOptions } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { CreateReviewStack } from '../../app/navigation/CreateReviewStack';

const backend = withServiceBackend();
const slow = { timeout: 5000 };
const renter = seededAccount('renter');
/**
 * Fills the store's slices only. Tests that also need the services to act for this account call
 * signInAs first; both use the seeded renter, so the user is the same on either side.
 */
const signedIn = (profile = placeholderProfile()) => ({
  auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } },
  profile: { userProfile: profile },
});

type Params = Record<string, object | undefined>;
const Root = createStackNavigator<Params>();
/**
 * Lets the tests navigate from outside the tree. Such calls change mounted components and are
 * therefore wrapped in act.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Prints the route name and params as text, so a test can check where it landed and what was
 * passed: a page without params reads "opened Building {}". Its button goes back, as closing the
 * real page would.
 */
function StandIn({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <>
      <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close stand-in"
        onPress={() => navigation.goBack()}
      />
    </>
  );
}

let buildings: Record<number, BuildingData> = {};
// Loaded once before the tests, so openWizard can put a building into the initial store state
// without waiting.
beforeAll(async () => {
  const ids = [3101, 3355, 3202, 3218, 3240, 3277, 3301, 3389];
  buildings = Object.fromEntries(
    await Promise.all(ids.map(async (id) => [id, await Buildings.getBuilding(id)])),
  );
});
/**
 * The wizard is opened with the product building's id, not with the number used as the key here.
 */
const productOf = (id: number) => buildings[id].product_building?.id as number;

/** The wizard in the root stack above a building page, opened on a building as another page opens it. */
async function openWizard(
  buildingId: number,
  { goBack = true, state = {} }: { goBack?: boolean; state?: RenderWithAppOptions['state'] } = {},
) {
  const utils = await renderWithApp(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Building" component={StandIn} />
        <Root.Screen name="Review" component={CreateReviewStack} />
        <Root.Screen name="Auth" component={StandIn} />
        <Root.Screen name="Search" component={StandIn} />
        <Root.Screen name="Profile" component={StandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { withoutNavigation: true, state: { building: { buildingData: buildings[buildingId] }, ...state } },
  );
  // The container must be mounted before the ref can navigate.
  await screen.findByText(/opened Building/);
  if (goBack)
    act(() =>
      ref.navigate('Review', {
        screen: 'CreateReview',
        params: { product_building_id: productOf(buildingId), goBack: true },
      }),
    );
  else {
    // Opens the address step first and waits for it, so that CreateReview is added above it. With
    // goBack true the wizard is opened straight over the building page and has no address step to
    // return to.
    act(() => ref.navigate('Review'));
    await screen.findByText('What building do you want to review?');
    act(() =>
      ref.navigate('Review', {
        screen: 'CreateReview',
        params: { product_building_id: productOf(buildingId), goBack: false },
      }),
    );
  }
  await screen.findByText(/^Building Ratings/, {}, slow);
  return utils;
}

/**
 * Searches inside the progress bar, since the screen has other buttons, such as those for quitting
 * and going back.
 */
const segments = () => within(screen.getByTestId('review-progress-bar')).getAllByRole('button');
/**
 * Puts both accessibility states into one word per segment: 'filled' is selected, '-' is open but
 * not selected, and '- off' cannot be pressed.
 */
const segmentStates = () =>
  segments().map(
    (s) =>
      `${s.props.accessibilityState.selected ? 'filled' : '-'}${s.props.accessibilityState.disabled ? ' off' : ''}`,
  );

function lastAlert(spy: jest.SpyInstance) {
  // Takes the newest alert and skips its message. With no alert yet the destructuring throws,
  // which fails a plain test and makes waitFor try again.
  const [title, , buttons, options] = spy.mock.calls.at(-1) as [
    string,
    string,
    { text: string; style?: string; onPress?: () => void }[],
    object,
  ];
  return {
    title,
    buttons,
    options,
    // An unknown button text presses nothing, so the mistake shows up in the expectation that
    // follows.
    press: (text: string) => act(() => buttons.find((b) => b.text === text)?.onPress?.()),
  };
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('CreateReviewScreen', () => {
  it('builds a guest draft from the building on the page, titles the header with its street and draws seven segments', async () => {
    const { store } = await openWizard(3101);
    // A guest's draft has the id 'TBD'; the tests below read an empty id as no draft left.
    expect(store.getState().review.tenancy).toMatchObject({ id: 'TBD', building_id: productOf(3101) });
    expect(screen.getByRole('header', { name: '245 East 19th Street' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(segmentStates()).toEqual(['filled', '- off', '- off', '- off', '- off', '- off', '- off']);
  });

  it('shows the step a segment stands for, with the COVID-19 step hidden by an early move-out', async () => {
    const { store } = await openWizard(3355);
    const tap = jest.spyOn(analytics, 'tap');
    // Sets the move-out date before raising the reached step, so the progress bar is worked out
    // with the hidden step already in effect.
    act(() => {
      store.dispatch({
        type: 'ReviewState/Set_Tenancy',
        tenancy: { ...store.getState().review.tenancy, move_out: '2019-05-01' },
      });
      store.dispatch(updateMaxReachedStep(ReviewSteps.Upload));
    });
    fireEvent.press(segments()[3]);
    expect(await screen.findByText('Rent Stabilization')).toBeOnTheScreen();
    expect(tap).toHaveBeenCalledWith('review_progress_bar', { step: 4 });
    // Index 3 is step 4, so four segments are filled. Reaching the upload step opens five segments
    // here, against six in the pending-review test, which sets no move-out date.
    expect(segmentStates()).toEqual(['filled', 'filled', 'filled', 'filled', '-', '- off', '- off']);
    // Going back from the fourth step lands on the tenancy step.
    fireEvent.press(screen.getByLabelText('Previous step'));
    expect(await screen.findByText('Your Tenancy')).toBeOnTheScreen();
    tap.mockRestore();
  });

  // Each entry is a button's text and style joined by a slash, and toEqual also checks their
  // order. A guest can discard the draft; a signed-in renter is offered saving instead.
  it.each([
    ['a guest', false, ['Continue/cancel', 'Discard/destructive', 'Save and Quit/cancel']],
    ['a signed-in renter', true, ['Continue/cancel', 'Save & Close/default']],
  ])('offers %s the quit dialog buttons in order', async (_name, isSignedIn, expected) => {
    if (isSignedIn) await signInAs('renter');
    await openWizard(3202, { state: isSignedIn ? signedIn() : {} });
    fireEvent.press(screen.getByLabelText('Quit the review'));
    const shown = lastAlert(alertSpy);
    expect(shown.title).toBe('Oops! You’re not done yet!');
    expect(shown.options).toEqual({ cancelable: false });
    expect(shown.buttons.map((b) => `${b.text}/${b.style}`)).toEqual(expected);
  });

  // The landing page depends on how the wizard was opened, while the draft is cleared in both
  // cases.
  it.each([
    ['goBack true returns to the page that opened the wizard', true, /opened Building/],
    ['goBack false returns to the address step', false, 'What building do you want to review?'],
  ])('discards: %s', async (_name, goBack, landing) => {
    const { store } = await openWizard(3218, { goBack });
    fireEvent.press(screen.getByLabelText('Quit the review'));
    lastAlert(alertSpy).press('Discard');
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(store.getState().review.tenancy.id).toBe('');
  });

  it('keeps a guest on the step after Save and Quit without a sign-in, and saves once signed in on return', async () => {
    const { store } = await openWizard(3240);
    fireEvent.press(screen.getByLabelText('Quit the review'));
    lastAlert(alertSpy).press('Save and Quit');
    expect(
      await screen.findByText(`opened Auth {"message":"${AuthPrompts.CREATE_REVIEW}"}`),
    ).toBeOnTheScreen();
    // Coming back while still a guest must neither save nor leave the step.
    fireEvent.press(screen.getByLabelText('Close stand-in'));
    expect(await screen.findByText(/^Building Ratings/)).toBeOnTheScreen();

    act(() => ref.navigate('Auth', { message: AuthPrompts.CREATE_REVIEW }));
    await signInAs('renter');
    act(() => {
      // Gives the store its signed-in user while the sign-in page is still on top, so the wizard
      // finds the user there when it is shown again.
      store.dispatch({ type: AuthActionTypes.LogIn, user: { uid: renter.uid, email: renter.email } });
    });
    fireEvent.press(screen.getByLabelText('Close stand-in'));

    expect(await screen.findByText(/opened Building/, {}, slow)).toBeOnTheScreen();
    // Asks the back end through the service, since an emptied draft in the store alone would not
    // prove that the tenancy was saved.
    const tenancies = ((await Users.getTenancies()) ?? []) as { building_id?: unknown }[];
    expect(tenancies.map((t) => t.building_id)).toContain(productOf(3240));
    expect(store.getState().review.tenancy.id).toBe('');
  });

  it('comes back from a failing save-and-exit to the step with the draft kept, and a retry leaves', async () => {
    await signInAs('renter');
    const { store } = await openWizard(3277, { state: signedIn() });
    // The review gets its id some time after the wizard opens, and the fault below is keyed by
    // that id.
    await waitFor(() => expect(store.getState().review.reviewData.id).not.toBe(''), slow);
    const reviewId = store.getState().review.reviewData.id;
    // One remaining failure: the first save gets a 500, and the retry at the end of the test goes
    // through.
    backend.current.state.userData.faults.set(`PUT reviews/${reviewId}/`, { status: 500, remaining: 1 });

    fireEvent.press(screen.getByLabelText('Quit the review'));
    lastAlert(alertSpy).press('Save & Close');

    // Until the save fails, the newest alert is still the quit dialog, so the title has to be
    // waited for.
    await waitFor(() => expect(lastAlert(alertSpy).title).toBe('Your review was not saved'), slow);
    expect(screen.getByText(/^Building Ratings/)).toBeOnTheScreen();
    expect(store.getState().review.reviewData.id).toBe(reviewId);

    fireEvent.press(screen.getByLabelText('Quit the review'));
    lastAlert(alertSpy).press('Save & Close');
    expect(await screen.findByText(/opened Building/, {}, slow)).toBeOnTheScreen();
  });

  // An empty list and a null date count as no answers, so the demographic step stays and seven
  // segments are drawn; one given answer takes the count down to six.
  it.each([
    ['with demographic answers: six segments', 3301, { gender: ['Woman'] }, 6],
    ['without them: seven', 3389, { ethnicity: [], dob: null }, 7],
  ])('counts the segments of a signed-in renter %s', async (_name, building, demographic, count) => {
    await signInAs('renter');
    await openWizard(building, { state: signedIn({ ...placeholderProfile(), demographic }) });
    expect(segments()).toHaveLength(count);
  });

  it('opens every segment up to the upload step for a pending review, sending its page view again', async () => {
    const { store } = await openWizard(3101);
    // The spy starts after the wizard has opened, so page views sent while opening are not
    // counted.
    const view = jest.spyOn(analytics, 'view');
    // The status change alone moves the reached step to Upload; no step is walked through.
    act(() => store.dispatch(setReviewAction({ ...store.getState().review.reviewData, status: 'pending' })));
    expect(store.getState().review.maxReachedStep).toBe(ReviewSteps.Upload);
    expect(segmentStates().filter((s) => !s.endsWith('off'))).toHaveLength(6);
    act(() => store.dispatch(setReviewAction({ ...store.getState().review.reviewData, title: 'x' })));
    // Two changes of the review record, first the status and then the title, give two views of the
    // same page.
    expect(view.mock.calls.filter(([page]) => page === 'Upload')).toHaveLength(2);
    view.mockRestore();
  });
});
