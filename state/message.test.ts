/*
 * Tests the message slice: first its reducer alone, then its thunks with a real store, the chat
 * client and a local back end. Signing in takes two steps that have to agree, the account at the
 * back end and the user in the store's auth slice, and several cases set them apart on purpose.
 * The chat client is shared by the tests, so each connection test ends by disconnecting and
 * signing out. Work that goes on after a dispatch has resolved is polled for with `eventually`.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { createChatState } from '../devserver/routes/chat';
import { createDocumentState, writeDocument } from '../devserver/routes/documents';
import { getChatClient } from '../platform/chat';
import { messaging } from '../platform/messaging';
import { localTokenListenerCount, refreshLocalToken } from '../platform/messaging/local';
import { seededAccount, signInAs, signOutUser } from '../test/auth';
import { recordConsoleLines } from '../test/console';
import { withLocalBackend } from '../test/devserver';
import { eventually } from '../test/eventually';
import { makeTestStore } from '../test/store';
import { logout } from './auth';
import { prepareSliceForSave } from './persistence';
import {
  getDwelviaSupportId,
  initChatClient,
  initialMessageState,
  isLiveChannel,
  messageReducer,
  resetChatClient,
  setChannel,
  setThread,
  setSupportUid,
} from './message';

const renter = seededAccount('renter');
const support = seededAccount('support');

describe('message slice reducer', () => {
  it('keeps the channel, the thread and the support id, and only the chat flag follows a reset', () => {
    const channel = { cid: 'messaging:abc', data: { name: 'dwelvia support <> Riley' } };
    const thread = { id: 'm-1', text: 'Is the heating on?' };
    // An undefined state with an unknown action makes the reducer fall back to its initial state.
    let state = messageReducer(undefined, { type: '@@INIT' });
    expect(state).toEqual(initialMessageState);
    state = messageReducer(state, { type: 'MessageState/InitChatClient', isChatReady: true });
    state = messageReducer(state, setChannel(channel));
    state = messageReducer(state, setThread(thread));
    state = messageReducer(state, setSupportUid('support-5z1x0s'));
    expect(state).toEqual({ isChatReady: true, channel, thread, supportUid: 'support-5z1x0s' });

    state = messageReducer(state, setThread(null));
    // The creator disconnects the chat client as it is called; the reducer sees just the returned
    // action, so channel, thread and support id survive.
    state = messageReducer(state, resetChatClient());
    expect(state).toEqual({ isChatReady: false, channel, thread: null, supportUid: 'support-5z1x0s' });
  });
});

describe('chat connection against the local back end', () => {
  const server = withLocalBackend();
  let lines: string[];

  // Goes through `server.current.state` at each call, because beforeEach replaces the chat state
  // and a reference kept from earlier would show old counts.
  const tokensIssued = () => server.current.state.chat.tokensIssued;
  const devicesOf = (uid: string) =>
    server.current.state.chat.devices.filter((d) => d.userId === uid).map((d) => d.id);

  // Signs in at the back end and then puts the same user in the store, since initChatClient looks
  // at the store while the token is granted by the back end. The recorded actions are emptied in
  // place, so later assertions see nothing of the login.
  async function signedInStore(role: 'renter' | 'support' = 'renter') {
    const made = await makeTestStore();
    const user = await signInAs(role);
    made.store.dispatch({ type: 'AuthState/LogIn', user });
    made.seen.length = 0;
    return made;
  }

  beforeEach(() => {
    server.current.state.chat = createChatState();
    clearRecordedAnalytics();
    lines = recordConsoleLines();
  });

  afterEach(async () => {
    // The reset drops the token listener but does not wait for its disconnect. Awaiting
    // disconnectUser before the sign-out keeps a connection from reaching into the next test.
    resetChatClient();
    await getChatClient().disconnectUser();
    await signOutUser();
    // Also restores a spy whose own mockRestore was skipped because an assertion failed first.
    jest.restoreAllMocks();
  });

  it.each([
    ['nobody is signed in', async () => makeTestStore()],
    [
      'the user has signed out again',
      async () => {
        const made = await signedInStore();
        // Changes the store alone: the account stays signed in at the back end, so it is the auth
        // slice that has to stop the token request.
        made.store.dispatch({ type: 'AuthState/Logout' });
        return made;
      },
    ],
  ])('asks for no token and connects nobody when %s', async (_name, makeStore) => {
    const { store, seen } = await makeStore();
    seen.length = 0;
    const before = tokensIssued();

    await store.dispatch(initChatClient());

    expect(tokensIssued()).toBe(before);
    expect(getChatClient().userID).toBeUndefined();
    expect(seen).toEqual([]);
  });

  it('connects the signed-in user with a token from the back end and registers the device for chat pushes', async () => {
    const { store, types } = await signedInStore();

    await store.dispatch(initChatClient());

    expect(getChatClient().userID).toBe(renter.uid);
    expect(types()).toEqual(['MessageState/InitChatClient']);
    expect(store.getState().message.isChatReady).toBe(true);
    expect(lines).toContain('Chat connected');
    expect(server.current.state.chat.users.get(renter.uid)).toMatchObject({ email: renter.email });
    const deviceToken = await messaging.getToken();
    // The device is registered after the chat is connected, and the thunk's promise need not cover
    // it, hence the polling.
    await eventually(() => expect(devicesOf(renter.uid)).toEqual([deviceToken]));
  });

  it('asks for no second token while a user is connected, or while a connection is under way', async () => {
    const { store, types } = await signedInStore();
    const before = tokensIssued();

    const first = store.dispatch(initChatClient());
    const second = store.dispatch(initChatClient());
    // Identity, not equality: the thunk hands on the promise that connectChat shares. Were the
    // thunk an async function, each call would wrap it in a new promise and this would fail.
    expect(second).toBe(first);
    await first;
    // By now the connection is complete, so this covers the other case: no token and no second
    // ready action. Three calls cost one token in all.
    await store.dispatch(initChatClient());

    expect(tokensIssued() - before).toBe(1);
    expect(types()).toEqual(['MessageState/InitChatClient']);
  });

  it('leaves exactly one token-refresh listener after connecting, disconnecting and connecting again', async () => {
    const { store } = await signedInStore();
    const deviceToken = await messaging.getToken();

    await store.dispatch(initChatClient());
    await eventually(() => expect(devicesOf(renter.uid)).toHaveLength(1));
    // The chat list disconnects the chat user when it unmounts, without a reset.
    await getChatClient().disconnectUser();
    await store.dispatch(initChatClient());
    // The second connection registers the same device again and the local back end lists both
    // entries. Waiting for them here also keeps a late registration out of the spy's calls below.
    await eventually(() => expect(devicesOf(renter.uid)).toEqual([deviceToken, deviceToken]));
    await eventually(() => expect(localTokenListenerCount()).toBe(1));

    // The spy still calls the real method, so the refreshed token reaches the back end. A listener
    // left over from the first connection would show up as a second call.
    const addDevice = jest.spyOn(getChatClient(), 'addDevice');
    refreshLocalToken('fcm-refreshed-1');
    // Every listener registers the token as the refresh reaches it; once the back end has answered,
    // it holds each registration made.
    expect(addDevice.mock.calls).toEqual([['fcm-refreshed-1', 'firebase']]);
    await addDevice.mock.results[0].value;
    expect(devicesOf(renter.uid)).toContain('fcm-refreshed-1');
    expect(devicesOf(renter.uid).filter((id) => id === 'fcm-refreshed-1')).toHaveLength(1);
    addDevice.mockRestore();
  });

  it('disconnects at reset, drops the listener and marks the chat not ready; the next call connects again', async () => {
    const { store, types } = await signedInStore();
    await store.dispatch(initChatClient());
    await eventually(() => expect(devicesOf(renter.uid)).toHaveLength(1));

    expect(store.dispatch(resetChatClient())).toEqual({
      type: 'MessageState/InitChatClient',
      isChatReady: false,
    });
    // The reset starts the disconnect without waiting for it, so the user id may still be set just
    // after the dispatch.
    await eventually(() => expect(getChatClient().userID).toBeUndefined());
    expect(store.getState().message.isChatReady).toBe(false);

    // Without a listener a reset only disconnects.
    expect(resetChatClient()).toEqual({ type: 'MessageState/InitChatClient', isChatReady: false });

    await store.dispatch(initChatClient());
    expect(getChatClient().userID).toBe(renter.uid);
    // Connect, reset, connect. The reset in between that was called without dispatch never reached
    // the store and adds no entry.
    expect(types()).toEqual([
      'MessageState/InitChatClient',
      'MessageState/InitChatClient',
      'MessageState/InitChatClient',
    ]);
    expect(store.getState().message.isChatReady).toBe(true);

    // The listener of the first connection went with the reset: a refreshed token is registered once.
    await eventually(() => expect(devicesOf(renter.uid)).toHaveLength(2));
    // Polled before the refresh is sent, because a listener not yet in place would miss the token
    // and leave the spy without a call.
    await eventually(() => expect(localTokenListenerCount()).toBe(1));
    const addDevice = jest.spyOn(getChatClient(), 'addDevice');
    refreshLocalToken('fcm-after-reset');
    // Every listener registers the token as the refresh reaches it; once the back end has answered,
    // it holds each registration made.
    expect(addDevice.mock.calls).toEqual([['fcm-after-reset', 'firebase']]);
    await addDevice.mock.results[0].value;
    expect(devicesOf(renter.uid)).toContain('fcm-after-reset');
    expect(devicesOf(renter.uid).filter((id) => id === 'fcm-after-reset')).toHaveLength(1);
    addDevice.mockRestore();
  });

  // The number works as a switch: 0 logs out straight after the dispatch, 1 first waits until the
  // back end has issued a token. That wait relies on beforeEach having started the count afresh.
  it.each([
    ['while the token is being fetched', 0],
    ['while the connection is being made', 1],
  ])(
    'a logout %s leaves nobody connected, and the next user connects as themselves',
    async (_name, ticks) => {
      const { store } = await signedInStore('renter');
      // Left unawaited so that the logout can overtake it. It is awaited after the logout, which
      // also shows that an overtaken connection resolves instead of rejecting.
      const connecting = store.dispatch(initChatClient());
      if (ticks) await eventually(() => expect(tokensIssued()).toBeGreaterThan(0));
      await store.dispatch(logout());
      await connecting;
      await eventually(() => expect(getChatClient().userID).toBeUndefined());
      expect(store.getState().message.isChatReady).toBe(false);

      // A new store but the same chat client, so anything left of the renter's connection would
      // show in the user id below.
      const next = await signedInStore('support');
      await next.store.dispatch(initChatClient());
      expect(getChatClient().userID).toBe(support.uid);
    },
  );

  it('reports a refused token, keeps the chat flag and tries again at the next call', async () => {
    const { store, seen } = await signedInStore();
    // The store holds another user than the one signed in to the back end: "chat-auth" refuses.
    store.dispatch({ type: 'AuthState/LogIn', user: { uid: support.uid, email: support.email } });
    seen.length = 0;

    // The refusal does not reach the caller: this await would throw if it did. The failure is
    // visible in the recorded analytics alone, with no action dispatched.
    await store.dispatch(initChatClient());

    expect(seen).toEqual([]);
    expect(store.getState().message.isChatReady).toBe(false);
    expect(getChatClient().userID).toBeUndefined();
    expect(recordedAnalytics()).toContainEqual(
      expect.objectContaining({ op: 'error', props: { context: 'initChatClient' } }),
    );
    expect(lines).not.toContain('Chat connected');

    // Signs in at the back end as the user the store already names, so both sides agree and the
    // same store can connect. The earlier refusal must not have left a failed attempt behind for
    // this call to share.
    store.dispatch({ type: 'AuthState/LogIn', user: await signInAs('support') });
    await store.dispatch(initChatClient());
    expect(getChatClient().userID).toBe(support.uid);
  });

  it('saves the opened channel as plain data, without its client', async () => {
    const { store } = await signedInStore();
    await store.dispatch(initChatClient());
    const channel = getChatClient().channel('messaging', {
      name: 'dwelvia support <> Riley',
      members: [renter.uid, support.uid],
    });
    await channel.watch();
    store.dispatch(setChannel(channel));

    // Works on a copy of the slice, and the store must still hold the live channel afterwards:
    // saving may reduce what is written, never what the screens use.
    const saved = prepareSliceForSave('message', { ...store.getState().message }).channel;
    expect(isLiveChannel(store.getState().message.channel)).toBe(true);
    expect(saved).toEqual({ id: channel.id, cid: channel.cid, type: 'messaging', data: channel.data });
    expect(isLiveChannel(saved as never)).toBe(false);
  });

  describe('getDwelviaSupportId', () => {
    afterEach(() => {
      // The cases below overwrite the city document, and the outer beforeEach renews just the chat
      // state, so the documents are put back here.
      server.current.state.documents = createDocumentState();
    });

    it('takes the support account from the city settings', async () => {
      const { store, types } = await makeTestStore();
      await store.dispatch(getDwelviaSupportId());
      expect(types()).toEqual(['MessageState/SetSupportUid']);
      expect(store.getState().message.supportUid).toBe(support.uid);
    });

    // A config without a support record is a valid setting: the thunk resolves and dispatches
    // nothing. The property check is stricter than comparing with undefined, as it also rules out
    // a key stored with no value.
    it('leaves the support id absent when the settings have no support record', async () => {
      writeDocument(
        server.current.state,
        'cities/nyc',
        { name: 'New York City', config: { featuredResourceId: 'x' } },
        false,
      );
      const { store, types } = await makeTestStore();
      await store.dispatch(getDwelviaSupportId());
      expect(types()).toEqual([]);
      expect(store.getState().message).not.toHaveProperty('supportUid');
    });

    // Without a config the thunk throws before any dispatch, and the caller receives the
    // rejection. toThrow matches part of the message, so 'no config' is enough.
    it('fails to its dispatcher when the city has no settings', async () => {
      writeDocument(server.current.state, 'cities/nyc', { name: 'New York City' }, false);
      const { store, types } = await makeTestStore();
      await expect(store.dispatch(getDwelviaSupportId())).rejects.toThrow('no config');
      expect(types()).toEqual([]);
    });
  });
});
