/*
 * Tests the two portal chat screens against the local backend, with one chat connection shared by
 * the whole file. The first case holds two channel openings back and answers them in reverse
 * order, to prove that the later one wins. The table case opens the manager chat with and without
 * a current lease and checks the text that appears.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { getChatClient, type ChatChannel } from '../../platform/chat';
import { Chat as ChatService } from '../../services';
import { seededAccount, signInAs } from '../../test/auth';
import { deferred } from '../../test/deferred';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { ContactDwelviaScreen } from './ContactDwelviaScreen';
import { ContactManagementScreen } from './ContactManagementScreen';
import { setPortalSupportUid } from './tenantPortalSlice';

describe('portal chat screens', () => {
  withLocalBackend();
  const tenant = seededAccount('tenant');
  const support = seededAccount('support');
  // Another partner the tenant may chat with: the manager of the tenant's lease.
  const MANAGER = 'manager-4c7r2m';
  const signedIn = { auth: { isLoggedIn: true, currentUser: { uid: tenant.uid, email: tenant.email } } };

  beforeAll(async () => {
    // The sign-in comes first because the chat token is requested for the uid it returns.
    const user = await signInAs('tenant');
    await getChatClient().connectUser({ id: tenant.uid }, await ChatService.getChatUserToken(user.uid));
  });
  afterAll(() => getChatClient().disconnectUser());

  it('keeps the newest of two overlapping openings and stops watching the one it overtook', async () => {
    const client = getChatClient();
    // Bound before the spy replaces client.channel; otherwise the mock would call itself.
    const realChannel = client.channel.bind(client);
    const openings: { channel: ChatChannel; watched: ReturnType<typeof deferred>; stop: jest.SpyInstance }[] =
      [];
    const open = jest.spyOn(client, 'channel').mockImplementation((type, data) => {
      const channel = realChannel(type, data);
      const realWatch = channel.watch.bind(channel);
      const watched = deferred();
      // Watching waits for a promise the test resolves, then runs the real watch, so the test
      // decides which opening finishes first.
      jest.spyOn(channel, 'watch').mockImplementation(() => watched.promise.then(realWatch));
      openings.push({ channel, watched, stop: jest.spyOn(channel, 'stopWatching') });
      return channel;
    });

    const { store } = await renderWithApp(<ContactDwelviaScreen />, {
      state: { ...signedIn, tenantPortal: { supportUid: support.uid } },
    });
    expect(screen.getByText('Load channel error...')).toBeTruthy();
    // Changing the support uid while the first watch is still pending starts the second opening.
    act(() => {
      store.dispatch(setPortalSupportUid(MANAGER));
    });
    expect(openings.map((o) => o.channel.data?.name)).toEqual([
      'dwelvia Support Team',
      'dwelvia Support Team',
    ]);

    // Opening 1 is answered before opening 0. The late opening 0 must be stopped and must not
    // replace opening 1 in the store.
    await act(async () => openings[1].watched.resolve(undefined));
    await act(async () => openings[0].watched.resolve(undefined));
    await waitFor(() => expect(openings[0].stop).toHaveBeenCalled());
    expect(store.getState().tenantPortal.channel).toBe(openings[1].channel);
    expect(openings[1].stop).not.toHaveBeenCalled();
    expect(Object.keys(openings[1].channel.state.members).sort()).toEqual([MANAGER, tenant.uid].sort());
    expect(await screen.findByLabelText('Message')).toBeTruthy();
    open.mockRestore();
  });

  it.each([
    ['without a current lease', {}, 'Load channel error...'],
    [
      'with the lease manager',
      { email: tenant.email, currentLease: { manager: { uid: 'manager-4c7r2m', name: 'Morgan Manager' } } },
      'Welcome to 245 East 19th Street! Let me know if anything needs fixing.',
    ],
  ])('opens the manager chat of a tenant profile %s', async (_name, tenantProfile, shown) => {
    const { store } = await renderWithApp(<ContactManagementScreen />, {
      state: { ...signedIn, tenantPortal: { tenantProfile } },
    });
    expect(await screen.findByText(shown, {}, { timeout: 4000 })).toBeTruthy();
    // Only the row without a lease has a profile lacking currentLease, and there no channel may
    // reach the store.
    if (!('currentLease' in tenantProfile)) expect(store.getState().tenantPortal.channel).toBeUndefined();
  });
});
