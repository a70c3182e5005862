import type { UnknownAction } from 'redux';
import type { ChatChannel, ChatMessage } from '../platform/chat';
import { connectChat, disconnectChat } from '../services/chat';
import { Cities } from '../services/cities';
import { plainChatObject, type SlicePersistence } from './slicePersistence';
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
  ForgetChats: 'MessageState/ForgetChats',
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
    case MessageActionTypes.ForgetChats: {
      const { channel: _channel, thread: _thread, ...rest } = state;
      return rest;
    }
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

/** Drops the chat and thread the last user opened; the support account's id belongs to the city. */
export const forgetChats = () => ({ type: MessageActionTypes.ForgetChats });

/** Disconnects the chat user (without waiting), drops the push-token listener and marks the chat not ready. */
export const resetChatClient = () => {
  disconnectChat();
  return { type: MessageActionTypes.InitChatClient, isChatReady: false };
};

/**
 * Connects the chat client for the signed-in user, then registers the device for chat push messages.
 * A call while a connection for the same user is being made shares it.
 */
export const initChatClient = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { isLoggedIn, currentUser } = getState().auth;
  if (!isLoggedIn || !currentUser) return Promise.resolve();
  return connectChat(currentUser, () =>
    dispatch({ type: MessageActionTypes.InitChatClient, isChatReady: true }),
  );
};

/** Reads the support account's chat id from the city's settings. */
export const getDwelviaSupportId = (): AppThunk<Promise<void>> => async (dispatch) => {
  const city = await Cities.getCity();
  if (!city?.config) throw new Error('getDwelviaSupportId: the city document has no config');
  const uid = city.config.support?.uid;
  if (uid) dispatch(setSupportUid(uid));
};

export const messagePersistence: SlicePersistence<MessageSliceState> = {
  transient: { isChatReady: false },
  savedAs: { channel: plainChatObject, thread: plainChatObject },
};
