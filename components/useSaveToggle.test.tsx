/*
 * Drives the save hook through a one-button component against a local service back end, comparing
 * three things after each tap: the text on screen, the requests in the server's journal, and the
 * list in the store. The first suite runs the same success and failure scenarios for every row of
 * the kinds table. The second mounts two buttons for one building and changes the list without a
 * tap, so that only the reading mode can tell them apart. Each test signs in before rendering,
 * because a signed-out tap sends no request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable } from 'react-native';

import { Users } from '../services';
import { loadSavedBuildings } from '../state/saved';
import type { RootState } from '../state/types';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { renderCard, signedInState } from './testing/renderCard';
import { Text } from './Text';
import {
  SAVE_FAILED_MESSAGE,
  SAVE_FAILED_TITLE,
  useSaveToggle,
  type SaveKind,
  type SaveToggleOptions,
} from './useSaveToggle';

function Toggle(options: SaveToggleOptions) {
  const { saved, busy, toggle } = useSaveToggle(options);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Toggle" onPress={toggle}>
      <Text>{`${saved ? 'on' : 'off'}${busy ? ', busy' : ''}`}</Text>
    </Pressable>
  );
}

// Seeded records the renter has not saved, or not found helpful: the public id looked for in the list, the
// id the request takes, the account list the request writes, and where the store holds that list.
const kinds: [
  SaveKind,
  string | number,
  string | number,
  string,
  (state: RootState) => readonly { id?: unknown }[],
][] = [
  ['building', 3355, 7355, 'saved_buildings', (s) => s.saved.savedBuildings],
  ['owner', 503, 8503, 'saved_contacts', (s) => s.saved.savedContacts],
  ['listing', 1188, 6188, 'saved_units', (s) => s.saved.savedListings],
  ['guide', 'heat-season', 'heat-season', 'saved_resources', (s) => s.saved.savedResources],
  ['helpful', 4003, 4003, 'helpful_reviews', (s) => s.profile.userHelpfulReviews],
];

describe.each(kinds)('the save toggle of the %s kind', (kind, recordId, saveId, accountList, listed) => {
  // For the building row this gives "PUT accounts/saved_buildings/7355/". The same string counts
  // journal entries and keys the injected fault, so both must keep the "METHOD path" form.
  const savePath = `PUT accounts/${accountList}/${saveId}/`;
  const server = withServiceBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  const sent = (path: string) =>
    server.journal().filter((entry) => `${entry.method} ${entry.path}` === path).length;
  // Ids become text so that numeric ids and the guide's "heat-season" compare alike.
  const listedIds = (state: RootState) => listed(state).map((entry) => String(entry.id));

  async function renderToggle() {
    const account = seededAccount('renter');
    await signInAs('renter');
    return renderCard(<Toggle kind={kind} recordId={recordId} saveId={saveId} />, {
      state: signedInState(account),
    });
  }

  it('flips at once, sends one request for taps made while it runs, and the reloaded list decides', async () => {
    const { store } = await renderToggle();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.getByText('on, busy')).toBeTruthy();
    // The first request is still in flight, so this tap is dropped. If it were let through, it
    // would ask to unsave, since the flag already reads on.
    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    // The list is reloaded only after the request succeeds, so once the id appears the toggle is
    // no longer busy and the next tap counts.
    await waitFor(() => expect(listedIds(store.getState())).toContain(String(recordId)));
    expect(screen.getByText('on')).toBeTruthy();
    expect(sent(savePath)).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.getByText('off, busy')).toBeTruthy();
    await waitFor(() => expect(listedIds(store.getState())).not.toContain(String(recordId)));
    expect(screen.getByText('off')).toBeTruthy();
    expect(sent(savePath.replace(/^PUT/, 'DELETE'))).toBe(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('puts the flag back and says so once when the request fails, leaving the list as it was', async () => {
    const { store } = await renderToggle();
    // The fault must be in place before the tap; it fails one matching request with status 500.
    server.current.state.userData.faults.set(savePath, { status: 500, remaining: 1 });
    const before = listed(store.getState());

    fireEvent.press(screen.getByRole('button', { name: 'Toggle' }));
    expect(screen.getByText('on, busy')).toBeTruthy();
    // Matching the exact text "off" also waits for the busy suffix to go.
    await waitFor(() => expect(screen.getByText('off')).toBeTruthy());

    expect(alertSpy.mock.calls).toEqual([
      [SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE, [{ text: 'OK' }], undefined],
    ]);
    // Compares identity, not content: a reload that put an equal but new array in the store would
    // fail here.
    expect(listed(store.getState())).toBe(before);
  });
});

describe('when the list decides the flag', () => {
  withServiceBackend();

  it('a toggle that reads the list once keeps its flag when the list changes, one that reads it always follows', async () => {
    const account = seededAccount('renter');
    await signInAs('renter');
    const { store } = await renderCard(
      <>
        <Toggle kind="building" recordId={3355} saveId={7355} />
        <Toggle kind="building" recordId={3355} saveId={7355} reads="once" />
      </>,
      { state: signedInState(account) },
    );
    expect(screen.getAllByText('off')).toHaveLength(2);
    // Saving through the service leaves neither toggle with a tapped flag of its own, so the list
    // alone decides what they show.
    await Users.saveBuilding(7355);
    await store.dispatch(loadSavedBuildings());
    // The query throws on two matches, so this passes only while exactly one toggle is on.
    await waitFor(() => expect(screen.getByText('on')).toBeTruthy());
    expect(screen.getAllByText(/^(on|off)$/).map((t) => t.props.children)).toEqual(['on', 'off']);
  });
});
