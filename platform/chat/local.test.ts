/*
 * Drives the local chat client against a back end running inside the test, with two users
 * connected at once so that what one sends can be seen arriving at the other. The tests also reach
 * into the back end's own state: to issue tokens, to drop connections and to change the token
 * secret. Events come through a polling loop in the background, so a test subscribes before the
 * action that causes an event and polls with `eventually` for back-end state that has no event of
 * its own.
 */
import { seededAccount } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { createChatState, issueChatToken } from '../../devserver/routes/chat';
import { createLocalChatClient } from './local';
import type { ChatClient, ChatEvent } from './types';
import { eventually } from '../../test/eventually';

const renter = seededAccount('renter');
const support = seededAccount('support');
const tenant = seededAccount('tenant');

/**
 * Call this before the action that causes the event and await it afterwards: an event that arrived
 * earlier is not replayed to a new listener.
 */
function nextEvent(client: ChatClient, type: string): Promise<ChatEvent> {
  return new Promise((resolve, reject) => {
    // Without this limit a missing event would show up as a general test timeout; here the failure
    // names the event type.
    const timer = setTimeout(() => reject(new Error(`no ${type} event`)), 4000);
    const subscription = client.on(type, (event) => {
      clearTimeout(timer);
      subscription.unsubscribe();
      resolve(event);
    });
  });
}

describe('local chat stand-in', () => {
  const server = withLocalBackend();
  let renterChat: ChatClient;
  let supportChat: ChatClient;

  // The token is issued from the back end's state at the moment of the call, so the chat state has
  // to be replaced before anyone connects.
  const connect = async (client: ChatClient, account: { uid: string; email: string }) => {
    await client.connectUser(
      { id: account.uid, email: account.email },
      issueChatToken(server.current.state, account.uid),
    );
  };

  beforeEach(async () => {
    server.current.state.chat = createChatState();
    // Separate clients rather than the shared `getChatClient` instance, because one client refuses
    // a second user while the first is connected.
    renterChat = createLocalChatClient();
    supportChat = createLocalChatClient();
    await connect(renterChat, renter);
    await connect(supportChat, support);
  });

  afterEach(async () => {
    // Stops the polling loop, which would otherwise go on into the next test. A client that has
    // already lost its user sends no request here.
    await renterChat.disconnectUser();
    await supportChat.disconnectUser();
  });

  it('connects the user of the token and forgets it at disconnection', async () => {
    expect(renterChat.userID).toBe(renter.uid);
    await renterChat.disconnectUser();
    expect(renterChat.userID).toBeUndefined();
    // This rejection comes from the client itself: without a token it sends nothing.
    await expect(renterChat.queryChannels({ type: 'messaging' })).rejects.toThrow(
      'no chat user is connected',
    );
  });

  // The tokens are functions because the table is built while the tests are being declared, before
  // the back end's state can be read. The first token is genuine but belongs to someone else
  // (403); the second names the right user with a signature that does not match (401).
  it.each([
    ['a token of another user', () => issueChatToken(server.current.state, tenant.uid), 403],
    [
      'a forged token',
      () => `${Buffer.from(JSON.stringify({ user_id: renter.uid })).toString('base64url')}.forged`,
      401,
    ],
  ])('refuses to connect with %s', async (_name, token, status) => {
    const client = createLocalChatClient();
    await expect(client.connectUser({ id: renter.uid }, token())).rejects.toMatchObject({ status });
    expect(client.userID).toBeUndefined();
  });

  it('gives one channel per set of members, whoever asks and in whatever order', async () => {
    const mine = renterChat.channel('messaging', {
      name: 'dwelvia support <> Riley',
      members: [renter.uid, support.uid],
    });
    await mine.watch();
    // Same two members in the opposite order and another name: the answer is the existing channel,
    // and the name it was created with stays.
    const theirs = supportChat.channel('messaging', {
      name: 'other name',
      members: [support.uid, renter.uid],
    });
    await theirs.watch();

    expect(mine.cid).toMatch(/^messaging:/);
    expect(theirs.cid).toBe(mine.cid);
    expect(theirs.data?.name).toBe('dwelvia support <> Riley');
    expect(Object.keys(mine.state.members).sort()).toEqual([renter.uid, support.uid].sort());
    // Found by its sorted member list without asking the back end, even though watching has given
    // the channel a different cid.
    expect(renterChat.channel('messaging', { members: [support.uid, renter.uid] })).toBe(mine);
  });

  it('refuses a channel the connected user is not a member of, or with unknown users', async () => {
    await expect(
      renterChat.channel('messaging', { members: [support.uid, tenant.uid] }).watch(),
    ).rejects.toMatchObject({
      status: 403,
    });
    await expect(
      renterChat.channel('messaging', { members: [renter.uid, 'nobody-x'] }).watch(),
    ).rejects.toMatchObject({
      status: 400,
    });
  });

  it('delivers messages to watchers, notifies members who do not watch, and counts them unread until read', async () => {
    const channel = renterChat.channel('messaging', { name: 'support', members: [renter.uid, support.uid] });
    await channel.watch();

    // The support user watches nothing yet, so the message reaches that client as a notification
    // and not as `message.new`.
    const notified = nextEvent(supportChat, 'notification.message_new');
    const { message } = await channel.sendMessage({ text: 'Is the heating on in 4B?' });
    expect((await notified).message).toMatchObject({ id: message.id, text: 'Is the heating on in 4B?' });
    expect(await supportChat.getUnreadCount()).toMatchObject({
      total_unread_count: 1,
      channels: [{ channel_id: channel.cid, unread_count: 1 }],
    });

    // Watching starts here, and the answer brings the message sent earlier together with its
    // unread count of 1.
    const [listed] = await supportChat.queryChannels(
      { type: 'messaging', members: { $in: [support.uid] } },
      {},
      { watch: true },
    );
    expect(listed.cid).toBe(channel.cid);
    expect(listed.state.messages.map((m) => m.text)).toEqual(['Is the heating on in 4B?']);
    expect(listed.state.messages[0].created_at).toBeInstanceOf(Date);
    expect(listed.countUnread()).toBe(1);

    const arrived = nextEvent(supportChat, 'message.new');
    await channel.sendMessage({ text: 'It is cold.' });
    expect((await arrived).cid).toBe(channel.cid);
    expect(listed.state.messages.map((m) => m.text)).toEqual(['Is the heating on in 4B?', 'It is cold.']);
    // 1 from the answer plus 1 counted from the event. The channel's state is updated before the
    // client's listeners run, so it can be read as soon as `arrived` resolves.
    expect(listed.countUnread()).toBe(2);

    await listed.markRead();
    expect(listed.countUnread()).toBe(0);
    expect((await supportChat.getUnreadCount()).total_unread_count).toBe(0);
    // The sender's count never rose, since a user's own messages are not counted as unread.
    expect(channel.countUnread()).toBe(0);
  });

  it('keeps replies in the thread of their message', async () => {
    const channel = renterChat.channel('messaging', { name: 'support', members: [renter.uid, support.uid] });
    await channel.watch();
    const { message: parent } = await channel.sendMessage({ text: 'Question about the lease' });
    const [listed] = await supportChat.queryChannels(
      { members: { $in: [support.uid] } },
      {},
      { watch: true },
    );

    const reply = nextEvent(renterChat, 'message.new');
    await listed.sendMessage({ text: 'Go ahead', parent_id: parent.id });
    expect((await reply).message).toMatchObject({ text: 'Go ahead', parent_id: parent.id });

    // A reply goes to the thread under its parent's id and stays out of the main message list.
    expect(channel.state.threads[parent.id]?.map((m) => m.text)).toEqual(['Go ahead']);
    expect(channel.state.messages.map((m) => m.text)).toEqual(['Question about the lease']);
    expect((await channel.getReplies(parent.id, { limit: 10 })).messages.map((m) => m.text)).toEqual([
      'Go ahead',
    ]);
    await expect(listed.sendMessage({ text: 'x', parent_id: 'no-such-message' })).rejects.toMatchObject({
      status: 400,
    });
  });

  it('lists the user’s channels newest message first', async () => {
    const older = renterChat.channel('messaging', { name: 'support', members: [renter.uid, support.uid] });
    // Created without a name; the one expected below is supplied by the back end.
    const newer = renterChat.channel('messaging', { members: [renter.uid, 'manager-4c7r2m'] });
    await older.watch();
    await newer.watch();
    const { message: first } = await older.sendMessage({ text: 'first' });
    // The newer message must carry a later time than the first, whose time the back end gave it.
    await eventually(() => expect(Date.now()).toBeGreaterThan(new Date(first.created_at!).getTime()));
    await newer.sendMessage({ text: 'second' });

    const channels = await renterChat.queryChannels(
      { type: 'messaging', members: { $in: [renter.uid] } },
      { last_message_at: -1 },
      { state: false, watch: true },
    );
    expect(channels.map((c) => c.data?.name).slice(0, 2)).toEqual([
      'Morgan Manager <> Riley Renter',
      'support',
    ]);
    // The very same object, not a copy: the list reuses channels the client already holds under
    // their cid.
    expect(channels[0]).toBe(newer);
    expect(
      (await supportChat.queryChannels({ members: { $in: [support.uid] } })).map((c) => c.data?.name),
    ).not.toContain('Morgan Manager <> Riley Renter');
  });

  it('pages back through a channel’s messages and the user’s channels', async () => {
    const channel = renterChat.channel('messaging', { name: 'support', members: [renter.uid, support.uid] });
    await channel.watch();
    for (let i = 1; i <= 7; i += 1) await channel.sendMessage({ text: `note ${i}` });
    // Without `id_lt` the answer replaces the held messages, cutting the seven sent down to the
    // latest three.
    await channel.query({ messages: { limit: 3 } });
    expect(channel.state.messages.map((m) => m.text)).toEqual(['note 5', 'note 6', 'note 7']);

    // Asks for what precedes note 5 and gets notes 2 to 4. The next call asks for what precedes
    // note 2 and gets just note 1, so the merged list runs from 1 to 7.
    const page = await channel.query({ messages: { limit: 3, id_lt: channel.state.messages[0].id } });
    expect(page.messages.map((m) => m.text)).toEqual(['note 2', 'note 3', 'note 4']);
    await channel.query({ messages: { limit: 3, id_lt: page.messages[0].id } });
    expect(channel.state.messages.map((m) => m.text)).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `note ${i}`));

    const names = async (offset: number) =>
      (
        await renterChat.queryChannels(
          { members: { $in: [renter.uid] } },
          { last_message_at: -1 },
          { limit: 1, offset },
        )
      ).map((c) => c.data?.name);
    // The second channel is not made by this test; it is already there in a fresh chat state.
    // Offset 2 is past the end and gives an empty list, not an error.
    expect([await names(0), await names(1)]).toEqual([['support'], ['Morgan Manager <> Riley Renter']]);
    expect(await names(2)).toEqual([]);
  });

  // Reads the back end's own records. It returns a new array, so a test can delete connections
  // while looping over it.
  function connectionsOf(uid: string) {
    return [...server.current.state.chat.connections.values()].filter((c) => c.userId === uid);
  }

  it('opens a new connection when the back end forgot the old one, and its watched channels keep hearing', async () => {
    const channel = renterChat.channel('messaging', { name: 'support', members: [renter.uid, support.uid] });
    await channel.watch();
    // One entry in `wake` means that the client's poll is waiting at the back end, ready to be
    // woken.
    await eventually(() => expect(connectionsOf(renter.uid)[0]?.wake.size).toBe(1));
    const recovered = nextEvent(renterChat, 'connection.recovered');
    for (const connection of connectionsOf(renter.uid)) {
      server.current.state.chat.connections.delete(connection.id);
      // Wakes the waiting poll so that the client learns of the loss now instead of after its long
      // wait.
      connection.wake.forEach((wake) => wake());
    }
    await recovered;
    // `connection.recovered` is emitted before the channels have been watched again, so the new
    // watch has to be waited for separately.
    await eventually(() => expect(connectionsOf(renter.uid)[0]?.watching.has(channel.cid)).toBe(true));

    const arrived = nextEvent(renterChat, 'message.new');
    const [theirs] = await supportChat.queryChannels({ members: { $in: [support.uid] } });
    await theirs.sendMessage({ text: 'Still there?' });
    expect((await arrived).message?.text).toBe('Still there?');
    expect(renterChat.userID).toBe(renter.uid);
  });

  it('lets the user go when the back end no longer takes its token, so that the app connects again', async () => {
    await eventually(() => expect(connectionsOf(renter.uid)[0]?.wake.size).toBe(1));
    // Tokens issued under the old secret no longer pass. Waking the poll makes the client meet the
    // refusal right away.
    server.current.state.chat.secret = Buffer.from('another secret of this test run');
    connectionsOf(renter.uid).forEach((connection) => connection.wake.forEach((wake) => wake()));
    await eventually(() => expect(renterChat.userID).toBeUndefined());
  });

  it('registers push devices for the connected user', async () => {
    // The request names no user; the back end takes the owner of the device from the token.
    await renterChat.addDevice('fcm-token-1', 'firebase');
    expect(server.current.state.chat.devices.filter((d) => d.userId === renter.uid).map((d) => d.id)).toEqual(
      ['fcm-token-1'],
    );
  });
});
