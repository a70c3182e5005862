/*
 * Runs the real profile stack inside a tab bar and a root stack, so that navigation into the tab
 * and out to other routes can be checked together. The search tab is shown first and hands its
 * navigation object to a module variable, through which the helpers open the profile tab with or
 * without params. The other root routes print their name and params as text, so a test reads where
 * it was sent and with what. Alerts are mocked, and their buttons are pressed by calling the
 * recorded handlers.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Linking } from 'react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { SupportDataArray } from '../../common/profileData';
import { Text } from '../../components/Text';
import { signedInState } from '../../components/testing/renderCard';
import { Users } from '../../services';
import { auth } from '../../platform/auth';
import { seededAccount, signInAs, type SeededRole } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { lazyScreen } from '../../app/lazyScreen';

// Loaded as the tab layout loads it: the stack is drawn for the first time by the navigation to it.
const LazyProfile = lazyScreen(() => import('../../app/navigation/ProfileStack').then((m) => m.ProfileStack));
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Set when the search tab mounts and replaced by each new render. The helpers use optional calls,
 * so opening a tab before any render would do nothing.
 */
let tabNavigation: NavigationProp<ParamListBase> | undefined;

/**
 * Name and params in a single text let one query check both: a route opened without params reads
 * "opened Onboarding {}".
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * An effect publishes the navigation object, so it is available once the first render has been
 * committed.
 */
function SearchTab({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    tabNavigation = navigation;
  }, [navigation]);
  return <Text>search tab</Text>;
}

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Search" component={SearchTab} />
      <Tabs.Screen name="Profile" component={LazyProfile} />
    </Tabs.Navigator>
  );
}

/** The profile tab inside tabs and a root stack whose other routes show what they were opened with. */
function renderProfile(role?: SeededRole, extra: Record<string, unknown> = {}) {
  // A guest gets no signed-in slices at all. For a role, extra is spread last and replaces whole
  // top-level slices of the same name.
  const state = role ? { ...signedInState(seededAccount(role)), ...extra } : extra;
  return renderWithApp(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Main" component={Main} />
      {['Auth', 'WebView', 'Onboarding', 'Review'].map((name) => (
        <Root.Screen key={name} name={name} component={Opened} />
      ))}
    </Root.Navigator>,
    { state },
  );
}

/**
 * Goes to the search tab first, so that the second step is a real return to the profile tab that
 * brings no request of its own.
 */
const openTabWithoutParams = async () => {
  await act(() => tabNavigation?.navigate('Search'));
  await act(() => tabNavigation?.navigate('Profile'));
};
const openTab = (params?: object) => act(() => tabNavigation?.navigate('Profile', params));
const ROW_TITLES = [
  'Applicant Profile',
  'Rental Applications',
  'Notifications',
  'Referrals & Promotions',
  'Help & Support',
  'Log in',
  'Log out',
];
/**
 * Filters the fixed list, so the result follows the order of ROW_TITLES and not the order on
 * screen. It proves which rows exist, not how they are arranged.
 */
const shownRows = () => ROW_TITLES.filter((title) => screen.queryByRole('button', { name: title }));
/**
 * Hidden elements are included because the tabs are also read after another root route has covered
 * them.
 */
const tabLabels = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: true })
    .find((tab) => tab.props.accessibilityState.selected)?.props.accessibilityLabel;

type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

describe('ProfileScreen', () => {
  const server = withServiceBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    clearRecordedAnalytics();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // The latest alert, as title, message, buttons and options. It fails on use if no alert has been
  // raised yet.
  const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButtons, object?];
  // An unknown button text or a button without a handler does nothing here, so the tests compare
  // the button texts before pressing. The async wrapper lets act wait for a promise the handler
  // may return.
  const pressAlertButton = (name: string) =>
    act(async () =>
      lastAlert()[2]
        .find((button) => button.text === name)
        ?.onPress?.(),
    );

  // The order matters: sign-in precedes the render, the render supplies the navigation object, and
  // opening the tab starts the lazy load. The wait for tabs ends when the loaded stack has been
  // drawn.
  async function shownProfile(role?: SeededRole, params?: object) {
    if (role) await signInAs(role);
    const rendered = await renderProfile(role);
    await openTab(params);
    await screen.findAllByRole('tab');
    return rendered;
  }

  it.each<[string, SeededRole | undefined, string[], string]>([
    [
      'a guest',
      undefined,
      ['Notifications', 'Referrals & Promotions', 'Help & Support', 'Log in'],
      'Profile',
    ],
    [
      'a signed-in renter',
      'renter',
      [
        'Applicant Profile',
        'Rental Applications',
        'Notifications',
        'Referrals & Promotions',
        'Help & Support',
        'Log out',
      ],
      'riley.renter',
    ],
  ])('shows %s the settings rows and the header', async (_name, role, rows, title) => {
    // Written to the back end before sign-in, so that a later read of the account finds the name
    // expected in the header.
    if (role) server.current.state.userData.users.get(seededAccount(role).uid)!.account.name = title;
    await shownProfile(role);
    await screen.findByRole('header', { name: title });
    expect(shownRows()).toEqual(rows);
    // The Edit button must be there exactly when a role is signed in.
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(role !== undefined);
    expect(screen.getByText(/^App Version: v\S+ local build \S+$/)).toBeTruthy();
  });

  it.each([
    ['Notifications', AuthPrompts.PROFILE],
    ['Log in', AuthPrompts.PROFILE],
    ['Saved', AuthPrompts.SAVE_TAB],
  ])('sends a guest tapping "%s" to sign in', async (name, message) => {
    await shownProfile();
    // Read before the tap, to show that being sent to sign in changes neither the labels nor the
    // selected tab, even when the tap was on "Saved".
    const before = tabLabels();
    fireEvent.press(screen.getByRole(name === 'Saved' ? 'tab' : 'button', { name }));
    expect(await screen.findByText(`opened Auth ${JSON.stringify({ message })}`)).toBeTruthy();
    expect(tabLabels()).toEqual(before);
    expect(selectedTab()).toBe('Settings');
  });

  it('labels the tabs, counting the signed-in user’s reviews only', async () => {
    await shownProfile();
    // The guest's label ends in a space, since no count follows it.
    expect(tabLabels()).toEqual(['Settings', 'Reviews ', 'Saved']);

    await signInAs('reviewer');
    const count = ((await Users.getReviews()) ?? []).length;
    // Guards the comparison below: with no reviews, it would not show that a count is displayed.
    expect(count).toBeGreaterThan(0);
    await renderProfile('reviewer');
    await openTab();
    // The count may arrive after the tabs are first drawn, hence the wait.
    await waitFor(() => expect(tabLabels()).toEqual(['Settings', `Reviews (${count})`, 'Saved']));
  });

  // Covers params that arrive together with the first mount; the next test covers params sent to a
  // stack that is already mounted.
  it('opens the referral page when the first navigation to the tab asks for it', async () => {
    await shownProfile('renter', { activeTab: 'settings', settingsScreen: 'referrals' });
    expect(await screen.findByText('Referral')).toBeTruthy();
  });

  it('follows the params of every navigation to the tab, opening the referral page once for each', async () => {
    await shownProfile('renter', { activeTab: 'reviews' });
    // Matches the start alone, as a count may follow the word.
    expect(selectedTab()).toMatch(/^Reviews/);
    expect(screen.queryByRole('button', { name: 'Help & Support' })).toBeNull();

    await openTab({ activeTab: 'saved' });
    expect(selectedTab()).toBe('Saved');
    expect(await screen.findByTestId('saved-items')).toBeTruthy();

    await openTab({ activeTab: 'settings', settingsScreen: 'referrals' });
    expect(await screen.findByText('Referral')).toBeTruthy();
    expect(selectedTab()).toBe('Settings');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Referral')).toBeNull());
    // The earlier request for the referral page has been used up, so a plain return must show the
    // settings rows and not open it again.
    await openTabWithoutParams();
    expect(screen.queryByText('Referral')).toBeNull();
    expect(screen.getByRole('button', { name: 'Help & Support' })).toBeTruthy();
  });

  it('shows a chosen tab and reports its view', async () => {
    await shownProfile('renter');
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(await screen.findByTestId('saved-items')).toBeTruthy();
    // The whole list is compared, so the settings tab shown at the start must not have reported a
    // view. The records are cleared before each test, which makes this possible.
    expect(
      recordedAnalytics()
        .filter((entry) => entry.op === 'view')
        .map((entry) => entry.name),
    ).toEqual(['Profile/saved']);
  });

  it('opens the help rows: the feedback mail link with the system, the pages in the in-app web page', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await shownProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Help & Support' }));
    expect(SupportDataArray.every((row) => screen.queryByRole('button', { name: row.title }))).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Give us feedback' }));
    // Indexes 4 here and 3 below pick the feedback and FAQ rows, so reordering SupportDataArray
    // breaks these checks.
    expect(openURL).toHaveBeenCalledWith(SupportDataArray[4].url);
    fireEvent.press(screen.getByRole('button', { name: 'FAQs' }));
    expect(
      await screen.findByText(
        `opened WebView ${JSON.stringify({ uri: SupportDataArray[3].url, title: 'FAQs' })}`,
      ),
    ).toBeTruthy();
    openURL.mockRestore();
  });

  // Checks both the store and the auth session, because logging out has to end the two together.
  it('logs out after "Yes" only, leaving the account signed in after "No"', async () => {
    const { store } = await shownProfile('renter');
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(lastAlert()[0]).toBe('Are you sure you want to logout?');
    expect(lastAlert()[2].map((button) => button.text)).toEqual(['No', 'Yes']);
    // The dialog cannot be dismissed without a choice, so one of the two buttons decides.
    expect(lastAlert()[3]).toEqual({ cancelable: false });

    await pressAlertButton('No');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(auth.currentUser()).not.toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await pressAlertButton('Yes');
    await waitFor(() => expect(store.getState().auth.isLoggedIn).toBe(false));
    expect(auth.currentUser()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(recordedAnalytics().some((entry) => entry.op === 'tap' && entry.name === 'logout')).toBe(true);
  });

  it('resets the app after a long press of three seconds on the version, and not before', async () => {
    // Switched on before the render, so that timers started by the screen are under the test's
    // control too.
    jest.useFakeTimers();
    try {
      const { store } = await shownProfile('renter');
      // Lets the simulated press move the fake clock; a press of 2900 ms would otherwise wait on a
      // clock that stands still.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const version = screen.getByLabelText('App version');

      // The two durations lie 100 ms either side of the 3000 ms limit.
      await user.longPress(version, { duration: 2900 });
      expect(alertSpy).not.toHaveBeenCalled();

      await user.longPress(version, { duration: 3100 });
      expect(lastAlert()[0]).toBe('Nuke app data');
      expect(lastAlert()[1]).toBe('Are you sure?');
      expect(lastAlert()[2].map(({ text, style }) => [text, style])).toEqual([
        ['Never Mind!', 'default'],
        ['Go ahead!', 'destructive'],
      ]);

      await pressAlertButton('Never Mind!');
      expect(store.getState().auth.isLoggedIn).toBe(true);

      // The mocked alert never closes, so the second button is pressed on the same recorded alert.
      await pressAlertButton('Go ahead!');
      // Runs the timers still pending after the handler, so that the reset is finished before the
      // state is read.
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(store.getState().auth.isLoggedIn).toBe(false);
      expect(store.getState().app.isFirstOpen).toBe(true);
      // Unlike logging out, the reset clears the store's login flag but leaves the auth session in
      // place.
      expect(auth.currentUser()).not.toBeNull();
      expect(screen.getByText('opened Onboarding {}')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
