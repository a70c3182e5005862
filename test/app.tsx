import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { cleanup, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/navigation/routes/RootStackParams';
import { RootNavigator } from '../app/RootNavigator';
import { signOutUser } from './auth';
import { requestsInFlight } from './mocks/fetch';
import { renderWithApp, type RenderWithAppOptions } from './render';

export const appNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * The whole app with its own navigators, as a person opens it again after the onboarding, once the tab
 * bar is drawn. Its answers come from the local back end at their own times, so the caller's checks wait.
 */
export async function renderApp(state: RenderWithAppOptions['state'] = {}) {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const utils = await renderWithApp(
    <NavigationContainer ref={appNavigation}>
      <RootNavigator />
    </NavigationContainer>,
    { withoutNavigation: true, state: { app: { isFirstOpen: false }, ...state } },
  );
  await screen.findByTestId('tab-Search', {}, { timeout: 10_000 });
  return utils;
}

/** The name of the deepest focused route. */
export const focusedRoute = () => appNavigation.getCurrentRoute()?.name;

/**
 * Unmounts the app and waits until the requests it had begun are answered (two checks in a row find
 * none), so none outlives the local back end of the test file.
 */
export async function closeApp(): Promise<void> {
  cleanup();
  let quietChecks = 0;
  const started = Date.now();
  while (quietChecks < 2 && Date.now() - started < 5000) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    quietChecks = requestsInFlight() === 0 ? quietChecks + 1 : 0;
  }
}

/** After each test of the file the app is closed and the user signed out, so the next test opens as a guest. */
export function closeAppAfterEach(): void {
  afterEach(async () => {
    await closeApp();
    await signOutUser();
  });
}
