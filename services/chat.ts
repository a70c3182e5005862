import { analytics } from '../common/analytics';
import { getChatClient, type ChannelFilter, type ChatChannel, type ChatClient } from '../platform/chat';
import { messaging } from '../platform/messaging';
import { callFunction } from './functions';

/** The token with which the chat service accepts this user, issued by the back end. */
export function getChatUserToken(uid: string): Promise<string> {
  return callFunction<string>('chat-auth', { uid });
}

let removePushTokenListener: (() => void) | undefined;

/** Holds the one push-token listener of the chat connection; a new one replaces the old. */
function setChatPushTokenListener(remove: (() => void) | undefined): void {
  removePushTokenListener?.();
  removePushTokenListener = remove;
}

// Counts the disconnections, so that work begun before a logout does not finish after it.
let chatSession = 0;
let connecting: { uid: string; promise: Promise<void> } | undefined;

/** How the chat list asks for a user's chats: the newest first, a page at a time. */
export const CHANNEL_PAGE = 20;
export const CHANNEL_SORT = { last_message_at: -1 } as const;
export function userChannelFilter(uid: string): ChannelFilter {
  return { members: { $in: [uid] }, type: 'messaging' };
}

// The first page of the connected user's chats, read once connected, so that the list draws them at once.
let knownChannels: { uid: string; session: number; channels: ChatChannel[] } | undefined;

/** The first page of this user's chats as read when the chat connected, if it was read in this session. */
export function knownChannelsOf(uid: string | undefined): ChatChannel[] | undefined {
  if (!uid || knownChannels?.uid !== uid || knownChannels.session !== chatSession) return undefined;
  return knownChannels.channels;
}

// Only a read: the list's own query, when it is first shown, starts watching the chats.
async function readChannelsAhead(client: ChatClient, uid: string, session: number): Promise<void> {
  const channels = await client.queryChannels(userChannelFilter(uid), CHANNEL_SORT, {
    state: false,
    watch: false,
    limit: CHANNEL_PAGE,
  });
  if (session === chatSession && client.userID === uid) knownChannels = { uid, session, channels };
}

/** Disconnects the chat user (without waiting) and drops the push-token listener. */
export function disconnectChat(): void {
  chatSession += 1;
  connecting = undefined;
  knownChannels = undefined;
  getChatClient()
    .disconnectUser()
    .catch(() => {
      // A failed disconnect leaves nothing to undo: the next connection replaces the user.
    });
  setChatPushTokenListener(undefined);
}

function registerDevice(client: ChatClient, token: string): Promise<void> {
  return client.addDevice(token, 'firebase').then(
    () => undefined,
    () => undefined,
  );
}

// A failed step is not reported: the device is registered again at the next connection or token refresh.
async function registerForChatPush(client: ChatClient, session: number): Promise<void> {
  try {
    await registerDevice(client, await messaging.getToken());
  } catch {
    // No device token yet; the listener below registers the first one.
  }
  if (session !== chatSession) return;
  setChatPushTokenListener(messaging.onTokenRefresh((token) => void registerDevice(client, token)));
}

export interface ChatUser {
  uid: string;
  email?: string | null;
}

/**
 * Connects the chat client for a user with a token from the back end; once connected, `onConnected`
 * runs and then the device is registered for chat push messages. A call while a connection for the
 * same user is being made gets that connection's promise. A failure is reported, not thrown.
 */
export function connectChat(user: ChatUser, onConnected: () => void): Promise<void> {
  if (connecting?.uid === user.uid) return connecting.promise;
  const client = getChatClient();
  if (client.userID) return Promise.resolve();

  const { uid } = user;
  const email = user.email ?? undefined;
  const session = chatSession;
  const promise = (async () => {
    try {
      const token = await getChatUserToken(uid);
      if (session !== chatSession) return;
      await client.connectUser({ id: uid, email }, token);
    } catch (err) {
      // A logout while connecting ended this connection on purpose.
      if (session === chatSession) analytics.error(err, 'initChatClient');
      return;
    }
    if (session !== chatSession) {
      // The user logged out while the connection was being made: it must not outlive the session.
      client.disconnectUser().catch(() => {});
      return;
    }
    console.log('Chat connected');
    onConnected();
    registerForChatPush(client, session)
      .then(() => (session === chatSession ? readChannelsAhead(client, uid, session) : undefined))
      .catch(() => {
        // Without the chats read ahead, the list asks for them when first shown.
      });
  })();
  connecting = { uid, promise };
  const settle = () => {
    if (connecting?.promise === promise) connecting = undefined;
  };
  promise.then(settle, settle);
  return promise;
}

export const Chat = { connectChat, disconnectChat, getChatUserToken };
