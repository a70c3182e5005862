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

  type Kind = 'buildings' | 'listings' | 'contacts' | 'resources';
  const KINDS: Kind[] = ['buildings', 'listings', 'contacts', 'resources'];

  /** The renter's saved lists, which the device holds as restored before the screen reads them again. */
  async function renterLists() {
    await signInAs('renter');
    const [buildings, listings, contacts, resources] = await Promise.all([
      Users.getSavedBuildings(),
      Users.getSavedListings(),
      Users.getSavedContacts(),
      Users.getSavedResources().then((list) => list ?? []),
    ]);
    await signOutUser();
    for (const list of [buildings, listings, contacts, resources]) expect(list.length).toBeGreaterThan(0);
    return { buildings, listings, contacts, resources };
  }

  // The device restores lists out of date in every kind (each kind the account has is empty, each it
  // lacks is filled), so what shows is what the back end answered once every load has landed.
  it.each<[string, 'renter' | 'reviewer' | 'tenant', Kind[], string[]]>([
    ['nothing saved', 'tenant', [], ['Resources']],
    ['saved buildings and resources', 'reviewer', ['buildings', 'resources'], ['Buildings', 'Resources']],
    ['every kind', 'renter', KINDS, HEADERS],
  ])('shows the sections of %s', async (_name, role, kinds, headers) => {
    const lists = await renterLists();
    const stale = <T,>(kind: Kind, list: T[]): T[] => (kinds.includes(kind) ? [] : list);
    await signInAs(role);
    await renderSaved({
      state: signedInState(seededAccount(role), {
        savedBuildings: stale('buildings', lists.buildings),
        savedListings: stale('listings', lists.listings),
        savedContacts: stale('contacts', lists.contacts),
        savedResources: stale('resources', lists.resources),
      }),
    });

    await waitFor(
      () => {
        expect(shownHeaders()).toEqual(headers);
        expect(screen.queryByText('No saved resources yet') !== null).toBe(!kinds.includes('resources'));
      },
      { timeout: 5000 },
    );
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
