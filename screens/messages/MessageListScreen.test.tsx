/*
 * Drives the chat list screen inside a small stack navigator against a local backend. `renderList`
 * first puts the auth session and the store in agreement, then the tests press and type as a user
 * would and check three places: the screen, the store and the backend's own channel records. The
 * cases follow the screen's forks: a stored name or none, a guest, route params that open a chat,
 * and channels known before the list's query answers. Chat connections take time, hence the long
 * timeouts, and the client is disconnected after each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { MessageListRouteParams } from '../../app/navigation/routes/MessageStackParams';
import { Text } from '../../components/Text';
import { getChatClient } from '../../platform/chat';
import { connectChat, disconnectChat, knownChannelsOf } from '../../services/chat';
import { seededAccount, signInAs, signOutUser, type SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { MessageChannelScreen } from './MessageChannelScreen';
import { MessageListScreen } from './MessageListScreen';

const Stack = createStackNavigator<any>();

/**
 * This uid is the other member of the chats the tests open or expect, and the name becomes the
 * first half of such a channel's name.
 */
const support = seededAccount('support');
const manager = { uid: 'manager-4c7r2m', name: 'Morgan Manager', email: 'manager@dwelvia.example' };

/**
 * Stands in the stack under the route name the dialog's Back navigates to, so leaving can be seen
 * as text on the screen.
 */
function Listings() {
  return <Text>Listings tab</Text>;
}

/**
 * Leaves the profile out of the preset state: the screen has to load it, so even a user with a
 * name starts from an empty one.
 */
async function renderList(role: SeededRole | undefined, params?: MessageListRouteParams) {
  let state = {};
  if (role) {
    const account = seededAccount(role);
    // The session must exist before rendering, because the screen starts its requests as soon as
    // it mounts; the store state below names the same account.
    await signInAs(role);
    state = { auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } } };
  } else {
    // A session from an earlier test would otherwise still be there for the guest.
    await signOutUser();
  }
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="MessageList" component={MessageListScreen} initialParams={params} />
      <Stack.Screen name="MessageChannel" component={MessageChannelScreen} />
      <Stack.Screen name="Listings" component={Listings} />
    </Stack.Navigator>,
    { state },
  );
}

describe('MessageListScreen', () => {
  const server = withLocalBackend();
  // Finds the backend's channel with exactly these members, in either order: both lists are copied
  // and sorted before comparing, so [a, b] matches [b, a] but not [a, b, c]. Gives undefined when
  // there is none.
  const channelOf = (members: string[]) =>
    [...server.current.state.chat.channels.values()].find(
      (c) => [...c.members].sort().join() === [...members].sort().join(),
    );

  // Ends the session the way a logout does, so that a connection a screen started and the test outran
  // drops itself when it lands instead of holding the client for the next test's user.
  afterEach(async () => {
    disconnectChat();
    await act(() => getChatClient().disconnectUser());
  });

  it('asks a user without a name, and once saved opens the support channel named after it', async () => {
    const newcomer = seededAccount('newcomer');
    const { store } = await renderList('newcomer', { support: true });
    expect(await screen.findByText('Name Required')).toBeTruthy();
    // Save also needs the loaded account's id. Waiting for the profile first means that the button
    // below is disabled for the empty name alone.
    await waitFor(() => expect(store.getState().profile.userProfile.email).toBe(newcomer.email));
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(screen.getByLabelText('Your name'), 'Nia Newcomer');
    // Typing names nothing: the channel waits for the stored name.
    expect(channelOf([newcomer.uid, support.uid])).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // One press sets off a chain: the name is stored, the dialog closes, the chat connects, and
    // only then does the route's `support` param open the channel. The timeout covers all of it.
    expect(await screen.findByLabelText('Message', {}, { timeout: 4000 })).toBeTruthy();
    expect(channelOf([newcomer.uid, support.uid])).toMatchObject({
      name: 'dwelvia support <> Nia Newcomer',
      members: [newcomer.uid, support.uid],
    });
  });

  // The first row carries both params and shows that `leaseManager` wins over `support`; without a
  // listing title no message is prefilled. The second shows the title going from capitals to title
  // case inside the question.
  it.each<[string, MessageListRouteParams, string]>([
    ['the lease manager, when the support team is asked too', { leaseManager: manager, support: true }, ''],
    [
      'the lease manager with a prefilled question about the listing',
      { leaseManager: manager, listingTitle: '88 BEDFORD AVENUE' },
      "Hi, I'm interested in 88 Bedford Avenue",
    ],
  ])('opens %s', async (_name, params, prefilled) => {
    const tenant = seededAccount('tenant');
    const { store } = await renderList('tenant', params);
    expect(await screen.findByLabelText('Message', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByLabelText('Message').props.value).toBe(prefilled);
    // The store's channel is cast to just the fields read here: its name and its members, keyed by
    // uid.
    const opened = store.getState().message.channel as {
      data?: { name?: string };
      state: { members: object };
    };
    expect(opened.data?.name).toBe('Morgan Manager <> Taylor Tenant');
    expect(Object.keys(opened.state.members).sort()).toEqual([manager.uid, tenant.uid].sort());
    // The support chat must not be opened on the side, even in the row that asks for it.
    expect(channelOf([tenant.uid, support.uid])).toBeUndefined();
  });

  // The support account gets no button because its own uid equals the support id.
  it.each<[SeededRole, boolean]>([
    ['renter', true],
    ['support', false],
  ])('lists the chats of the %s, with a support button: %s', async (role, withButton) => {
    await renderList(role);
    if (role === 'renter')
      expect(await screen.findByText('Morgan Manager <> Riley Renter', {}, { timeout: 4000 })).toBeTruthy();
    else expect(await screen.findByTestId('message-list', {}, { timeout: 4000 })).toBeTruthy();
    // Until the support id has reached the store, the button shows for the support account as
    // well, so its absence has to be waited for.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Chat with support' }) !== null).toBe(withButton),
    );
  });

  it('draws the chats read when the chat connected, before its own query answers', async () => {
    const renter = seededAccount('renter');
    await signInAs('renter');
    // The read follows the connection and the device's registration, and is dropped when the session
    // ends meanwhile (as a late sign-in report of the test's own sign-in can make it): connect again then.
    for (let attempt = 0; attempt < 3 && !knownChannelsOf(renter.uid); attempt += 1) {
      disconnectChat();
      await getChatClient().disconnectUser();
      await connectChat({ uid: renter.uid, email: renter.email }, () => {});
      // A timeout is swallowed here so that the loop can try again; the expectation after the loop
      // fails the test if no try worked.
      await waitFor(() => expect(knownChannelsOf(renter.uid)).toBeDefined(), { timeout: 5000 }).catch(
        () => undefined,
      );
    }
    expect(knownChannelsOf(renter.uid)).toBeDefined();
    // This promise never settles, so a row on the screen can only come from the channels already
    // known.
    const query = jest.spyOn(getChatClient(), 'queryChannels').mockReturnValue(new Promise(() => {}));

    await renderList('renter');

    expect(await screen.findByText('Morgan Manager <> Riley Renter', {}, { timeout: 4000 })).toBeTruthy();
    expect(query).toHaveBeenCalled();
    query.mockRestore();
    disconnectChat();
  });

  // Without a uid no connection is needed, so the guest sees the dialog and never the loading
  // text, even with a name typed.
  it('asks a guest for a name without querying chats, and Back leaves for the Listings tab', async () => {
    const query = jest.spyOn(getChatClient(), 'queryChannels');
    await renderList(undefined, { support: true });
    expect(await screen.findByText('Name Required')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Your name'), 'Guest');
    expect(screen.queryByText('Loading Chat...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Listings tab')).toBeTruthy();
    await waitFor(() => expect(query).not.toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: 'Chat with support' })).toBeNull();
    query.mockRestore();
  });

  it('says why the name dialog refuses a name, and when the name could not be saved', async () => {
    const newcomer = seededAccount('newcomer');
    // Without the name an earlier test gave the account.
    delete server.current.state.userData.users.get(newcomer.uid)!.account.name;
    // The sign-in record has a name of its own, cleared along with the profile's.
    server.current.state.auth.accounts.get(newcomer.uid)!.displayName = null;
    const { store } = await renderList('newcomer');
    await waitFor(() => expect(store.getState().profile.userProfile.email).toBe(newcomer.email));
    const field = screen.getByLabelText('Your name');
    // Looks the button up at each call, so the props belong to the latest drawing.
    const save = () => screen.getByRole('button', { name: 'Save' });

    fireEvent.changeText(field, '   ');
    expect(screen.getByText('Please type your name, not only spaces.')).toBeTruthy();
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    // One character over the limit of 150.
    fireEvent.changeText(field, 'N'.repeat(151));
    expect(screen.getByText('A name can be at most 150 characters.')).toBeTruthy();
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });

    // The fault is keyed by the request path, which holds the account's id, so it can be set only
    // once the profile has loaded.
    const accountId = store.getState().profile.userProfile.id;
    server.current.state.userData.faults.set(`PUT accounts/${accountId}/set_name/`, {
      status: 500,
      remaining: 1,
    });
    // A valid name, so the notice that follows can come only from the failed request. It shows
    // while the field still holds the name that failed.
    fireEvent.changeText(field, 'Nia Newcomer');
    fireEvent.press(save());
    expect(await screen.findByText('Your name could not be saved. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Your name').props.value).toBe('Nia Newcomer');
  });
});
