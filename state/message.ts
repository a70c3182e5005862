import type { UnknownAction } from 'redux';
import { getChatClient } from '../platform/chat';

export interface MessageSliceState {
  isChatReady: boolean;
  /** The channel the user opened last; plain data after a restart until a chat screen sets a live one. */
  channel?: unknown;
  thread?: unknown;
  supportUid?: string;
}

export const MessageActionTypes = {
  InitChatClient: 'MessageState/InitChatClient',
  SetChannel: 'MessageState/SetChannel',
  SetThread: 'MessageState/SetThread',
  SetSupportUid: 'MessageState/SetSupportUid',
} as const;

export const initialMessageState: MessageSliceState = { isChatReady: false };

export function messageReducer(state: MessageSliceState = initialMessageState, action: UnknownAction): MessageSliceState {
  switch (action.type) {
    case MessageActionTypes.InitChatClient:
      return { ...state, isChatReady: Boolean(action.isChatReady) };
    case MessageActionTypes.SetChannel:
      return { ...state, channel: action.channel };
    case MessageActionTypes.SetThread:
      return { ...state, thread: action.thread };
    case MessageActionTypes.SetSupportUid:
      return { ...state, supportUid: action.supportUid as string };
    default:
      return state;
  }
}

let removePushTokenListener: (() => void) | undefined;

/** Holds the one push-token listener of the chat connection; a new one replaces the old. */
export function setChatPushTokenListener(remove: (() => void) | undefined): void {
  removePushTokenListener?.();
  removePushTokenListener = remove;
}

/** Disconnects the chat user (without waiting), drops the push-token listener and marks the chat not ready. */
export const resetChatClient = () => {
  getChatClient()
    .disconnectUser()
    .catch(() => {
      // A failed disconnect leaves nothing to undo: the next connection replaces the user.
    });
  setChatPushTokenListener(undefined);
  return { type: MessageActionTypes.InitChatClient, isChatReady: false };
};

export const transientMessageFields = { isChatReady: false } satisfies Partial<MessageSliceState>;
