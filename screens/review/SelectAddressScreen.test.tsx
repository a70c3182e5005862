import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { ReviewSteps, setTenancyAction, updateMaxReachedStep } from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp, type RenderWithAppOptions } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { AddressSearch } from '../../components/AddressSearch';
import { Text } from '../../components/Text';
import { CreateReviewStack } from '../../app/navigation/CreateReviewStack';

const backend = withServiceBackend();
const renter = seededAccount('renter');

type Params = Record<string, object | undefined>;
const Root = createStackNavigator<Params>();
/**
 * Lets a test navigate and read the current route from outside the rendered tree.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Prints the message it was opened with, so a test can check which prompt the screen passed along.
 */
function AuthStandIn({ route }: { route: { params?: { message?: string } } }) {
  return <Text>{`opened Auth ${route.params?.message ?? ''}`}</Text>;
}

/**
 * Passes withoutNavigation because it brings its own container, and returns only once the heading
 * is on screen.
 */
async function renderAddressStep(state?: RenderWithAppOptions['state']) {
  const utils = await renderWithApp(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Review" component={CreateReviewStack} />
        <Root.Screen name="Auth" component={AuthStandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { withoutNavigation: true, state },
  );
  await screen.findByText('What building do you want to review?');
  return utils;
}

/**
 * Finds the search box by component type so its props can be read and called. It throws while the
 * box is not drawn, which is the case until the screen has a session id.
 */
const searchBox = () => screen.UNSAFE_getByType(AddressSearch);
/**
 * The submit prop returns nothing, so act does not wait for the whole building request. Callers
 * therefore wait for the outcome with waitFor.
 */
const choose = (id: number) =>
  act(async () => searchBox().props.onSubmit({ id, slug: 'a-slug', address: 'An address' }));

describe('SelectAddressScreen', () => {
  it('resets the draft and makes a new search session each time its route changes', async () => {
    const { store } = await renderAddressStep();
    const first = searchBox().props.sessionId as string;
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    // Marks the draft with an id that differs from the empty one, so the later check can tell that
    // a reset took place.
    act(() => {
      store.dispatch(setTenancyAction({ ...store.getState().review.tenancy, id: 'TBD' }));
    });
    // Navigating to the same screen with new params yields a new route object, and that is what
    // the screen's effect reacts to.
    act(() =>
      ref.navigate('Review', {
        screen: 'SelectAddress',
        params: { buildingId: '', addressSlug: '', address: '' },
      }),
    );
    await waitFor(() => expect(searchBox().props.sessionId).not.toBe(first));
    expect(store.getState().review.tenancy.id).toBe('');
  });

  it.each([
    [
      'raises the furthest step to the ratings step with its page view',
      ReviewSteps.SelectAddress,
      ReviewSteps.BuildingRating,
      1,
    ],
    ['leaves a furthest step of 3 as it is', ReviewSteps.Tenancy, ReviewSteps.Tenancy, 0],
  ])('opens the wizard on the chosen building and %s', async (_name, before, after, views) => {
    const { store } = await renderAddressStep();
    // Sets the starting point of the case: the first row begins below the ratings step and must be
    // raised, the second begins beyond it and must not be lowered.
    act(() => {
      store.dispatch(updateMaxReachedStep(before));
    });
    const view = jest.spyOn(analytics, 'view');
    await choose(3101);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('CreateReview'));
    // The route carries the product building's id, 7101, while the store keeps the id of the
    // chosen building, 3101.
    expect(ref.getCurrentRoute()?.params).toEqual({ product_building_id: 7101, goBack: false });
    expect(store.getState().building.buildingData.id).toBe(3101);
    expect(store.getState().review.maxReachedStep).toBe(after);
    // Counts only the BuildingRating views, so other page views recorded on the way do not matter:
    // one when the step is raised, none when it stays.
    expect(view.mock.calls.filter(([page]) => page === 'BuildingRating')).toHaveLength(views);
    view.mockRestore();
  });

  it('tells the user when the building cannot be read, and stays', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Makes one request for building 3355 answer with status 500.
    backend.current.state.catalog.faults.set('GET nyc/buildings/3355/', { status: 500, remaining: 1 });
    const { store } = await renderAddressStep();
    await choose(3355);
    await waitFor(() => expect(alertSpy.mock.calls[0]?.[0]).toBe('This building cannot be reviewed'));
    expect(ref.getCurrentRoute()?.name).toBe('SelectAddress');
    // The handler returns before any dispatch when the request fails, so the furthest step has not
    // moved.
    expect(store.getState().review.maxReachedStep).toBe(ReviewSteps.SelectAddress);
    alertSpy.mockRestore();
  });

  it.each([
    ['sends a guest to sign in with the browse prompt', false],
    ['opens the request-access sheet for a signed-in renter', true],
  ])('"Submit Request" %s', async (_name, signedIn) => {
    // The session is created before rendering, and the store is seeded with the matching login
    // state, since the screen reads isLoggedIn from the store.
    if (signedIn) await signInAs('renter');
    await renderAddressStep(
      signedIn
        ? { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } } }
        : undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit Request' }));
    if (signedIn) expect(await screen.findByText('Request Access')).toBeOnTheScreen();
    else {
      expect(await screen.findByText(`opened Auth ${AuthPrompts.BROWSE}`)).toBeOnTheScreen();
      // A guest must not see the sheet before signing in; it is opened only through the success
      // callback.
      expect(screen.queryByText('Request Access')).toBeNull();
    }
  });
});
