/*
 * Keeps one user's chat session in memory: connecting yields a connection id and starts a polling
 * loop, whose events update the channel they belong to before the client's listeners hear them.
 * Channels send their requests through the client, which holds the token, and pass full answers
 * back to it to be filed under the back end's cid. A generation number, raised whenever the user
 * is let go, lets asynchronous work begun for an earlier session notice that and drop its result.
 * A user must be connected before any request, and a channel made from a member list must be
 * watched before it can be queried, written to or marked read.
 */
import { LocalBackendError, localRequest } from '../localBackend';
import type {
  ChannelFilter,
  ChannelQueryOptions,
  ChannelSort,
  ChannelStateQuery,
  ChatChannel,
  ChatChannelData,
  ChatChannelState,
  ChatClient,
  ChatEvent,
  ChatEventHandler,
  ChatMember,
  ChatMessage,
  ChatSubscription,
  ChatUser,
  OutgoingMessage,
  PushProvider,
  UnreadCounts,
} from './types';

/**
 * Stand-in of the chat client over the local back end's "chat/" area. Events arrive by long-polling
 * while a user is connected; like the service's client, channels are kept one object per channel.
 */

interface MessageAnswer {
  id: string;
  cid?: string;
  text?: string;
  user?: { id: string; name?: string };
  /**
   * Text as it travels; `held` turns it into a `Date` before the message enters a channel's state.
   */
  created_at?: string;
  parent_id?: string;
  reply_count?: number;
}

/**
 * The shape shared by watching a channel, querying it and listing channels, so `apply` can take
 * any of them.
 */
interface ChannelAnswer {
  channel: { id: string; cid: string; type: string; name?: string; member_count?: number };
  messages: MessageAnswer[];
  members: ChatMember[];
  /**
   * One entry per reader; the connected user's own entry gives the channel its unread count.
   */
  read: { user: { id: string }; last_read: string; unread_messages: number }[];
}

interface EventAnswer extends ChatEvent {
  /**
   * Position in the event stream. The highest one received is sent with the next poll, so that
   * events already handled are not asked for again.
   */
  seq: number;
}

/**
 * Sent with each poll as the time the back end may hold the request while there is nothing to
 * report.
 */
const POLL_WAIT_MS = 20_000;
const MAX_RETRY_DELAY_MS = 15_000;
const ALL_EVENTS = 'all';

/**
 * Handlers are kept in sets, so registering the same function twice for a type calls it once, and
 * a single `off` removes it.
 */
class Listeners {
  private handlers = new Map<string, Set<ChatEventHandler>>();

  on(eventType: string, handler: ChatEventHandler): ChatSubscription {
    const set = this.handlers.get(eventType) ?? new Set();
    set.add(handler);
    this.handlers.set(eventType, set);
    return { unsubscribe: () => this.off(eventType, handler) };
  }

  off(eventType: string, handler: ChatEventHandler): void {
    this.handlers.get(eventType)?.delete(handler);
  }

  /**
   * Handlers of the event's own type run first, then those registered for 'all'.
   */
  emit(event: ChatEvent): void {
    for (const key of [event.type, ALL_EVENTS]) {
      // Loops over a copy, so a handler may subscribe or unsubscribe during the call without
      // disturbing this round.
      for (const handler of [...(this.handlers.get(key) ?? [])]) {
        try {
          handler(event);
        } catch {
          // One failing listener must not keep the others from the event.
        }
      }
    }
  }
}

/** Messages held in a channel's state carry their date as a date, as the service's client keeps them. */
function held(message: MessageAnswer): ChatMessage {
  return { ...message, created_at: message.created_at ? new Date(message.created_at) : undefined };
}

/**
 * Replaces the message with the same id in place, or appends it. A sent message arrives twice, in
 * the answer and as an event, and is thus listed once. The given list is left untouched.
 */
function withMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const index = list.findIndex((m) => m.id === message.id);
  if (index === -1) return [...list, message];
  const next = [...list];
  next[index] = message;
  return next;
}

/**
 * A message without a date counts as 0 and so sorts before the dated ones.
 */
function byDate(message: ChatMessage): number {
  return message.created_at ? new Date(message.created_at).getTime() : 0;
}

/** An older page put before the held messages, oldest first; a message in both keeps its held copy. */
function withOlderPage(held: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const ids = new Set(held.map((m) => m.id));
  // The sort is stable: messages of the same moment keep the page's order, then the held one's.
  return [...page.filter((m) => !ids.has(m.id)), ...held].sort((a, b) => byDate(a) - byDate(b));
}

/**
 * Resolves after the time or as soon as the signal aborts, and never rejects; the caller has to
 * check which of the two happened.
 */
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      // The signal lives as long as the session, so without this each pause would leave a listener
      // behind on it.
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * Sorting a copy makes the key independent of the order given: type 'messaging' with members ['b',
 * 'a'] gives 'messaging:!members-a,b'.
 */
function membersKey(type: string, members: string[]): string {
  return `${type}:!members-${[...members].sort().join(',')}`;
}

/**
 * `state` is replaced by a new object at each change and not altered in place, so a state read
 * earlier stays as it was and a change can be noticed by comparing references.
 */
class LocalChannel implements ChatChannel {
  /**
   * Undefined for a channel made from a member list until the first answer brings it.
   */
  id: string | undefined;
  cid: string;
  data: ChatChannelData | undefined;
  state: ChatChannelState = { messages: [], threads: {}, members: {}, unreadCount: 0 };
  /** Whether this connection receives the channel's events. */
  watching = false;
  private listeners = new Listeners();

  constructor(
    // Named as the service's channels name it, so a saved channel leaves its client behind.
    private readonly _client: LocalChatClient,
    readonly type: string,
    private readonly wanted?: { name?: string; members: string[] },
    id?: string,
  ) {
    this.id = id;
    // Without an id this is a provisional cid built from the members; `apply` puts the back end's
    // in its place.
    this.cid = id ? `${type}:${id}` : membersKey(type, wanted?.members ?? []);
    this.data = wanted?.name !== undefined ? { name: wanted.name } : undefined;
  }

  /**
   * The callers are async methods, so this error reaches their users as a rejected promise.
   */
  private path(action: string): string {
    if (!this.id) throw new Error('the channel has not been watched yet');
    return `chat/channels/${encodeURIComponent(this.type)}/${encodeURIComponent(this.id)}/${action}`;
  }

  /**
   * A channel without an id sends its members and name, from which the back end finds or creates
   * it; afterwards the id is enough. The watch belongs to the current connection, which is why
   * `reopen` has to call this again.
   */
  async watch(): Promise<ChannelAnswer> {
    const body = { watch: true, connection_id: this._client.connectionId() };
    const answer = this.id
      ? await this._client.request<ChannelAnswer>(this.path('query'), { json: body })
      : await this._client.request<ChannelAnswer>(`chat/channels/${encodeURIComponent(this.type)}/query`, {
          json: { ...body, data: this.wanted },
        });
    this._client.adopt(this, answer);
    // Set after the answer, so a refused watch is not renewed when the connection is reopened.
    this.watching = true;
    return answer;
  }

  async query(options: ChannelStateQuery): Promise<ChannelAnswer> {
    const answer = await this._client.request<ChannelAnswer>(this.path('query'), {
      json: {
        messages: options.messages ?? {},
        ...(options.watch ? { watch: true, connection_id: this._client.connectionId() } : {}),
      },
    });
    if (options.watch) this.watching = true;
    // An older page is merged in front of the held messages and leaves members and unread count
    // alone. Any other query replaces the held messages with the answer's.
    if (options.messages?.id_lt) {
      this.state = {
        ...this.state,
        messages: withOlderPage(this.state.messages, answer.messages.map(held)),
      };
    } else {
      this._client.adopt(this, answer);
    }
    return answer;
  }

  async stopWatching(): Promise<unknown> {
    const answer = await this._client.request(this.path('stop-watching'), {
      json: { connection_id: this._client.connectionId() },
    });
    this.watching = false;
    return answer;
  }

  async sendMessage(message: OutgoingMessage): Promise<{ message: ChatMessage }> {
    const answer = await this._client.request<{ message: MessageAnswer }>(this.path('message'), {
      json: {
        message: { text: message.text, ...(message.parent_id ? { parent_id: message.parent_id } : {}) },
      },
    });
    // Shows the message without waiting for its event. The returned answer keeps the date as text,
    // while the copy in the state has a `Date`.
    this.receive(held(answer.message));
    return answer;
  }

  async getReplies(parentId: string, options: { limit?: number }): Promise<{ messages: ChatMessage[] }> {
    const answer = await this._client.request<{ messages: MessageAnswer[] }>(
      `chat/messages/${encodeURIComponent(parentId)}/replies`,
      { query: { limit: options.limit } },
    );
    // The fetched page replaces the held thread as a whole; it is not merged with it.
    this.state = { ...this.state, threads: { ...this.state.threads, [parentId]: answer.messages.map(held) } };
    return answer;
  }

  countUnread(): number {
    return this.state.unreadCount;
  }

  async markRead(): Promise<unknown> {
    const answer = await this._client.request(this.path('read'), { json: {} });
    // Cleared after the back end has accepted the read, so a failed request leaves the count
    // standing.
    this.state = { ...this.state, unreadCount: 0 };
    return answer;
  }

  on(eventType: string, handler: ChatEventHandler): ChatSubscription {
    return this.listeners.on(eventType, handler);
  }

  off(eventType: string, handler: ChatEventHandler): void {
    this.listeners.off(eventType, handler);
  }

  /** Takes the channel's state from an answer of the back end. */
  apply(answer: ChannelAnswer, me: string | undefined): void {
    // The provisional cid ends here, so `adopt` must file the channel after this has run.
    this.id = answer.channel.id;
    this.cid = answer.channel.cid;
    this.data = { name: answer.channel.name, member_count: answer.channel.member_count };
    const members: Record<string, ChatMember> = {};
    for (const member of answer.members) if (member.user_id) members[member.user_id] = member;
    const read = answer.read.find((r) => r.user.id === me);
    // The answer carries no threads, so those already loaded are kept. With no read entry for the
    // user the count is 0.
    this.state = {
      messages: answer.messages.map(held),
      threads: this.state.threads,
      members,
      unreadCount: read?.unread_messages ?? 0,
    };
  }

  private receive(message: ChatMessage): void {
    if (message.parent_id) {
      const thread = this.state.threads[message.parent_id] ?? [];
      this.state = {
        ...this.state,
        threads: { ...this.state.threads, [message.parent_id]: withMessage(thread, message) },
      };
    } else {
      this.state = { ...this.state, messages: withMessage(this.state.messages, message) };
    }
  }

  /**
   * Updates the state first and emits last, so a handler on the channel already reads the new
   * state.
   */
  handle(event: ChatEvent, me: string | undefined): void {
    const message = event.message ? held(event.message as MessageAnswer) : undefined;
    if (event.type === 'message.new' && message) {
      // Must be worked out before `receive`, which would make every message known. It keeps a
      // message that is already held, for example from a channel list, from being counted as
      // unread a second time.
      const known = [...this.state.messages, ...(this.state.threads[message.parent_id ?? ''] ?? [])].some(
        (m) => m.id === message.id,
      );
      this.receive(message);
      if (!known && !message.parent_id && message.user?.id !== me) {
        this.state = { ...this.state, unreadCount: this.state.unreadCount + 1 };
      }
    } else if (event.type === 'message.updated' && message) {
      // An update for a message that is not in the main list is left out: `receive` would append
      // it at the end, out of its place.
      if (this.state.messages.some((m) => m.id === message.id)) this.receive(message);
    } else if (event.type === 'message.read' && event.user?.id === me) {
      this.state = { ...this.state, unreadCount: 0 };
    }
    this.listeners.emit(event);
  }
}

class LocalChatClient implements ChatClient {
  /**
   * Set once the back end has accepted the token, not when connecting starts.
   */
  userID: string | undefined;
  /**
   * A copy kept for `reopen`, which has to introduce the same user again.
   */
  private user: ChatUser | undefined;
  private token: string | undefined;
  private connection: string | undefined;
  private connecting: { userId: string; promise: Promise<void> } | undefined;
  /**
   * Raised by `forgetUser`. Asynchronous work notes the value at its start and stops when it has
   * changed.
   */
  private generation = 0;
  private poller: AbortController | undefined;
  private listeners = new Listeners();
  /**
   * A channel made from a member list is filed under its member key and, once answered, under its
   * cid too, so one object can appear twice.
   */
  private channels = new Map<string, LocalChannel>();

  /**
   * Repeated calls for one user are harmless: they resolve at once when connected and share the
   * pending promise while connecting. Another user is refused until `disconnectUser` has run.
   */
  connectUser(user: ChatUser, token: string): Promise<void> {
    if (this.userID === user.id) return Promise.resolve();
    if (this.connecting?.userId === user.id) return this.connecting.promise;
    if (this.userID !== undefined || this.connecting) {
      return Promise.reject(new Error('disconnect the connected chat user before connecting another one'));
    }
    const generation = this.generation;
    const promise = (async () => {
      const answer = await localRequest<{ connection_id: string }>('chat/connect', { json: { user }, token });
      if (generation !== this.generation) {
        // The user was let go while the request was under way, so the connection just opened is
        // closed again and its outcome ignored.
        localRequest('chat/disconnect', { json: { connection_id: answer.connection_id }, token }).catch(
          () => {},
        );
        throw new Error('the chat user was disconnected while connecting');
      }
      this.token = token;
      this.connection = answer.connection_id;
      this.user = { ...user };
      this.userID = user.id;
      // Comes last because the loop reads the token and the connection set above.
      this.startPolling(generation);
    })();
    this.connecting = { userId: user.id, promise };
    const clear = () => {
      // A disconnect followed by a new attempt may have put another promise here, which must stay.
      if (this.connecting?.promise === promise) this.connecting = undefined;
    };
    // Passing `clear` for both outcomes also keeps this side chain from raising an unhandled
    // rejection; the caller still gets the failure through `promise`.
    promise.then(clear, clear);
    return promise;
  }

  async disconnectUser(): Promise<void> {
    // Read before `forgetUser` wipes them, as the request below needs both.
    const { token, connection } = this;
    this.forgetUser();
    if (token && connection) {
      await localRequest('chat/disconnect', { json: { connection_id: connection }, token }).catch(() => {
        // The back end forgets connections that stop polling.
      });
    }
  }

  private forgetUser(): void {
    this.generation += 1;
    this.poller?.abort();
    this.poller = undefined;
    this.userID = undefined;
    this.user = undefined;
    this.token = undefined;
    this.connection = undefined;
    this.connecting = undefined;
    // Events find their channel through this map, so channel objects the app still holds stop
    // receiving them.
    this.channels.clear();
  }

  addDevice(token: string, pushProvider: PushProvider): Promise<unknown> {
    return this.request('chat/devices', { json: { id: token, push_provider: pushProvider } });
  }

  async queryChannels(
    filter: ChannelFilter,
    sort?: ChannelSort,
    options?: ChannelQueryOptions,
  ): Promise<ChatChannel[]> {
    const answer = await this.request<{ channels: ChannelAnswer[] }>('chat/channels', {
      json: { filter, sort, ...options, connection_id: this.connectionId() },
    });
    return answer.channels.map((entry) => {
      // Reusing the held object keeps its listeners and loaded threads.
      const channel =
        this.channels.get(entry.channel.cid) ??
        new LocalChannel(this, entry.channel.type, undefined, entry.channel.id);
      this.adopt(channel, entry);
      if (options?.watch) channel.watching = true;
      return channel;
    });
  }

  /**
   * Sends nothing to the back end. The lookup goes by type and members alone, so a second call
   * with another name returns the first object unchanged.
   */
  channel(type: string, data: { name?: string; members: string[] }): ChatChannel {
    const key = membersKey(type, data.members);
    const known = this.channels.get(key);
    if (known) return known;
    const channel = new LocalChannel(this, type, { name: data.name, members: [...data.members] });
    this.channels.set(key, channel);
    return channel;
  }

  getUnreadCount(): Promise<UnreadCounts> {
    return this.request<UnreadCounts>('chat/unread');
  }

  on(eventType: string, handler: ChatEventHandler): ChatSubscription {
    return this.listeners.on(eventType, handler);
  }

  off(eventType: string, handler: ChatEventHandler): void {
    this.listeners.off(eventType, handler);
  }

  /**
   * Asked for at each request and not stored by channels, because `reopen` changes it.
   */
  connectionId(): string | undefined {
    return this.connection;
  }

  /** A request as the connected user. */
  request<T>(path: string, request: Parameters<typeof localRequest>[1] = {}): Promise<T> {
    if (!this.token) return Promise.reject(new Error('no chat user is connected'));
    return localRequest<T>(path, { ...request, token: this.token });
  }

  adopt(channel: LocalChannel, answer: ChannelAnswer): void {
    // `apply` has to run first, since it sets the cid used as the key. The member key stays in the
    // map, so `channel` still finds the same object.
    channel.apply(answer, this.userID);
    this.channels.set(channel.cid, channel);
  }

  private startPolling(generation: number): void {
    const poller = new AbortController();
    this.poller = poller;
    this.poll(generation, poller.signal).catch(() => {
      // The loop ends only when the user is disconnected.
    });
  }

  /**
   * One request at a time: the next poll leaves after the events of the last one have been
   * handled. Errors lead to an end, a new connection or a pause, depending on their kind.
   */
  private async poll(generation: number, signal: AbortSignal): Promise<void> {
    let after = 0;
    let failures = 0;
    while (generation === this.generation && !signal.aborted) {
      try {
        const answer = await this.request<{ events: EventAnswer[]; closed: boolean }>('chat/events', {
          query: { connection_id: this.connection, after, wait: POLL_WAIT_MS },
          signal,
        });
        failures = 0;
        for (const event of answer.events) {
          after = Math.max(after, event.seq);
          // A handler may disconnect the user in the middle of a batch; the remaining events are
          // then dropped.
          if (generation === this.generation) this.dispatch(event);
        }
        if (answer.closed) return;
      } catch (err) {
        // An abort through `forgetUser` lands here as an error and is not counted as a failure.
        if (signal.aborted || generation !== this.generation) return;
        if (err instanceof LocalBackendError && err.status === 401) {
          // The back end no longer takes the token (it restarted): the app connects again with a new one.
          this.forgetUser();
          return;
        }
        if (err instanceof LocalBackendError && err.code === 'chat/no-connection') {
          try {
            await this.reopen(generation);
            // `after` belonged to the lost connection; the new one is read from its beginning.
            after = 0;
            failures = 0;
            continue;
          } catch {
            // Tried again after the pause below.
          }
        }
        failures += 1;
        // The pause doubles from failure to failure: 1000, 2000, 4000 and 8000 ms, then 15000,
        // where 16000 would pass the limit. A disconnect cuts it short.
        await delay(Math.min(500 * 2 ** failures, MAX_RETRY_DELAY_MS), signal);
      }
    }
  }

  /** A new connection for the same user after the back end forgot the old one; watched channels stay watched. */
  private async reopen(generation: number): Promise<void> {
    // Not done through `connectUser`, which would return at once because `userID` is still set.
    const answer = await localRequest<{ connection_id: string }>('chat/connect', {
      json: { user: this.user },
      token: this.token,
    });
    if (generation !== this.generation) return;
    // Must precede the loop, as `watch` sends the current connection id.
    this.connection = answer.connection_id;
    // The set removes the duplicates of channels filed under two keys, so each is watched once.
    for (const channel of new Set(this.channels.values())) {
      if (!channel.watching || !channel.id) continue;
      // Not awaited, so polling resumes without delay. The answer also brings in messages missed
      // in between; a channel whose watch fails is skipped at the next reopening.
      channel.watch().catch(() => {
        channel.watching = false;
      });
    }
    this.listeners.emit({ type: 'connection.recovered' });
  }

  /**
   * An event without a cid, or for a channel this client does not hold, goes to the client's
   * listeners alone. That is how a notification about an unwatched channel gets through.
   */
  private dispatch(event: ChatEvent): void {
    const channel = event.cid ? this.channels.get(event.cid) : undefined;
    channel?.handle(event, this.userID);
    this.listeners.emit(event);
  }
}

/** A client of its own (a second user on the same machine); the app uses `getChatClient`. */
export function createLocalChatClient(): ChatClient {
  return new LocalChatClient();
}

/**
 * Created on loading the module, but it sends nothing until `connectUser` is called.
 */
const instance = new LocalChatClient();

/** The one chat client of the app (the same instance at every call, as the chat service gives it). */
export function getChatClient(): ChatClient {
  return instance;
}
