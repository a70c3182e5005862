/*
 * Tests when a change of app state counts as a return to the front, first on the bare function and
 * then through the mounted container. The AppState listener is replaced by a stub that keeps the
 * handler, so each test can play a sequence of states by hand and count the analytics events
 * recorded.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { renderWithApp } from '../test/render';
import { AppContainer, isReturnToForeground } from './AppContainer';

const ops = (op: string) => recordedAnalytics().filter((r) => r.op === op);

describe('isReturnToForeground', () => {
  // Only the pair counts: the last state must be inactive or background and the next exactly
  // active, so an unknown last state opens nothing.
  it.each([
    ['background to active', 'background', 'active', true],
    ['inactive to active', 'inactive', 'active', true],
    ['active to active', 'active', 'active', false],
    ['active to background', 'active', 'background', false],
    ['background to inactive', 'background', 'inactive', false],
    ['an unknown state to active', 'unknown', 'active', false],
    ['background to an unknown state', 'background', 'extension', false],
  ])('%s', (_name, last, next, opens) => {
    expect(isReturnToForeground(last, next)).toBe(opens);
  });
});

describe('AppContainer', () => {
  let changes: ((state: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    changes = [];
    removed = 0;
    // The container takes its starting state from here on mount, so the first change is compared
    // with 'active'. The property must stay configurable for the next test to define it again.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changes.push(handler as (state: AppStateStatus) => void);
      return { remove: () => (removed += 1) };
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    clearRecordedAnalytics();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, AppStateStatus[], number]>([
    ['a cold start in front', [], 0],
    ['back from the background', ['background', 'active'], 1],
    ['through inactive and background', ['inactive', 'background', 'active'], 1],
    ['two returns', ['background', 'active', 'inactive', 'active'], 2],
  ])('sends one app-open event per return to the front: %s', async (_name, states, opens) => {
    await renderWithApp(<AppContainer />, { state: { app: { isFirstOpen: false } } });
    expect(changes).toHaveLength(1);
    // For 'background', 'active', 'inactive', 'active', the second and the fourth change each
    // follow a state away from the front, which gives 2 events.
    act(() => states.forEach((state) => changes[0](state)));
    expect(ops('app_open')).toHaveLength(opens);
  });

  it('shows the root stack, and on unmount removes its listener and unsubscribes analytics', async () => {
    const { unmount } = await renderWithApp(<AppContainer />, { state: { app: { isFirstOpen: true } } });
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    unmount();
    expect(removed).toBe(1);
    expect(ops('unsubscribe')).toHaveLength(1);
  });
});
