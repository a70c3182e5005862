/*
 * Renders the root stack in a container of its own and reads the outcome from the navigation state
 * as well as from the screen. The starting state of the store decides which routes are declared
 * and which comes first; later tests dispatch actions or navigate through the ref to reach the
 * modals. Most of the modals are checked for their header and for what their close button leads
 * back to.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { config } from '../common/config';
import { resetApp, setAppOpened } from '../state/app';
import { renderWithApp, type RenderWithAppOptions } from '../test/render';
import type { RootStackParamList } from './navigation/routes/RootStackParams';
import { RootNavigator } from './RootNavigator';

const signedIn = { isLoggedIn: true, currentUser: { uid: 'u-1', email: 'rita@example.com' } };

/**
 * The container is built here rather than by the shared helper because the tests need its ref,
 * both to navigate and to read the state.
 */
async function renderRoot(state: RenderWithAppOptions['state']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = await renderWithApp(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    { state, withoutNavigation: true },
  );
  // Lets promises that are already resolved, and the updates they cause, settle before a test
  // looks at the state.
  await act(async () => {});
  return { ...utils, ref };
}

type Ref = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

const rootState = (ref: Ref) => ref.getRootState()!;
/**
 * The index points at the focused route of the root stack itself. A screen nested in Main
 * therefore still reads as 'Main'.
 */
const focused = (ref: Ref) => rootState(ref).routes[rootState(ref).index].name;

describe('RootNavigator', () => {
  it.each([
    ['a first run, nobody signed in: "Onboarding"', true, undefined, 'Onboarding'],
    ['a first run, signed in: "Main"', true, signedIn, 'Main'],
    ['a later run, nobody signed in: "Main"', false, undefined, 'Main'],
    ['a later run, signed in: "Main"', false, signedIn, 'Main'],
  ])('starts %s', async (_name, isFirstOpen, auth, start) => {
    // `auth` is left out altogether when nobody is signed in, so that slice keeps the state the
    // helper starts with.
    const { ref } = await renderRoot({ app: { isFirstOpen }, ...(auth ? { auth } : {}) });
    expect(focused(ref)).toBe(start);
    const routes = ['Main', 'Pill', 'Auth', 'Review', 'WebView'];
    // The order matters: with no initial route named, a stack starts on the first screen declared.
    // Onboarding must therefore stand before Main when it is there at all.
    expect(rootState(ref).routeNames).toEqual(start === 'Onboarding' ? ['Onboarding', ...routes] : routes);
  });

  it('drops "Onboarding" after "Get Started" and declares it again after a reset', async () => {
    const { ref, store } = await renderRoot({ app: { isFirstOpen: true } });
    await screen.findByTestId('onboarding-screen');

    // No navigation call follows. Removing the declaration of the focused route is what makes the
    // stack fall back to Main.
    await act(() => store.dispatch(setAppOpened()));
    expect(rootState(ref).routeNames).not.toContain('Onboarding');
    expect(focused(ref)).toBe('Main');

    await act(() => store.dispatch(resetApp()));
    expect(rootState(ref).routeNames).toContain('Onboarding');
    // Declaring the route again does not bring it to the front, since Main is still a valid route,
    // so the test has to navigate there.
    act(() => ref.navigate('Onboarding'));
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
  });

  it('titles the sign-in modal and opens "Review" on the address step of the review wizard', async () => {
    const { ref } = await renderRoot({ app: { isFirstOpen: false } });
    act(() => ref.navigate('Auth', { message: 'Log in' }));
    expect(await screen.findByText('Log In / Sign Up')).toBeTruthy();
    act(() => ref.navigate('Review'));
    // The wizard's first step gets five seconds, as the default wait of one second can be too
    // short for a screen that takes longer to appear.
    expect(
      await screen.findByText('What building do you want to review?', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  it('opens the government-data screen with a close button that goes back', async () => {
    const { ref } = await renderRoot({ app: { isFirstOpen: false } });
    act(() =>
      ref.navigate('Pill', {
        title: 'Open Violations',
        data: [{ class: 'B' }],
        collection: 'open_violations',
      }),
    );
    expect(await screen.findByText('Class: B')).toBeTruthy();
    expect(screen.getAllByText('Open Violations').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(focused(ref)).toBe('Main');
  });

  it('shows a web page of the maker with who is signed in, and shares the address as given', async () => {
    // The native share sheet is replaced, so the test can read what would be shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { ref } = await renderRoot({ app: { isFirstOpen: false }, auth: signedIn });
    const uri = `${config.webUrl}/terms-of-use`;
    act(() => ref.navigate('WebView', { uri, title: 'Dwelvia Term of use' }));

    const page = await screen.findByTestId('web-page');
    // The loaded address carries the embedded flag and the user id, here `?embedded=true&uid=u-1`.
    // The shared one below must be the plain `uri`, or the user's id would go out with the link.
    expect(page.props.source).toEqual({ uri: `${uri}?embedded=true&uid=u-1` });
    expect(screen.getByText('Dwelvia Term of use')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith(
      { title: 'dwelvia', message: `Dwelvia Term of use ${uri}`, url: uri },
      undefined,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(focused(ref)).toBe('Main');
  });

  it('loads no page from a host it may not load', async () => {
    const { ref } = await renderRoot({ app: { isFirstOpen: false } });
    act(() => ref.navigate('WebView', { uri: 'http://partner.example/offer', title: 'Offer' }));
    expect(await screen.findByTestId('web-page-unavailable')).toBeTruthy();
    // The fallback view alone is not enough: the page component must be absent too, as mounting it
    // would start the load.
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
