/*
 * Runs the tabs inside a root stack against the local back end and checks what a user would see.
 * Sign-ins, followed links, the opening link and notifications are set off through the local
 * platform helpers. Their effects are read from the focused route, the selected tab, the store and
 * the recorded warnings. Since those effects arrive at their own pace, most steps wait for a route
 * or a set of tabs before going on. Sign-in state and the opening link outlive a render, so they
 * are reset after each test.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { followLocalLink, setLocalInitialLink } from '../../platform/links/local';
import { openLocalNotification } from '../../platform/push/local';
import { logout } from '../../state/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp, type RenderWithAppOptions } from '../../test/render';
import { signInAs, signOutUser } from '../../test/auth';
import { MainTabs, tabsFor } from './MainTabs';
import type { RootStackParamList } from './routes/RootStackParams';

withLocalBackend();

const Stack = createStackNavigator<RootStackParamList>();

function Root() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Main" component={MainTabs} />
    </Stack.Navigator>
  );
}

const RENTER_TABS = ['Search', 'Listings', 'Review', 'Message', 'Profile'];
const TENANT_TABS = ['Search', 'Listings', 'Portal', 'Message', 'Profile'];
const SITE = 'https://dwelvia.example';

/** The tabs of the bar, in order. */
function shownTabs(): string[] {
  // A query gives null for a missing tab where a get would throw, so absent tabs simply drop out
  // of the list.
  return ['Search', 'Listings', 'Portal', 'Review', 'Message', 'Profile'].filter((name) =>
    screen.queryByTestId(`tab-${name}`),
  );
}

const tab = (name: string) => screen.getByTestId(`tab-${name}`);
const isSelected = (name: string) => tab(name).props.accessibilityState?.selected === true;

/** Waits for a check with time passing inside `act`, as the back end's answers update the tabs. */
async function settled(check: () => void, timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  // Lets 10 ms pass, then tries the check, until it holds. The check runs at least once, and it
  // needs real timers, as the wait is a plain setTimeout.
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    try {
      check();
      return;
    } catch (err) {
      // After the time limit the check's own error is thrown, so a failing test shows the
      // expectation that did not hold and not a bare timeout.
      if (Date.now() - started > timeoutMs) throw err;
    }
  }
}

/**
 * Renders the root route "Main". Its sign-in reports and link answers come from the local back end at
 * their own times, outside any `act`; the checks below wait for what they show.
 */
const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

function renderMain(options?: RenderWithAppOptions) {
  // With this flag off, React does not warn about state updates that happen outside act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The reference is spread in last, so it wins over one in the options; routeShown reads the
  // focused route from it.
  return renderWithApp(<Root />, { ...options, navigationRef });
}

/** Waits until the deepest focused route is the given one. */
const routeShown = (name: string) => settled(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));

it.each([
  ['a renter', false, RENTER_TABS],
  ['a tenant', true, TENANT_TABS],
])('%s has five of the six tabs', (_name, isTenant, names) => {
  expect(tabsFor(isTenant).map((tab) => tab.name)).toEqual(names);
});

describe('MainTabs', () => {
  beforeEach(() => clearRecordedAnalytics());
  afterEach(async () => {
    // Signing out changes what mounted tabs show, so it is wrapped in act; without it the next
    // test would start with the last user still signed in.
    await act(() => signOutUser());
    setLocalInitialLink(null);
  });

  it('opens the link that opened the app on the Search tab, and keeps its referral', async () => {
    // Set before rendering, because the opening link is asked for and not listened to.
    // takeInitialLink also gives it out once for as long as its module lives, so this case stands
    // ahead of the others that render the tabs.
    setLocalInitialLink(
      `${SITE}/building/nyc/3101/245-east-19th-street-new-york-ny-10003?referredBy=ROBIN1202`,
    );
    const { store } = await renderMain();
    await routeShown('Building');
    expect(store.getState().profile.localReferralBy).toBe('ROBIN1202');
    expect(isSelected('Search')).toBe(true);
  });

  it('shows the renter tabs, Search first, until a tenant signs in; Portal then takes the place of Review', async () => {
    const { store } = await renderMain();
    await routeShown('Home');
    expect(shownTabs()).toEqual(RENTER_TABS);
    expect(isSelected('Search')).toBe(true);
    expect(isSelected('Listings')).toBe(false);

    await act(() => signInAs('tenant'));
    // The tabs change only when the sign-in has been reported back, so the check has to wait.
    await settled(() => expect(shownTabs()).toEqual(TENANT_TABS));

    await act(async () => {
      await store.dispatch(logout());
      await signOutUser();
    });
    await settled(() => expect(shownTabs()).toEqual(RENTER_TABS));
  });

  it('keeps the referral of a followed link and opens the referral page on the Profile tab', async () => {
    const { store } = await renderMain();
    await routeShown('Home');
    // The "referrals" path leads to the Profile route with its settings tab and referral screen,
    // while the code in the query goes to the store.
    act(() => followLocalLink(`${SITE}/referrals?referredBy=RILEY1201`));
    await routeShown('ReferralProgram');
    expect(isSelected('Profile')).toBe(true);
    expect(store.getState().profile.localReferralBy).toBe('RILEY1201');
  });

  it('opens a building from the Listings tab inside that tab, and a notification’s building', async () => {
    await renderMain();
    await routeShown('Home');
    fireEvent.press(tab('Listings'));
    await routeShown('Filters');
    act(() => followLocalLink(`${SITE}/contact/nyc/501`));
    await routeShown('Contact');
    // The contact page is pushed inside the tab that is already selected, so Listings stays
    // selected.
    expect(isSelected('Listings')).toBe(true);

    // Moves away from Listings first, so that the building has to open under Search and not beside
    // the contact page left in the other tab.
    fireEvent.press(tab('Search'));
    act(() =>
      openLocalNotification({
        notificationId: 'n-1',
        launchURL: `${SITE}/building/nyc/3355/88-bedford-avenue`,
      }),
    );
    await routeShown('Building');
    expect(isSelected('Search')).toBe(true);
  });

  it('hides the tab bar for every tab while the app says so', async () => {
    // Starts with the bar hidden through preloaded state; the focused route is still Home, which
    // shows that only the bar is gone and the screens are drawn.
    const { store } = await renderMain({ state: { app: { isTabBarVisible: false } } });
    await routeShown('Home');
    expect(shownTabs()).toEqual([]);
    act(() => {
      store.dispatch({ type: 'AppState/IS_TAB_DISPLAY', visible: true });
    });
    expect(shownTabs()).toEqual(RENTER_TABS);
  });

  it('only warns for a link it cannot open', async () => {
    await renderMain();
    await routeShown('Home');
    // Three segments fit the general pattern, so "owners" is read as a main path and is turned
    // down only by the router, which records the warning.
    act(() => followLocalLink(`${SITE}/owners/nyc/501`));
    await settled(() =>
      expect(
        recordedAnalytics()
          .filter((r) => r.op === 'warn')
          .map((r) => r.name),
      ).toContain('Invalid path with owners'),
    );
    // Checked after the warning has appeared: by then the link has been dealt with, so an
    // unchanged route means that it opened nothing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
