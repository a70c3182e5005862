import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { resetApp, setAppOpened } from '../state/app';
import { renderWithApp, type RenderWithAppOptions } from '../test/render';
import type { RootStackParamList } from './navigation/RootStackParams';
import { RootNavigator } from './RootNavigator';

const signedIn = { isLoggedIn: true, currentUser: { uid: 'u-1', email: 'rita@example.com' } };

async function renderRoot(state: RenderWithAppOptions['state']) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = await renderWithApp(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
    { state, withoutNavigation: true },
  );
  await act(async () => {});
  return { ...utils, ref };
}

type Ref = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

const rootState = (ref: Ref) => ref.getRootState()!;
const focused = (ref: Ref) => rootState(ref).routes[rootState(ref).index].name;

describe('RootNavigator', () => {
  it.each([
    ['a first run, nobody signed in: "Onboarding"', true, undefined, 'Onboarding'],
    ['a first run, signed in: "Main"', true, signedIn, 'Main'],
    ['a later run, nobody signed in: "Main"', false, undefined, 'Main'],
    ['a later run, signed in: "Main"', false, signedIn, 'Main'],
  ])('starts %s', async (_name, isFirstOpen, auth, start) => {
    const { ref } = await renderRoot({ app: { isFirstOpen }, ...(auth ? { auth } : {}) });
    expect(focused(ref)).toBe(start);
    const routes = ['Main', 'Pill', 'Auth', 'Review', 'WebView'];
    expect(rootState(ref).routeNames).toEqual(start === 'Onboarding' ? ['Onboarding', ...routes] : routes);
  });

  it('drops "Onboarding" after "Get Started" and declares it again after a reset', async () => {
    const { ref, store } = await renderRoot({ app: { isFirstOpen: true } });
    await screen.findByTestId('onboarding-screen');

    await act(() => store.dispatch(setAppOpened()));
    expect(rootState(ref).routeNames).not.toContain('Onboarding');
    expect(focused(ref)).toBe('Main');

    await act(() => store.dispatch(resetApp()));
    expect(rootState(ref).routeNames).toContain('Onboarding');
    act(() => ref.navigate('Onboarding'));
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
  });

  it('titles the sign-in modal and shows "Review" as a page naming its route', async () => {
    const { ref } = await renderRoot({ app: { isFirstOpen: false } });
    act(() => ref.navigate('Auth', { message: 'Log in' }));
    expect(await screen.findByText('Log In / Sign Up')).toBeTruthy();
    act(() => ref.navigate('Review'));
    expect(await screen.findByRole('header', { name: 'Review' })).toBeTruthy();
  });
});
