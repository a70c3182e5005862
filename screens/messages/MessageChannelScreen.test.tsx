/*
 * Renders the channel screen in a real stack and store and follows it from the error notice,
 * through the loading text, to the messages and back to the notice after logout. The cases with
 * messages sign in and connect the chat client before they put a channel in the store. The screen
 * therefore mounts without a channel and picks it up from the dispatch.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { getChatClient } from '../../platform/chat';
import { Chat as ChatService } from '../../services';
import { seededAccount, signInAs } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { logout } from '../../state/auth';
import { MessageChannelScreen } from './MessageChannelScreen';

const Stack = createStackNavigator<any>();

const renderChannel = (state: object) =>
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="MessageChannel" component={MessageChannelScreen} />
    </Stack.Navigator>,
    { state },
  );

describe('MessageChannelScreen', () => {
  withLocalBackend();
  const renter = seededAccount('renter');

  afterEach(async () => {
    // Each case reaches the client through getChatClient, so the user is disconnected here to keep
    // one case's connection out of the next.
    await act(() => getChatClient().disconnectUser());
  });

  // The restored channel is plain data with a cid and a name but no watch method, so it must end
  // at the same notice as no channel at all.
  it.each([
    ['no channel', {}],
    [
      'a channel restored from the device',
      { message: { isChatReady: false, channel: { cid: 'messaging:old', data: { name: 'Old' } } } },
    ],
  ])('shows the load error for %s', async (_name, state) => {
    await renderChannel(state);
    expect(await screen.findByText('Load channel error...')).toBeTruthy();
  });

  it('shows the loading text until the channel is watched, then its messages', async () => {
    const user = await signInAs('renter');
    const client = getChatClient();
    await client.connectUser({ id: renter.uid }, await ChatService.getChatUserToken(user.uid));
    const channel = client.channel('messaging', { members: [renter.uid, 'manager-4c7r2m'] });
    // Bound before the spy replaces watch; read afterwards, it would be the mock calling itself.
    // The deferred promise holds the watch open, so the loading text can be seen before the real
    // call runs.
    const realWatch = channel.watch.bind(channel);
    const watched = deferred();
    jest.spyOn(channel, 'watch').mockImplementation(() => watched.promise.then(realWatch));
    const { store } = await renderChannel({});
    act(() => {
      store.dispatch({ type: 'MessageState/SetChannel', channel });
    });
    expect(await screen.findByText('Loading channel ...')).toBeTruthy();

    await act(async () => {
      watched.resolve(undefined);
    });
    expect(
      await screen.findByText('Great! It is still available. Would you like to see it this week?'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });
  it('shows nothing of the chat once its user has logged out', async () => {
    const user = await signInAs('renter');
    const client = getChatClient();
    await client.connectUser({ id: renter.uid }, await ChatService.getChatUserToken(user.uid));
    const channel = client.channel('messaging', { members: [renter.uid, 'manager-4c7r2m'] });
    // The uid is in the store at the first render, so the screen records who opened the chat.
    // Without it, logout would have no earlier user to differ from.
    const { store } = await renderChannel({
      auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } },
    });
    act(() => {
      store.dispatch({ type: 'MessageState/SetChannel', channel });
    });
    const text = 'Great! It is still available. Would you like to see it this week?';
    expect(await screen.findByText(text)).toBeTruthy();

    await act(async () => {
      await store.dispatch(logout());
    });
    // This stack has a single page, so going back to the top leaves the screen mounted, and it
    // must hide the chat itself.
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Load channel error...')).toBeTruthy();
  });
});
