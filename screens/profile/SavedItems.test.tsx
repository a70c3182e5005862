import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signedInState } from '../../components/testing/renderCard';
import { Users } from '../../services';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { SavedItems } from './SavedItems';

const Stack = createStackNavigator();

function renderSaved(state: Parameters<typeof renderWithApp>[1]) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Saved" component={SavedItems} />
    </Stack.Navigator>,
    state,
  );
}

const HEADERS = ['Buildings', 'Listings', 'Property Owners and Associates', 'Resources'];
const shownHeaders = () => HEADERS.filter((text) => screen.queryByText(text));

describe('SavedItems', () => {
  withLocalBackend();
  afterEach(() => signOutUser());

  it.each<[string, 'renter' | 'reviewer', ('buildings' | 'listings' | 'contacts' | 'resources')[], string[]]>(
    [
      ['nothing saved', 'renter', [], ['Resources']],
      ['saved buildings only', 'reviewer', ['buildings'], ['Buildings', 'Resources']],
      ['every kind', 'renter', ['buildings', 'listings', 'contacts', 'resources'], HEADERS],
    ],
  )('shows the sections of %s', async (_name, role, kinds, headers) => {
    await signInAs(role);
    const saved = {
      savedBuildings: kinds.includes('buildings') ? await Users.getSavedBuildings() : [],
      savedListings: kinds.includes('listings') ? await Users.getSavedListings() : [],
      savedContacts: kinds.includes('contacts') ? await Users.getSavedContacts() : [],
      savedResources: kinds.includes('resources') ? await Users.getSavedResources() : [],
    };
    await renderSaved({ state: signedInState(seededAccount(role), saved) });

    await screen.findByText('Resources');
    expect(shownHeaders()).toEqual(headers);
    expect(screen.queryByText('No saved resources yet') !== null).toBe(!kinds.includes('resources'));
  });

  it('drops the buildings section once its last building is unsaved from its card', async () => {
    await signInAs('reviewer');
    const savedBuildings = await Users.getSavedBuildings();
    expect(savedBuildings).toHaveLength(1);
    const { store } = await renderSaved({
      state: signedInState(seededAccount('reviewer'), { savedBuildings }),
    });

    fireEvent.press(await screen.findByLabelText('Unsave'));
    // The unsave and the reload both go to the back end; a busy machine takes its time.
    await waitFor(() => expect(screen.queryByText('Buildings')).toBeNull(), { timeout: 5000 });
    expect(store.getState().saved.savedBuildings).toEqual([]);
    expect(shownHeaders()).toEqual(['Resources']);
  });
});
