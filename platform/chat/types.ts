/**
 * What the app uses of the chat service's client. The shapes follow the service's own client, so the
 * live binding hands out the service's objects unchanged and the chat UI kit can take them as they are.
 */

/** The user the app connects: the authentication uid and the account's e-mail. */
export interface ChatUser {
  id: string;
  email?: string;
  name?: string;
}

export interface ChatUserRef {
  id: string;
  name?: string;
}

export interface ChatMessage {
  id: string;
  text?: string;
  user?: ChatUserRef | null;
  /** A date on a message the client holds in a channel's state, its ISO text on a message from an answer. */
  created_at?: string | Date;
  /** Set on a reply: the id of the message that opened the thread. */
  parent_id?: string;
  reply_count?: number;
  cid?: string;
}

export interface OutgoingMessage {
  text: string;
  parent_id?: string;
}

export interface ChatChannelData {
  name?: string;
  member_count?: number;
}

export interface ChatMember {
  user_id?: string;
  user?: ChatUserRef;
}

export interface ChatChannelState {
  /** The channel's top-level messages, oldest first. */
  readonly messages: readonly ChatMessage[];
  /** Replies loaded or received, by the id of the thread's first message. */
  readonly threads: Readonly<Record<string, readonly ChatMessage[]>>;
  readonly members: Readonly<Record<string, ChatMember>>;
  /** Messages of others since the connected user last read the channel. */
  readonly unreadCount: number;
}

/** An event of the chat service: "message.new", "notification.message_new", "message.read", ... */
export interface ChatEvent {
  type: string;
  cid?: string;
  message?: ChatMessage;
  user?: ChatUserRef;
  total_unread_count?: number;
  unread_channels?: number;
}

export type ChatEventHandler = (event: ChatEvent) => void;

export interface ChatSubscription {
  unsubscribe(): void;
}

/** A page of messages: at most `limit`, all older than the message `id_lt` when given. */
export interface MessagePage {
  limit?: number;
  id_lt?: string;
}

export interface ChannelStateQuery {
  messages?: MessagePage;
  watch?: boolean;
  state?: boolean;
}

export interface ChatChannel {
  readonly type: string;
  /** Known once the channel has been watched or listed (a channel asked for by its members has none before). */
  readonly id: string | undefined;
  readonly cid: string;
  readonly data: ChatChannelData | undefined;
  readonly state: ChatChannelState;
  /** Creates the channel if need be, loads its state and starts receiving its events. */
  watch(): Promise<unknown>;
  stopWatching(): Promise<unknown>;
  sendMessage(message: OutgoingMessage): Promise<{ message: ChatMessage }>;
  getReplies(parentId: string, options: { limit?: number }): Promise<{ messages: ChatMessage[] }>;
  /** Loads a page of the channel's messages (older than `id_lt` when given) into its state. */
  query(options: ChannelStateQuery): Promise<{ messages: ChatMessage[] }>;
  countUnread(): number;
  markRead(): Promise<unknown>;
  on(eventType: string, handler: ChatEventHandler): ChatSubscription;
  off(eventType: string, handler: ChatEventHandler): void;
}

/** The channel list's query: the user's "messaging" channels. */
export interface ChannelFilter {
  type?: string;
  members?: { $in: string[] };
}

export interface ChannelSort {
  last_message_at?: 1 | -1;
  created_at?: 1 | -1;
}

export interface ChannelQueryOptions {
  state?: boolean;
  watch?: boolean;
  /** A page of channels: at most `limit`, after the first `offset` of the sorted list. */
  limit?: number;
  offset?: number;
}

export interface UnreadCounts {
  total_unread_count: number;
  /** `channel_id` is the channel's cid. */
  channels: { channel_id: string; unread_count: number; last_read: string }[];
}

export type PushProvider = 'firebase';

export interface ChatClient {
  /** The id of the connected chat user, or undefined when nobody is connected. */
  readonly userID?: string;
  /** Connects the user with a token the back end issued for that user; resolves once connected. */
  connectUser(user: ChatUser, token: string): Promise<unknown>;
  disconnectUser(): Promise<void>;
  /** Registers this device's push token for the connected user. */
  addDevice(token: string, pushProvider: PushProvider): Promise<unknown>;
  queryChannels(
    filter: ChannelFilter,
    sort?: ChannelSort,
    options?: ChannelQueryOptions,
  ): Promise<ChatChannel[]>;
  /** The channel of a type with the given members (no id: one channel per set of members). */
  channel(type: string, data: { name?: string; members: string[] }): ChatChannel;
  getUnreadCount(): Promise<UnreadCounts>;
  on(eventType: string, handler: ChatEventHandler): ChatSubscription;
  off(eventType: string, handler: ChatEventHandler): void;
}
