import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import type { ChatChannel, ChatClient, ChatMessage } from '../../platform/chat';

export interface ChatStyle {
  /** The text of a plain message. */
  messageText?: TextStyle;
}

/** The look of the app's chats. */
export const MESSAGE_STYLE: ChatStyle = { messageText: { fontSize: 16 } };

interface ChatContextValue {
  client: ChatClient;
  style: ChatStyle;
}

const ChatContext = createContext<ChatContextValue | undefined>(undefined);

/** The chat context: the app's one chat client and the look of the messages. */
export function Chat({
  client,
  style,
  children,
}: {
  client: ChatClient;
  style?: ChatStyle;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ client, style: style ?? {} }), [client, style]);
  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}

export function useChatContext(): ChatContextValue {
  const value = useContext(ChatContext);
  if (!value) throw new Error('chat views must stand inside <Chat>');
  return value;
}

export interface ChannelContextValue {
  channel: ChatChannel;
  thread?: ChatMessage | null;
  /** The text the message input starts with. */
  initialValue?: string;
}

export const ChannelContext = createContext<ChannelContextValue | undefined>(undefined);

export function useChannelContext(): ChannelContextValue {
  const value = useContext(ChannelContext);
  if (!value) throw new Error('message views must stand inside <ChannelView>');
  return value;
}
