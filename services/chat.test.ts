import { getChatClient } from '../platform/chat';
import { createLocalChatClient } from '../platform/chat/local';
import { messaging } from '../platform/messaging';
import { seededAccount, signInAs, signOutUser } from '../test/auth';
import { recordConsoleLines } from '../test/console';
import { withLocalBackend } from '../test/devserver';
import { eventually } from '../test/eventually';
import {
  CHANNEL_SORT,
  connectChat,
  disconnectChat,
  getChatUserToken,
  knownChannelsOf,
  userChannelFilter,
} from './chat';

const renter = seededAccount('renter');
const support = seededAccount('support');

describe('chat service against the local back end', () => {
  withLocalBackend();

  afterEach(async () => {
    disconnectChat();
    await getChatClient().disconnectUser();
    await signOutUser();
    jest.restoreAllMocks();
  });

  it('logs the connection and tells its caller before it registers the device for chat pushes', async () => {
    await signInAs('renter');
    const events: string[] = [];
    recordConsoleLines(events, 'log ');
    const getToken = messaging.getToken;
    jest.spyOn(messaging, 'getToken').mockImplementation(() => {
      events.push('device token asked');
      return getToken();
    });

    await connectChat({ uid: renter.uid, email: renter.email }, () => events.push('connected'));

    await eventually(() => expect(events).toContain('device token asked'));
    expect(events).toEqual(['log Chat connected', 'connected', 'device token asked']);
  });

  it("reads the user's first page of chats once connected, without watching them, and forgets it at the logout", async () => {
    await signInAs('renter');
    const query = jest.spyOn(getChatClient(), 'queryChannels');

    await connectChat({ uid: renter.uid, email: renter.email }, () => {});

    await eventually(() => expect(knownChannelsOf(renter.uid)).toBeDefined());
    expect(knownChannelsOf(renter.uid)?.map((channel) => channel.data?.name)).toContain(
      'Morgan Manager <> Riley Renter',
    );
    expect(query).toHaveBeenCalledWith(
      userChannelFilter(renter.uid),
      CHANNEL_SORT,
      expect.objectContaining({ watch: false }),
    );
    expect(knownChannelsOf(support.uid)).toBeUndefined();
    disconnectChat();
    expect(knownChannelsOf(renter.uid)).toBeUndefined();
  });

  describe('getChatUserToken', () => {
    it('gives the signed-in user a token the chat service accepts for that user', async () => {
      await signInAs('renter');
      const token = await getChatUserToken(renter.uid);
      const client = createLocalChatClient();
      await client.connectUser({ id: renter.uid }, token);
      expect(client.userID).toBe(renter.uid);
      await client.disconnectUser();
    });

    it.each([
      ['for another user', async () => void (await signInAs('renter')), 'permission-denied'],
      ['while signed out', async () => undefined, 'unauthenticated'],
    ])('fails %s', async (_name, arrange, code) => {
      await arrange();
      await expect(getChatUserToken(support.uid)).rejects.toMatchObject({ code });
    });
  });
});
