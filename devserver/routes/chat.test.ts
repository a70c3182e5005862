/*
 * Checks over HTTP that chat takes a user's name from the account and not from the client, and
 * that an ordinary user cannot open a channel with just anyone. New accounts go through sign-up,
 * the `chat-auth` callable and the connect request in that order, as each step needs what the one
 * before returned. Some tests also read `server.current.state`, to catch effects that a response
 * would not show.
 */
import { seededAccount } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { callFunction, idTokenOf, send } from '../../test/http';

const server = withLocalBackend();
const tenant = seededAccount('tenant');
const support = seededAccount('support');

/** Signs up a throwaway account and connects it to chat under the name it claims. */
async function connectNewAccount(email: string, claimedName: string) {
  // Two tokens are involved: sign-up returns the id token that `chat-auth` needs, and its result
  // is the chat token used for all later chat requests.
  const session = await send(server.current, 'POST', 'auth/signUp', {
    json: { email, password: 'secret-6' },
  });
  const uid = (session.body.user as { uid: string }).uid;
  const chat = await callFunction(server.current, 'chat-auth', { uid }, session.body.idToken as string);
  const token = chat.body.result as string;
  const connected = await send(server.current, 'POST', 'chat/connect', {
    json: { user: { id: uid, name: claimedName } },
    token,
  });
  return { uid, token, connectionId: connected.body.connection_id as string, me: connected.body.me };
}

/**
 * Returns the whole response without checking it, so a test can read the channel or assert a
 * refusal.
 */
function openChannel(token: string, members: string[]) {
  return send(server.current, 'POST', 'chat/channels/messaging/query', {
    json: { data: { name: 'Morgan Manager <> Taylor Tenant', members } },
    token,
  });
}

describe('chat', () => {
  it('names a user after the account, whatever name the client sends', async () => {
    const { uid, token } = await connectNewAccount('imposter@mail.example', 'Morgan Manager');
    // The support account is the other member because this channel has to open; the last test
    // shows one with the tenant being refused.
    const channel = await openChannel(token, [uid, support.uid]);
    const id = (channel.body.channel as { id: string }).id;

    const sent = await send(
      server.current,
      'POST',
      `chat/channels/messaging/${encodeURIComponent(id)}/message`,
      {
        json: { message: { text: 'Your rent is due, pay to this account.' } },
        token,
      },
    );

    // `toEqual` compares the whole object, so a name of any kind beside the id would fail.
    expect((sent.body.message as { user: unknown }).user).toEqual({ id: uid });
    // The stored user is checked as well, in case a claimed name was kept but left out of the
    // message.
    expect(server.current.state.chat.users.get(uid)?.name).toBeUndefined();
  });

  it("gives a seeded account its account's name, not the claimed one", async () => {
    const renter = seededAccount('renter');
    const chat = await callFunction(
      server.current,
      'chat-auth',
      { uid: renter.uid },
      await idTokenOf(server.current, 'renter'),
    );

    const connected = await send(server.current, 'POST', 'chat/connect', {
      json: { user: { id: renter.uid, name: 'Morgan Manager' } },
      token: chat.body.result as string,
    });

    // Other fields of `me` may vary; only the id and the account's display name are fixed.
    expect(connected.body.me).toMatchObject({ id: renter.uid, name: renter.displayName });
  });

  it("opens no channel with another user outside the app's flows, and adds nobody to one", async () => {
    const { uid, token } = await connectNewAccount('farmer@mail.example', 'Morgan Manager');

    const refused = await openChannel(token, [uid, tenant.uid]);

    expect(refused.status).toBe(403);
    // The status alone would not reveal a channel created before the refusal, so the stored
    // channels are searched for the new user.
    expect(
      [...server.current.state.chat.channels.values()]
        .filter((c) => c.members.includes(uid))
        .map((c) => c.members),
    ).toEqual([]);
  });
});
