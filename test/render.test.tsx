/*
 * Checks that renderWithApp gives a component a working store, both untouched and seeded, using a
 * small probe that turns one stored flag into visible text.
 */
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { useAppSelector } from '../state/hooks';
import { renderWithApp } from './render';

function FirstOpen() {
  const isFirstOpen = useAppSelector((state) => state.app.isFirstOpen);
  return <Text>{isFirstOpen ? 'first open' : 'returning'}</Text>;
}

describe('renderWithApp', () => {
  it('renders inside a fresh store from the initial state', async () => {
    await renderWithApp(<FirstOpen />);
    expect(screen.getByText('first open')).toBeTruthy();
  });

  it('starts the store from the given slices, as if restored from the device', async () => {
    const { store } = await renderWithApp(<FirstOpen />, { state: { app: { isFirstOpen: false } } });
    expect(screen.getByText('returning')).toBeTruthy();
    // No auth slice was given, so seeding saved its initial state beside the changed app slice.
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});
