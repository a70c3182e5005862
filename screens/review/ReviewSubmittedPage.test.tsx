/*
 * Renders the submitted page inside a wizard stack that is itself nested in a root stack, so that
 * leaving the page can be checked on real navigation state. renderPage has to be awaited first: it
 * signs in, mounts the navigators, opens the wizard and marks the draft in the store. The tests
 * then press a control and look at the route shown, the store and the spied share, link and alert
 * calls.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { config } from '../../common/config';
import { Text } from '../../components/Text';
import { setTenancyAction } from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { ReviewSubmittedPage, SHARE_MESSAGE } from './ReviewSubmittedPage';

withServiceBackend();
const renter = seededAccount('renter');

type Params = Record<string, object | undefined>;
const Root = createStackNavigator<Params>();
const Wizard = createStackNavigator<Params>();
/**
 * Gives the tests a handle outside the component tree, to navigate with and to read the root state
 * from.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Prints the route's name and params as text, so that one text query checks both where a press led
 * and what it passed on. Missing params print as {}.
 */
function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Passes the real navigation object of the stack, with a fixed step and an address in capitals, so
 * the page's own formatting shows in the result.
 */
function SubmittedStep({ navigation }: ReviewStackScreenProps<'CreateReview'>) {
  return (
    <ReviewSubmittedPage
      currentStep={8}
      setCurrentStep={() => undefined}
      navigation={navigation}
      submittedAddress="245 EAST 19TH STREET, NEW YORK, NY 10003"
    />
  );
}

/**
 * The stack starts with CreateReview alone; SelectAddress is not beneath it, so going there has to
 * change the stack and is not a plain step back.
 */
function WizardStack() {
  return (
    <Wizard.Navigator initialRouteName="CreateReview" screenOptions={{ headerShown: false }}>
      <Wizard.Screen name="SelectAddress" component={StandIn} />
      <Wizard.Screen name="CreateReview" component={SubmittedStep as never} />
    </Wizard.Navigator>
  );
}

async function renderPage() {
  await signInAs('renter');
  // withoutNavigation goes with the container supplied here, since React Navigation does not
  // accept one ordinary container nested in another.
  const utils = await renderWithApp(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={StandIn} />
        <Root.Screen name="Review" component={WizardStack} />
      </Root.Navigator>
    </NavigationContainer>,
    {
      withoutNavigation: true,
      state: { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } } },
    },
  );
  // The ref works only once the container is mounted, so this follows the render. Main, the root
  // stack's first screen, stays beneath Review.
  act(() => ref.navigate('Review'));
  await screen.findByText(/has been submitted for approval/);
  act(() => {
    // The id 42 marks the draft as in use; a test that later finds '' knows the draft was reset.
    // The spread leaves the other tenancy fields as they were.
    utils.store.dispatch(setTenancyAction({ ...utils.store.getState().review.tenancy, id: 42 }));
  });
  return utils;
}

describe('ReviewSubmittedPage', () => {
  it('names the building as it was when the submit began', async () => {
    await renderPage();
    // The address went in as capitals: the street and city come out in title case, while the state
    // code NY keeps its capitals.
    expect(screen.getByText('245 East 19th Street, New York, NY 10003')).toBeOnTheScreen();
  });

  it('" profile" leaves the wizard, as a tenant\'s root route, for the profile on its reviews', async () => {
    const { store } = await renderPage();
    fireEvent.press(screen.getByText(' profile'));
    // The params are compared as printed JSON, so their key order matters as well: screen comes
    // before params.
    expect(
      await screen.findByText('opened Main {"screen":"Profile","params":{"activeTab":"reviews"}}'),
    ).toBeOnTheScreen();
    expect(store.getState().review.tenancy.id).toBe('');
    // Main is the only route left, so the wizard was removed from the root stack and going back
    // cannot reopen it.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('"Leave another review" returns to the address step, leaving the wizard stack there with the draft reset', async () => {
    const { store } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Leave another review' }));
    expect(await screen.findByText('opened SelectAddress {}')).toBeOnTheScreen();
    expect(store.getState().review.tenancy.id).toBe('');
    // The nested stack's state hangs under its route in the root state. A lone SelectAddress there
    // shows that CreateReview was taken off the stack and not merely covered.
    const wizard = ref.getRootState()?.routes.find((r) => r.name === 'Review')?.state;
    expect(wizard?.routes?.map((r) => r.name)).toEqual(['SelectAddress']);
  });

  it('shares the referral link once it has arrived', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderPage();
    // Tapped until the link has come: each share carries the link the page holds at the tap.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Share your referral link' }));
      expect(share.mock.calls.at(-1)?.[0]).toMatchObject({ url: expect.stringMatching(/^https?:\/\//) });
    });
    // The title and the message do not depend on the link, so the first call will do, even if it
    // was made before the link came.
    expect(share.mock.calls[0]?.[0]).toMatchObject({ title: 'Join dwelvia!', message: SHARE_MESSAGE });
    share.mockRestore();
  });

  it.each([
    ['opens the partner offer', true],
    ['tells the user when the partner offer cannot be opened', false],
  ])('%s and resets the draft, staying on the page', async (_name, opens) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The opens flag decides whether the mocked openURL resolves or rejects, so both outcomes run
    // through the same steps.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (opens ? Promise.resolve(true) : Promise.reject(new Error('no browser'))));
    const { store } = await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Get renters insurance rated 4.9/5' }));
    expect(open).toHaveBeenCalledWith(config.partnerOfferLink);
    // Read straight after the press with no wait: the draft is reset whichever way openURL turns
    // out.
    expect(store.getState().review.tenancy.id).toBe('');
    // The alert follows a rejected promise and so comes later than the press; hence the wait.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(opens ? 0 : 1));
    if (!opens)
      expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual([
        'Could not open the offer',
        'Something went wrong. Please try again.',
      ]);
    expect(screen.getByText(/has been submitted for approval/)).toBeOnTheScreen();
    // The spies sit on objects shared by the whole test file, so they are restored here to keep
    // their calls and mocked results out of the next case.
    open.mockRestore();
    alertSpy.mockRestore();
  });

  it("tells the user the share failed in the app's words, not the share sheet's", async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The rejection carries a technical message, which the exact comparison below would catch if
    // it reached the user.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('E_SHARE_UNAVAILABLE'));
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Share your referral link' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // Only the first two arguments, title and message, are compared; whatever else the alert is
    // given does not matter here.
    expect(alertSpy.mock.calls[0]?.slice(0, 2)).toEqual([
      'Could not share',
      'Something went wrong. Please try again.',
    ]);
    share.mockRestore();
    alertSpy.mockRestore();
  });
});
