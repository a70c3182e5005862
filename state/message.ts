import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import { getChatClient, type ChatChannel, type ChatClient, type ChatMessage } from '../platform/chat';
import { messaging } from '../platform/messaging';
import { Cities } from '../services/cities';
import { callFunction } from '../services/functions';
import type { AppThunk } from './types';

/** A chat channel or message restored from the device: its data, none of the chat client's operations. */
export interface RestoredChatObject {
  id?: string;
  cid?: string;
  type?: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface MessageSliceState {
  isChatReady: boolean;
  /** The channel the user opened last; plain data after a restart until a chat screen sets a live one. */
  channel?: ChatChannel | RestoredChatObject;
  /** The message whose thread is open; null once the thread view has closed. */
  thread?: ChatMessage | RestoredChatObject | null;
  supportUid?: string;
}

export const MessageActionTypes = {
  InitChatClient: 'MessageState/InitChatClient',
  SetChannel: 'MessageState/SetChannel',
  SetThread: 'MessageState/SetThread',
  SetSupportUid: 'MessageState/SetSupportUid',
} as const;

export const initialMessageState: MessageSliceState = { isChatReady: false };

export function messageReducer(
  state: MessageSliceState = initialMessageState,
  action: UnknownAction,
): MessageSliceState {
  switch (action.type) {
    case MessageActionTypes.InitChatClient:
      return { ...state, isChatReady: Boolean(action.isChatReady) };
    case MessageActionTypes.SetChannel:
      return { ...state, channel: action.channel as MessageSliceState['channel'] };
    case MessageActionTypes.SetThread:
      return { ...state, thread: action.thread as MessageSliceState['thread'] };
    case MessageActionTypes.SetSupportUid:
      return { ...state, supportUid: action.supportUid as string };
    default:
      return state;
  }
}

/** Whether a stored channel is the chat client's own object (a restored one has only its data). */
export function isLiveChannel(channel: MessageSliceState['channel']): channel is ChatChannel {
  return typeof (channel as ChatChannel | undefined)?.watch === 'function';
}

export const setChannel = (channel: MessageSliceState['channel']) => ({
  type: MessageActionTypes.SetChannel,
  channel,
});

export const setThread = (thread: MessageSliceState['thread']) => ({
  type: MessageActionTypes.SetThread,
  thread,
});

export const setSupportUid = (supportUid: string) => ({ type: MessageActionTypes.SetSupportUid, supportUid });

let removePushTokenListener: (() => void) | undefined;

/** Holds the one push-token listener of the chat connection; a new one replaces the old. */
export function setChatPushTokenListener(remove: (() => void) | undefined): void {
  removePushTokenListener?.();
  removePushTokenListener = remove;
}

// Counts the resets, so that work begun before a logout does not finish after it.
let chatSession = 0;
let connecting: { uid: string; promise: Promise<void> } | undefined;

/** Disconnects the chat user (without waiting), drops the push-token listener and marks the chat not ready. */
export const resetChatClient = () => {
  chatSession += 1;
  connecting = undefined;
  getChatClient()
    .disconnectUser()
    .catch(() => {
      // A failed disconnect leaves nothing to undo: the next connection replaces the user.
    });
  setChatPushTokenListener(undefined);
  return { type: MessageActionTypes.InitChatClient, isChatReady: false };
};

/** The token with which the chat service accepts this user, issued by the back end. */
export function getChatUserToken(uid: string): Promise<string> {
  return callFunction<string>('chat-auth', { uid });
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

/**
 * Connects the chat client for the signed-in user with a token from the back end, then registers the
 * device for chat push messages. A call while a connection for the same user is being made shares it.
 */
export const initChatClient = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { isLoggedIn, currentUser } = getState().auth;
  if (!isLoggedIn || !currentUser) return Promise.resolve();
  if (connecting?.uid === currentUser.uid) return connecting.promise;
  const client = getChatClient();
  if (client.userID) return Promise.resolve();

  const { uid } = currentUser;
  const email = currentUser.email ?? undefined;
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
    registerForChatPush(client, session).catch(() => {});
    console.log('Chat connected');
    dispatch({ type: MessageActionTypes.InitChatClient, isChatReady: true });
  })();
  connecting = { uid, promise };
  const settle = () => {
    if (connecting?.promise === promise) connecting = undefined;
  };
  promise.then(settle, settle);
  return promise;
};

/** Reads the support account's chat id from the city's settings. */
export const getDwelviaSupportId = (): AppThunk<Promise<void>> => async (dispatch) => {
  const city = await Cities.getCity();
  if (!city?.config) throw new Error('getDwelviaSupportId: the city document has no config');
  const uid = city.config.support?.uid;
  if (uid) dispatch(setSupportUid(uid));
};

export const transientMessageFields = { isChatReady: false } satisfies Partial<MessageSliceState>;
