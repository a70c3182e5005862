/*
 * Checks the onboarding twice: the hook alone, driven through its returned callbacks, and the
 * whole screen rendered with a stub navigation. Both run against a real test store and read back
 * what the analytics facade recorded. Those records and the device storage outlive a single test,
 * so they are cleared before each one. The order of side effects matters as much as their
 * presence, so one test takes a snapshot at the moment of navigation.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { renderWithApp } from '../../test/render';
import type { RootStackScreenProps } from '../navigation';
import { clearDeviceStorage, makeTestStore } from '../../test/store';
import { OnboardingScreen } from './OnboardingScreen';
import { useOnboardingScreen } from './useOnboardingScreen';

/**
 * Flattens the records into strings so that order and content compare in one assertion: a tracked
 * swipe becomes 'swipe_to {"screen":2}', other records keep just their op, and set_user is
 * dropped.
 */
const events = () =>
  recordedAnalytics()
    .filter((r) => r.op !== 'set_user')
    .map((r) => (r.op === 'track' ? `${r.name} ${JSON.stringify(r.props)}` : r.op));

async function setUp() {
  const made = await makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={made.store}>{children}</Provider>
  );
  const navigate = jest.fn();
  const hook = renderHook(() => useOnboardingScreen({ navigate }), { wrapper });
  return { ...made, navigate, hook };
}

beforeEach(async () => {
  await clearDeviceStorage();
  clearRecordedAnalytics();
});

describe('the onboarding', () => {
  it('reports each page reached as 1 to 4, but not the page shown at mount', async () => {
    const { hook } = await setUp();
    // The first 0 equals the page already active and is ignored; the other six each differ from
    // the one before, giving screens 2, 3, 4, 3, 2, 1.
    for (const index of [0, 1, 2, 3, 2, 1, 0]) act(() => hook.result.current.onSnapToPage(index));
    expect(events()).toEqual([
      'tutorial_begin',
      ...[2, 3, 4, 3, 2, 1].map((page) => `swipe_to {"screen":${page}}`),
    ]);
    expect(hook.result.current.activeIndex).toBe(0);
  });

  it('"Get Started" completes the tutorial, then opens the tabs, then marks the app as opened', async () => {
    const { hook, navigate, store, types } = await setUp();
    const seenAtNavigate: { events: string[]; actions: string[] }[] = [];
    // Copies both lists while navigate is running. Checked only afterwards, they could not tell
    // whether the store action came before or after the navigation.
    navigate.mockImplementation(() => seenAtNavigate.push({ events: events(), actions: types() }));

    act(() => hook.result.current.getStarted());

    expect(navigate).toHaveBeenCalledWith('Main');
    expect(seenAtNavigate).toEqual([{ events: ['tutorial_begin', 'tutorial_complete'], actions: [] }]);
    // Nothing is awaited after getStarted, so the action has to reach the store within the same
    // call.
    expect(types()).toEqual(['AppState/SET_FIRST_OPEN']);
    expect(store.getState().app.isFirstOpen).toBe(false);
  });

  it('shows the four pages with their dots and leaves on "Get Started"', async () => {
    const navigation = { navigate: jest.fn() };
    // The double cast lets a stub with just navigate stand in for the full navigation prop.
    const props = {
      navigation,
      route: { key: 'o', name: 'Onboarding' },
    } as unknown as RootStackScreenProps<'Onboarding'>;
    const { store } = await renderWithApp(<OnboardingScreen {...props} />);
    for (const title of [
      'Welcome to dwelvia!',
      'Search and view building data ',
      'Anonymously review it forward',
      'Search for listings',
    ]) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getAllByTestId('onboarding-dot')).toHaveLength(3);
    expect(screen.getAllByTestId('onboarding-dot-active')).toHaveLength(1);
    // The first page shows at mount: its dot, the first, is the solid one.
    const dots = within(screen.getByTestId('onboarding-dots')).getAllByTestId(/^onboarding-dot(-active)?$/);
    // The pattern is anchored at both ends, so it takes the two dot ids and would not match the
    // container's own 'onboarding-dots'.
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'onboarding-dot-active',
      'onboarding-dot',
      'onboarding-dot',
      'onboarding-dot',
    ]);
    // Flattened first, because a style prop may be a nested array whose properties cannot be read
    // directly.
    expect(StyleSheet.flatten(dots[0].props.style)).not.toHaveProperty('opacity');
    expect(StyleSheet.flatten(dots[1].props.style)).toMatchObject({ opacity: 0.4 });
    fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
    expect(store.getState().app.isFirstOpen).toBe(false);
  });
});
