/*
 * Serves a set of HTTP routes over the maps in state.chat, which hold channels, messages, read
 * counts and open connections in memory. A route first resolves its caller from the signed bearer
 * token, then looks up the channel or connection it names, and changes records after those checks.
 * News for other clients goes through push, which numbers an event, queues it on a connection and
 * wakes the polls held there. A client has to connect before it can watch a channel or poll, and
 * it confirms delivery by sending the last seq it received as "after" in its next poll.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { HttpError, optionalString, requireRecord, requireString, type Request, type Router } from '../http';
import { loadFixture } from '../fixtures';
import type { ServerState } from '../state';
import { cleanText } from '../text';
import { listDocuments, readDocument } from './documents';
import { CallableError, signedIn, type Callables } from './functions';

/**
 * The chat service: users connect with a token that the "chat-auth" callable issues, "messaging"
 * channels are found by their members, and each connection collects the events of its user, which the
 * client fetches by long-polling "chat/events".
 */

export interface ChatUserRecord {
  id: string;
  email?: string;
  name?: string;
}

export interface StoredMessage {
  id: string;
  /**
   * The channel's key in ChatState.channels, built as type, colon, id.
   */
  cid: string;
  text: string;
  userId: string;
  createdAt: string;
  /**
   * Set on replies only. It names a top-level message of the same channel, so threads are one
   * level deep.
   */
  parentId?: string;
  replyCount: number;
}

export interface ReadState {
  lastRead: string;
  /**
   * Counts top-level messages from other members since lastRead; replies leave it unchanged.
   */
  unread: number;
}

export interface ChannelRecord {
  type: string;
  id: string;
  cid: string;
  name?: string;
  /**
   * The channel id is a hash of this list, so changing the members under the same id would make
   * the channel unreachable through a query by members.
   */
  members: string[];
  createdBy: string;
  createdAt: string;
  /**
   * Moves with top-level messages only, and stays undefined until the first one.
   */
  lastMessageAt?: string;
  /** Top-level messages and replies, oldest first. */
  messages: StoredMessage[];
  read: Map<string, ReadState>;
}

interface QueuedEvent {
  /**
   * Counts up from 1 within one connection, so numbers of two connections can't be compared.
   */
  seq: number;
  event: Record<string, unknown>;
}

export interface ChatConnection {
  id: string;
  userId: string;
  /**
   * The cids this connection follows in full. For other channels of its user it gets just the
   * shorter notification events.
   */
  watching: Set<string>;
  /**
   * Holds events until a later poll confirms them, so an event already sent may still be here.
   */
  events: QueuedEvent[];
  nextSeq: number;
  /**
   * Milliseconds since the epoch, refreshed by requests that name the connection and again when a
   * poll ends.
   */
  lastSeen: number;
  /**
   * One callback for each held poll. While the set is not empty the connection is not dropped as
   * stale.
   */
  wake: Set<() => void>;
  /** Closed by its user's disconnection (not merely forgotten for lack of polling). */
  closed?: boolean;
}

export interface DeviceRecord {
  userId: string;
  id: string;
  pushProvider: string;
  at: number;
}

export interface ChatState {
  /** Signs the chat tokens; made at every start. */
  secret: Buffer;
  users: Map<string, ChatUserRecord>;
  channels: Map<string, ChannelRecord>;
  connections: Map<string, ChatConnection>;
  /** Every device registration, newest last (a token registered twice shows twice). */
  devices: DeviceRecord[];
  /** How many chat tokens "chat-auth" has issued. */
  tokensIssued: number;
}

interface ChatSeed {
  /** Chat users without an account of their own (a lease manager). */
  users: ChatUserRecord[];
  channels: { name: string; members: string[]; messages: { user: string; text: string; at: string }[] }[];
}

/** The seeded "messaging" channels, found by their members as the app asks for them; everything read. */
function seededChannels(seed: ChatSeed): Map<string, ChannelRecord> {
  const channels = new Map<string, ChannelRecord>();
  for (const entry of seed.channels) {
    // Uses the same hash as the query route, so asking for these members finds the seeded channel
    // instead of opening a second one.
    const id = distinctId(entry.members);
    const cid = `messaging:${id}`;
    // Message ids join the last eight characters of the channel id with the position, so they stay
    // the same across restarts: the third message ends in "-seed-2".
    const messages: StoredMessage[] = entry.messages.map((m, i) => ({
      id: `${id.slice(-8)}-seed-${i}`,
      cid,
      text: m.text,
      userId: m.user,
      createdAt: m.at,
      replyCount: 0,
    }));
    // A seeded channel without messages gets the epoch as its creation time, and its lastMessageAt
    // stays undefined.
    const createdAt = messages[0]?.createdAt ?? new Date(0).toISOString();
    const lastMessageAt = messages[messages.length - 1]?.createdAt;
    channels.set(cid, {
      type: 'messaging',
      id,
      cid,
      name: entry.name,
      members: [...entry.members],
      createdBy: entry.members[0],
      createdAt,
      lastMessageAt,
      messages,
      read: new Map(entry.members.map((m) => [m, { lastRead: lastMessageAt ?? createdAt, unread: 0 }])),
    });
  }
  return channels;
}

/**
 * Builds a fresh chat state from the "chat" fixture. Because each call draws a new secret, tokens
 * issued under an earlier state stop verifying and clients must fetch new ones.
 */
export function createChatState(): ChatState {
  const seed = loadFixture<ChatSeed>('chat');
  return {
    secret: randomBytes(32),
    users: new Map(seed.users.map((user) => [user.id, { ...user }])),
    channels: seededChannels(seed),
    connections: new Map(),
    devices: [],
    tokensIssued: 0,
  };
}

const CHANNEL_TYPES = ['messaging'];
const MAX_TEXT_LENGTH = 5000;
const MAX_MEMBERS = 100;
const MAX_QUEUED_EVENTS = 500;
/**
 * Upper bound on a held poll: a client that asks for 60000 ms is answered after 25000 ms at the
 * latest.
 */
const MAX_WAIT_MS = 25_000;
const STALE_CONNECTION_MS = 5 * 60_000;
const DEFAULT_MESSAGE_LIMIT = 25;
/**
 * Bounds the number of messages as well as the number of channels in one answer.
 */
const MAX_LIMIT = 100;

// ---- tokens ----

function signature(state: ServerState, content: string): string {
  // The HMAC covers the encoded text, not the decoded JSON, so a token can be checked before its
  // payload is parsed.
  return createHmac('sha256', state.chat.secret).update(content).digest('base64url');
}

/**
 * The token is the base64url payload, a dot and its signature. Neither part can contain a dot,
 * which lets verifyChatToken split it without ambiguity.
 */
export function issueChatToken(state: ServerState, userId: string): string {
  const content = Buffer.from(JSON.stringify({ user_id: userId })).toString('base64url');
  state.chat.tokensIssued += 1;
  return `${content}.${signature(state, content)}`;
}

/**
 * Returns the user id a token was signed for, or null for whatever is malformed or signed with
 * another secret; chatUserOf turns that null into a 401.
 */
function verifyChatToken(state: ServerState, token: string): string | null {
  const [content, given, extra] = token.split('.');
  // Exactly two non-empty parts are accepted. "a.b." is refused too, since its third part is an
  // empty string and not undefined.
  if (!content || !given || extra !== undefined) return null;
  const expected = Buffer.from(signature(state, content));
  const actual = Buffer.from(given);
  // timingSafeEqual throws when the buffers differ in length, so the lengths must be compared
  // first.
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  try {
    const payload = JSON.parse(Buffer.from(content, 'base64url').toString('utf8')) as { user_id?: unknown };
    return typeof payload.user_id === 'string' && payload.user_id !== '' ? payload.user_id : null;
  } catch {
    return null;
  }
}

function chatUserOf(state: ServerState, req: Request): string {
  // A missing header becomes an empty string, fails the pattern and ends in the same 401 as a bad
  // token.
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
  const userId = match ? verifyChatToken(state, match[1]) : null;
  if (!userId) throw new HttpError(401, 'a valid chat token is required', { code: 'chat/invalid-token' });
  return userId;
}

function defineChatCallables(callables: Callables): void {
  callables.define('chat-auth', (data, context) => {
    const user = signedIn(context);
    // Data that is null or not an object yields undefined here, so the next check answers it with
    // invalid-argument instead of a TypeError.
    const uid = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).uid : undefined;
    if (typeof uid !== 'string' || uid === '') throw new CallableError('invalid-argument', 'uid is required');
    if (uid !== user.uid)
      throw new CallableError('permission-denied', 'a chat token is issued only for the caller');
    return issueChatToken(context.state, uid);
  });
}

// ---- records as the client reads them ----

/** An account's chat name is the account's own name, as it stands now; a client cannot choose another. */
function accountName(state: ServerState, id: string): string | undefined {
  const account = state.auth.accounts.get(id);
  const stored = state.userData.users.get(id)?.account.name;
  // The || lets an empty displayName fall through to the stored name, which ?? would not do.
  return account?.displayName || (typeof stored === 'string' && stored !== '' ? stored : undefined);
}

/**
 * Accounts take precedence over chat.users. The record that connecting saves there therefore
 * doesn't freeze an account's name: a later change shows in the next answer.
 */
function knownUser(state: ServerState, id: string): ChatUserRecord | undefined {
  const account = state.auth.accounts.get(id);
  if (account) return { id, email: account.email, name: accountName(state, id) };
  return state.chat.users.get(id);
}

/**
 * Lets optional chaining walk untyped documents to any depth. The leaves are really strings, which
 * is why they are compared as unknown.
 */
type Nested = { [field: string]: Nested } | undefined;

/**
 * Whom a user may open a new channel with, as the app's flows do: the support account, and the
 * managers of the user's leases. The support account may answer anybody.
 */
function mayOpenChannel(state: ServerState, userId: string, others: string[]): boolean {
  const support = (readDocument(state, 'cities/nyc') as Nested)?.config?.support?.uid;
  // With no others the channel holds the caller alone, which is allowed.
  if (others.length === 0 || userId === (support as unknown)) return true;
  // The set may contain undefined when a document lacks a manager. That matches nobody, because
  // the ids in others are non-empty strings.
  const partners = new Set<unknown>([support]);
  const email = state.auth.accounts.get(userId)?.email;
  // The current lease's manager may be recorded in the account data or in the user's document, so
  // both profiles are consulted.
  const profiles = [
    (state.userData.users.get(userId)?.account as Nested)?.tenant_profile,
    email ? (readDocument(state, `users/${email}`) as Nested)?.tenant_profile : undefined,
  ];
  for (const profile of profiles) partners.add(profile?.currentLease?.manager?.uid);
  if (email) {
    for (const lease of listDocuments(state, `users/${email}/leases`))
      partners.add((lease.data as Nested)?.manager?.uid);
  }
  // Exactly one partner is permitted, so a caller other than the support account can't open a
  // channel of three even if both others are known partners.
  return others.length === 1 && partners.has(others[0]);
}

function userRef(state: ServerState, id: string) {
  const name = knownUser(state, id)?.name;
  return name ? { id, name } : { id };
}

/**
 * Renders a message with its author's present name. The update time repeats the creation time, and
 * parent_id is left out for top-level messages.
 */
function messageJson(state: ServerState, message: StoredMessage) {
  return {
    id: message.id,
    cid: message.cid,
    text: message.text,
    type: message.parentId ? 'reply' : 'regular',
    user: userRef(state, message.userId),
    created_at: message.createdAt,
    updated_at: message.createdAt,
    reply_count: message.replyCount,
    ...(message.parentId ? { parent_id: message.parentId } : {}),
  };
}

function channelJson(channel: ChannelRecord) {
  return {
    id: channel.id,
    cid: channel.cid,
    type: channel.type,
    ...(channel.name !== undefined ? { name: channel.name } : {}),
    member_count: channel.members.length,
    created_by: { id: channel.createdBy },
    created_at: channel.createdAt,
    updated_at: channel.createdAt,
    ...(channel.lastMessageAt ? { last_message_at: channel.lastMessageAt } : {}),
  };
}

/**
 * Counts connections, not people: one user watching from two devices adds 2.
 */
function watcherCount(state: ServerState, cid: string): number {
  let count = 0;
  for (const connection of state.chat.connections.values()) if (connection.watching.has(cid)) count += 1;
  return count;
}

function channelStateJson(state: ServerState, channel: ChannelRecord, messageLimit: number) {
  const topLevel = channel.messages.filter((m) => !m.parentId);
  return {
    channel: channelJson(channel),
    messages: topLevel.slice(Math.max(0, topLevel.length - messageLimit)).map((m) => messageJson(state, m)),
    members: channel.members.map((id) => ({ user_id: id, user: userRef(state, id) })),
    read: channel.members.map((id) => {
      const read = channel.read.get(id) ?? { lastRead: channel.createdAt, unread: 0 };
      return { user: userRef(state, id), last_read: read.lastRead, unread_messages: read.unread };
    }),
    watcher_count: watcherCount(state, channel.cid),
  };
}

/**
 * Sums the user's read states over the channels the user belongs to. Unread counts of 3, 0 and 2
 * give a total of 5 and 2 unread channels, while the list still holds all three. Its channel_id
 * carries the full cid.
 */
function unreadOf(state: ServerState, userId: string) {
  const channels: { channel_id: string; unread_count: number; last_read: string }[] = [];
  let total = 0;
  for (const channel of state.chat.channels.values()) {
    const read = channel.members.includes(userId) ? channel.read.get(userId) : undefined;
    if (!read) continue;
    total += read.unread;
    channels.push({ channel_id: channel.cid, unread_count: read.unread, last_read: read.lastRead });
  }
  return {
    total_unread_count: total,
    unread_channels: channels.filter((c) => c.unread_count > 0).length,
    channels,
  };
}

// ---- connections and events ----

function push(connection: ChatConnection, event: Record<string, unknown>): void {
  connection.events.push({ seq: connection.nextSeq++, event });
  // Past the cap the oldest events go: the 501st push removes one. The numbering isn't adjusted,
  // so a client can notice the loss as a jump in seq.
  if (connection.events.length > MAX_QUEUED_EVENTS)
    connection.events.splice(0, connection.events.length - MAX_QUEUED_EVENTS);
  // A wake callback removes itself from the set, so the loop walks a copy. The woken poll resumes
  // after the current synchronous code, so events pushed together leave in one answer.
  for (const wake of [...connection.wake]) wake();
}

function connectionsOf(state: ServerState, userId: string): ChatConnection[] {
  return [...state.chat.connections.values()].filter((c) => c.userId === userId);
}

/**
 * Runs when somebody connects, not on a timer. A connection goes once it has been silent for more
 * than five minutes with no poll held; its client then gets chat/no-connection and has to connect
 * again.
 */
function dropStaleConnections(state: ServerState): void {
  const now = Date.now();
  for (const [id, connection] of state.chat.connections) {
    if (now - connection.lastSeen > STALE_CONNECTION_MS && connection.wake.size === 0)
      state.chat.connections.delete(id);
  }
}

/** The caller's connection named in the body or query; a connection of another user is not found. */
function connectionOf(
  state: ServerState,
  userId: string,
  id: unknown,
  required: boolean,
): ChatConnection | undefined {
  if (id === undefined || id === null) {
    if (required) throw new HttpError(400, 'connection_id is required');
    return undefined;
  }
  const connection = typeof id === 'string' ? state.chat.connections.get(id) : undefined;
  if (!connection || connection.userId !== userId) {
    throw new HttpError(400, 'the connection is closed or unknown', { code: 'chat/no-connection' });
  }
  // Any request that names its connection counts as a sign of life, not just a poll.
  connection.lastSeen = Date.now();
  return connection;
}

/**
 * Tells the members' connections about a stored message. Callers must update the read states
 * first, because the totals in the events are computed here.
 */
function emitNewMessage(state: ServerState, channel: ChannelRecord, message: StoredMessage): void {
  const json = messageJson(state, message);
  for (const memberId of channel.members) {
    const counts = unreadOf(state, memberId);
    for (const connection of connectionsOf(state, memberId)) {
      // Watching connections get the full event, including the sender's own and including replies.
      // The others get a notification, but not for replies and not for the sender's own messages.
      if (connection.watching.has(channel.cid)) {
        push(connection, {
          type: 'message.new',
          cid: channel.cid,
          channel_id: channel.id,
          channel_type: channel.type,
          message: json,
          user: json.user,
          total_unread_count: counts.total_unread_count,
          unread_channels: counts.unread_channels,
        });
      } else if (memberId !== message.userId && !message.parentId) {
        push(connection, {
          type: 'notification.message_new',
          cid: channel.cid,
          channel: channelJson(channel),
          message: json,
          total_unread_count: counts.total_unread_count,
          unread_channels: counts.unread_channels,
        });
      }
    }
  }
}

function emitToWatchers(state: ServerState, channel: ChannelRecord, event: Record<string, unknown>): void {
  for (const connection of state.chat.connections.values()) {
    // The event is spread after cid, so a cid inside the event would win over the channel's.
    if (connection.watching.has(channel.cid)) push(connection, { cid: channel.cid, ...event });
  }
}

/**
 * Resolves without a value whether an event arrived, the time ran out or the client left; the
 * caller reads the queue afterwards to find out what there is to send.
 */
function waitForEvents(
  connection: ChatConnection,
  after: number,
  waitMs: number,
  res: ServerResponse,
): Promise<void> {
  return new Promise((resolve) => {
    // Answers at once when something newer is already queued. Without this check a client that
    // fell behind would wait for the next push to receive it.
    if (waitMs <= 0 || connection.events.some((e) => e.seq > after)) return resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Reached from a push, a disconnection, the timer or a closed response. Whichever comes first
    // undoes the other registrations, so no stale callback stays in wake to hold the connection
    // open.
    const done = () => {
      if (timer) clearTimeout(timer);
      connection.wake.delete(done);
      res.off('close', done);
      resolve();
    };
    connection.wake.add(done);
    res.on('close', done);
    timer = setTimeout(done, waitMs);
    // A held poll never keeps the process alive on its own.
    timer.unref?.();
  });
}

// ---- channels ----

function requireChannelType(type: string): void {
  if (!CHANNEL_TYPES.includes(type)) throw new HttpError(400, `unknown channel type ${type}`);
}

/**
 * Sorts a copy, so the order of members doesn't matter and the caller's list is left alone. The
 * newline keeps "ab", "c" apart from "a", "bc". A repeated member would change the hash, so the
 * list must be free of duplicates.
 */
function distinctId(members: string[]): string {
  const digest = createHash('sha256')
    .update([...members].sort().join('\n'))
    .digest('base64url');
  return `!members-${digest.slice(0, 24)}`;
}

function requireMembers(state: ServerState, value: unknown, caller: string): string[] {
  // The size is checked before duplicates are removed, so 101 entries are refused even if they
  // name fewer people.
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_MEMBERS) {
    throw new HttpError(400, `members must be a list of 1 to ${MAX_MEMBERS} user ids`);
  }
  // Trimming comes before the Set, so " a" and "a" become one member. Entries that are not strings
  // turn into empty ones, which the next line refuses.
  const members = [...new Set(value.map((m) => (typeof m === 'string' ? m.trim() : '')))];
  if (members.some((m) => m === '')) throw new HttpError(400, 'every member must be a user id');
  if (!members.includes(caller))
    throw new HttpError(403, 'the connected user must be a member of the channel');
  const unknown = members.filter((m) => !knownUser(state, m));
  if (unknown.length > 0)
    throw new HttpError(400, `unknown users: ${unknown.join(', ')}`, { code: 'chat/unknown-user' });
  return members;
}

/**
 * Finds a channel for a route that names it: 400 for an unknown type, 404 for no such channel, 403
 * for a caller outside it.
 */
function memberChannel(state: ServerState, userId: string, type: string, id: string): ChannelRecord {
  requireChannelType(type);
  const channel = state.chat.channels.get(`${type}:${id}`);
  if (!channel) throw new HttpError(404, `no channel ${type}:${id}`);
  if (!channel.members.includes(userId)) throw new HttpError(403, 'only members may use this channel');
  return channel;
}

function messageLimit(value: unknown): number {
  if (value === undefined || value === null) return DEFAULT_MESSAGE_LIMIT;
  // Query parameters arrive as text, body values as numbers. "abc" becomes NaN and fails the
  // whole-number test, as does "2.5".
  const limit = typeof value === 'string' ? Number(value) : value;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0 || limit > MAX_LIMIT) {
    throw new HttpError(400, `limit must be a whole number from 0 to ${MAX_LIMIT}`);
  }
  return limit;
}

function watchIfAsked(connection: ChatConnection | undefined, channel: ChannelRecord, watch: unknown): void {
  // Only the literal true starts watching. The set ignores a channel that is already watched.
  if (watch === true && connection) connection.watching.add(channel.cid);
}

function typeMatches(channel: ChannelRecord, condition: unknown): boolean {
  if (condition === undefined) return true;
  if (typeof condition === 'string') return channel.type === condition;
  const record = requireRecord(condition, 'filter.type');
  if (typeof record.$eq === 'string') return channel.type === record.$eq;
  throw new HttpError(400, 'filter.type must be a type or {$eq}');
}

function membersMatch(channel: ChannelRecord, condition: unknown): boolean {
  if (condition === undefined) return true;
  const record = requireRecord(condition, 'filter.members');
  const list = record.$in;
  if (!Array.isArray(list) || !list.every((m) => typeof m === 'string')) {
    throw new HttpError(400, 'filter.members must be {$in: [user ids]}');
  }
  // One shared member is enough, so an empty $in list matches no channel.
  return list.some((m) => channel.members.includes(m as string));
}

const SORT_FIELDS = ['last_message_at', 'created_at'] as const;

/**
 * Without a sort the channels keep the order in which they were added to the map. With one, the
 * keys apply in the order the client wrote them, a later key deciding ties of the earlier.
 */
function sortChannels(channels: ChannelRecord[], sort: unknown): ChannelRecord[] {
  if (sort === undefined || sort === null) return channels;
  const record = requireRecord(sort, 'sort');
  const keys = Object.keys(record);
  for (const key of keys) {
    if (!(SORT_FIELDS as readonly string[]).includes(key) || (record[key] !== 1 && record[key] !== -1)) {
      throw new HttpError(400, `sort supports ${SORT_FIELDS.join(', ')} with 1 or -1`);
    }
  }
  const valueOf = (channel: ChannelRecord, key: string) =>
    key === 'last_message_at' ? (channel.lastMessageAt ?? channel.createdAt) : channel.createdAt;
  return [...channels].sort((a, b) => {
    for (const key of keys) {
      // ISO times in one format order as text just as they do in time, and the factor -1 turns the
      // order to newest first.
      const order = valueOf(a, key).localeCompare(valueOf(b, key)) * (record[key] as number);
      if (order !== 0) return order;
    }
    return 0;
  });
}

function nowIso(): string {
  return new Date().toISOString();
}

export function chatRoutes(router: Router, state: ServerState, callables: Callables): void {
  defineChatCallables(callables);
  router.post('chat/connect', (req) => {
    const userId = chatUserOf(state, req);
    const user = requireRecord(requireRecord(req.body).user, 'user');
    if (requireString(user, 'id') !== userId)
      throw new HttpError(403, 'the token was issued for another user');
    // A token holder known neither as an account nor as a chat user is recorded by id alone, so
    // that others can then name that user as a member.
    const record = knownUser(state, userId) ?? { id: userId };
    state.chat.users.set(userId, record);
    dropStaleConnections(state);
    const connection: ChatConnection = {
      id: randomBytes(12).toString('base64url'),
      userId,
      watching: new Set(),
      events: [],
      nextSeq: 1,
      lastSeen: Date.now(),
      wake: new Set(),
    };
    state.chat.connections.set(connection.id, connection);
    const counts = unreadOf(state, userId);
    return {
      connection_id: connection.id,
      me: {
        id: userId,
        ...(record.name ? { name: record.name } : {}),
        total_unread_count: counts.total_unread_count,
        unread_channels: counts.unread_channels,
      },
    };
  });

  router.post('chat/disconnect', (req) => {
    const userId = chatUserOf(state, req);
    const id = requireRecord(req.body).connection_id;
    const connection = typeof id === 'string' ? state.chat.connections.get(id) : undefined;
    if (connection && connection.userId === userId) {
      // A held poll still has this object after it leaves the map. Setting closed before waking
      // lets that poll answer closed: true, so its client can tell this from a timeout.
      connection.closed = true;
      state.chat.connections.delete(connection.id);
      for (const wake of [...connection.wake]) wake();
    }
    return {};
  });

  router.get('chat/events', async (req, res) => {
    const userId = chatUserOf(state, req);
    const connection = connectionOf(state, userId, req.query.get('connection_id') ?? undefined, true)!;
    const after = Number(req.query.get('after') ?? '0');
    const wait = Number(req.query.get('wait') ?? '0');
    if (!Number.isInteger(after) || after < 0) throw new HttpError(400, 'after must be a whole number');
    if (!Number.isFinite(wait) || wait < 0) throw new HttpError(400, 'wait must be a number of milliseconds');
    // "after" confirms delivery: with events 1 to 5 queued, after=3 drops the first three and
    // leaves 4 and 5 to send.
    connection.events = connection.events.filter((e) => e.seq > after);
    await waitForEvents(connection, after, Math.min(wait, MAX_WAIT_MS), res);
    // The wait itself may have lasted up to 25 seconds, so the silence is counted from its end.
    connection.lastSeen = Date.now();
    // The events sent here remain queued until the next poll confirms them. If this answer is
    // lost, asking again with the same "after" brings them back.
    return {
      events: connection.events.map((e) => ({ ...e.event, seq: e.seq })),
      closed: connection.closed === true,
    };
  });

  router.post('chat/devices', (req) => {
    const userId = chatUserOf(state, req);
    const body = requireRecord(req.body);
    const id = requireString(body, 'id');
    const pushProvider = requireString(body, 'push_provider');
    if (pushProvider !== 'firebase') throw new HttpError(400, 'push_provider must be "firebase"');
    state.chat.devices.push({ userId, id, pushProvider, at: Date.now() });
    return {};
  });

  router.post('chat/channels', (req) => {
    const userId = chatUserOf(state, req);
    const body = requireRecord(req.body);
    // A connection is mandatory only when the client wants to watch; otherwise a missing id is
    // accepted.
    const connection = connectionOf(state, userId, body.connection_id, body.watch === true);
    const filter = requireRecord(body.filter ?? {}, 'filter');
    // An unknown filter field is an error, because ignoring it would return more channels than the
    // client asked for.
    const unsupported = Object.keys(filter).filter((k) => k !== 'type' && k !== 'members');
    if (unsupported.length > 0)
      throw new HttpError(400, `unsupported filter fields: ${unsupported.join(', ')}`);
    const limit = messageLimit(body.limit);
    const visible = [...state.chat.channels.values()].filter(
      (c) => c.members.includes(userId) && typeMatches(c, filter.type) && membersMatch(c, filter.members),
    );
    // The limit counts channels here, and 0 stands for the maximum of 100, unlike a message limit,
    // where 0 means none.
    const channels = sortChannels(visible, body.sort).slice(0, limit === 0 ? MAX_LIMIT : limit);
    // Watching starts before the answer is built, so watcher_count already includes this
    // connection.
    for (const channel of channels) watchIfAsked(connection, channel, body.watch);
    return { channels: channels.map((c) => channelStateJson(state, c, DEFAULT_MESSAGE_LIMIT)) };
  });

  // A channel asked for by its members: the same members always give the same channel.
  router.post('chat/channels/:type/query', (req) => {
    const userId = chatUserOf(state, req);
    requireChannelType(req.params.type);
    const body = requireRecord(req.body);
    const connection = connectionOf(state, userId, body.connection_id, body.watch === true);
    const data = requireRecord(body.data, 'data');
    const members = requireMembers(state, data.members, userId);
    const name = optionalString(data, 'name');
    const id = distinctId(members);
    const cid = `${req.params.type}:${id}`;
    let channel = state.chat.channels.get(cid);
    // The check on partners guards the opening of a channel. One that exists already, seeded or
    // opened by the support account, is returned to its members as it stands, and the name sent
    // with the request is not applied.
    if (!channel) {
      if (
        !mayOpenChannel(
          state,
          userId,
          members.filter((m) => m !== userId),
        )
      ) {
        throw new HttpError(403, 'a channel with these members is not one the app opens', {
          code: 'chat/not-allowed',
        });
      }
      const createdAt = nowIso();
      channel = {
        type: req.params.type,
        id,
        cid,
        name,
        members,
        createdBy: userId,
        createdAt,
        messages: [],
        read: new Map(members.map((m) => [m, { lastRead: createdAt, unread: 0 }])),
      };
      state.chat.channels.set(cid, channel);
      // Goes to the connections of all members, the creator's included, once the channel is stored
      // and can be queried.
      for (const memberId of members) {
        for (const other of connectionsOf(state, memberId)) {
          push(other, { type: 'notification.added_to_channel', cid, channel: channelJson(channel) });
        }
      }
    }
    watchIfAsked(connection, channel, body.watch);
    return channelStateJson(state, channel, messageLimit(body.messages_limit));
  });

  router.post('chat/channels/:type/:id/query', (req) => {
    const userId = chatUserOf(state, req);
    const channel = memberChannel(state, userId, req.params.type, req.params.id);
    const body = requireRecord(req.body ?? {});
    watchIfAsked(connectionOf(state, userId, body.connection_id, body.watch === true), channel, body.watch);
    return channelStateJson(state, channel, messageLimit(body.messages_limit));
  });

  router.post('chat/channels/:type/:id/stop-watching', (req) => {
    const userId = chatUserOf(state, req);
    const channel = memberChannel(state, userId, req.params.type, req.params.id);
    // The member stays in the channel and goes on receiving notifications for new top-level
    // messages.
    connectionOf(state, userId, requireRecord(req.body).connection_id, true)!.watching.delete(channel.cid);
    return {};
  });

  router.post('chat/channels/:type/:id/message', (req) => {
    const userId = chatUserOf(state, req);
    const channel = memberChannel(state, userId, req.params.type, req.params.id);
    const input = requireRecord(requireRecord(req.body).message, 'message');
    const text = cleanText(requireString(input, 'text'));
    if (text.trim() === '') throw new HttpError(400, 'text must not be empty');
    // The length is measured after cleanText, on the text that will be stored.
    if (text.length > MAX_TEXT_LENGTH)
      throw new HttpError(400, `text is longer than ${MAX_TEXT_LENGTH} characters`);
    const parentId = optionalString(input, 'parent_id');
    // Replying to a reply finds no parent and is refused, as is a parent from another channel.
    const parent = parentId ? channel.messages.find((m) => m.id === parentId && !m.parentId) : undefined;
    if (parentId && !parent) throw new HttpError(400, `no message ${parentId} to reply to in this channel`);
    const message: StoredMessage = {
      id: randomBytes(12).toString('hex'),
      cid: channel.cid,
      text,
      userId,
      createdAt: nowIso(),
      replyCount: 0,
      ...(parentId ? { parentId } : {}),
    };
    channel.messages.push(message);
    // A reply raises its parent's count and sends watchers the updated parent. It touches neither
    // the unread counts nor lastMessageAt, so it doesn't move the channel in a sorted list.
    if (parent) {
      parent.replyCount += 1;
      emitToWatchers(state, channel, { type: 'message.updated', message: messageJson(state, parent) });
    } else {
      channel.lastMessageAt = message.createdAt;
      // Writing also marks the channel as read for the sender: 0 unread as of this message.
      // Another member with 2 unread goes to 3.
      for (const memberId of channel.members) {
        const read = channel.read.get(memberId) ?? { lastRead: channel.createdAt, unread: 0 };
        channel.read.set(
          memberId,
          memberId === userId
            ? { lastRead: message.createdAt, unread: 0 }
            : { ...read, unread: read.unread + 1 },
        );
      }
    }
    // Must follow the loop above, since the events carry totals that should include this message.
    emitNewMessage(state, channel, message);
    return { message: messageJson(state, message) };
  });

  router.post('chat/channels/:type/:id/read', (req) => {
    const userId = chatUserOf(state, req);
    const channel = memberChannel(state, userId, req.params.type, req.params.id);
    const lastRead = nowIso();
    channel.read.set(userId, { lastRead, unread: 0 });
    // Watchers learn how far this user has read. The user's own connections, watching or not, get
    // new totals below, so that other devices can update their counts.
    emitToWatchers(state, channel, {
      type: 'message.read',
      user: userRef(state, userId),
      last_read: lastRead,
    });
    const counts = unreadOf(state, userId);
    for (const connection of connectionsOf(state, userId)) {
      push(connection, {
        type: 'notification.mark_read',
        cid: channel.cid,
        total_unread_count: counts.total_unread_count,
        unread_channels: counts.unread_channels,
      });
    }
    return {};
  });

  router.get('chat/messages/:id/replies', (req) => {
    const userId = chatUserOf(state, req);
    const limit = messageLimit(req.query.get('limit') ?? undefined);
    for (const channel of state.chat.channels.values()) {
      // The route has no channel in its path, so the message is searched for in all of them and
      // membership is checked once it is found. The id of a reply gives an empty list.
      const parent = channel.messages.find((m) => m.id === req.params.id);
      if (!parent) continue;
      if (!channel.members.includes(userId)) throw new HttpError(403, 'only members may read this thread');
      const replies = channel.messages.filter((m) => m.parentId === parent.id);
      return {
        messages: replies.slice(Math.max(0, replies.length - limit)).map((m) => messageJson(state, m)),
      };
    }
    throw new HttpError(404, `no message ${req.params.id}`);
  });

  router.get('chat/unread', (req) => {
    const userId = chatUserOf(state, req);
    const { total_unread_count, channels } = unreadOf(state, userId);
    return { total_unread_count, channels };
  });
}
