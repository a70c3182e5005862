import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { ThemeProvider } from '@rneui/themed';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { encodeCircular, PERSIST_KEY } from '../state/persistence';
import { sliceReducers, SLICE_KEYS } from '../state/rootReducer';
import { createAppStore } from '../state/store';
import type { RootState } from '../state/types';
import { theme } from '../theme';
import { waitForRestore } from './store';

export type TestStore = ReturnType<typeof createAppStore>['store'];

export interface RenderWithAppOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices (or some of their fields) the store starts from, as if restored from the device. */
  state?: { [K in keyof RootState]?: Partial<RootState[K]> };
  /** Leave out the navigation container (for a tree that brings its own). */
  withoutNavigation?: boolean;
  /** A reference to the navigation container, to read the focused route. */
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

/** Writes the given slices to the device the way the store saves them, over their initial states. */
async function seedDeviceState(state: NonNullable<RenderWithAppOptions['state']>): Promise<void> {
  const entry: Record<string, string> = {};
  for (const key of SLICE_KEYS) {
    const initial = sliceReducers[key](undefined, { type: '@@test/INIT' }) as Record<string, unknown>;
    const given = (state as Record<string, Record<string, unknown> | undefined>)[key];
    entry[key] = JSON.stringify(encodeCircular(given ? { ...initial, ...given } : initial));
  }
  entry._persist = JSON.stringify({ version: -1, rehydrated: true });
  await AsyncStorage.setItem(`persist:${PERSIST_KEY}`, JSON.stringify(entry));
}

/**
 * Renders a component or screen as the app does: inside the real store (restored from `state` when
 * given), a navigation container and the kit's theme. Returns the queries with the store.
 */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const { state, withoutNavigation, navigationRef, ...renderOptions } = options;
  await AsyncStorage.clear();
  if (state) await seedDeviceState(state);
  const { store, persistor } = createAppStore();
  await waitForRestore(persistor);

  function Wrapper({ children }: { children: ReactNode }) {
    const themed = <ThemeProvider theme={theme}>{children}</ThemeProvider>;
    return (
      <Provider store={store}>
        {withoutNavigation ? themed : <NavigationContainer ref={navigationRef}>{themed}</NavigationContainer>}
      </Provider>
    );
  }

  const utils = render(ui, { ...renderOptions, wrapper: Wrapper });
  return { ...utils, store, persistor };
}
