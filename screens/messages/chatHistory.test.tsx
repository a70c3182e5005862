/*
 * Tests long chats and long channel lists through the whole message stack, against a local backend
 * whose channel records the tests fill in directly. `seedChannel` writes the records before
 * `openMessages` signs in and renders, so the screens meet them as existing history. No real
 * layout happens in these tests, so `scrollToEnd` reports sizes and offsets by hand, and
 * `scrollUntilShown` repeats that while further pages arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { MessageStack } from '../../app/navigation/MessageStack';
import { createChatState, type ChannelRecord } from '../../devserver/routes/chat';
import { getChatClient } from '../../platform/chat';
import { seededAccount, signInAs, type SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';

const manager = 'manager-4c7r2m';
const ROW_HEIGHT = 60;

/** Scrolls a list to its far end (the top of an inverted chat), with the sizes a phone would report. */
function scrollToEnd(list: ReactTestInstance) {
  // With 60 messages the content is 3,600 high, and the offset below becomes 3,600 - 700 = 2,900.
  // A list shorter than the viewport stays at 0.
  const height = (list.props.data as unknown[]).length * ROW_HEIGHT;
  const viewport = { width: 390, height: 700 };
  // The list needs its own size and that of its content before a scroll can tell it how far away
  // the end is.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  fireEvent(list, 'contentSizeChange', viewport.width, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - viewport.height) },
      contentSize: { width: viewport.width, height },
      layoutMeasurement: viewport,
    },
  });
}

/** A finger keeps pushing at the end of the list until `text` shows. */
async function scrollUntilShown(testID: string, text: string) {
  await waitFor(
    () => {
      // Looked up and measured again at each try: a page that has arrived makes the list longer
      // and moves its end.
      scrollToEnd(screen.getByTestId(testID));
      expect(screen.getByText(text)).toBeTruthy();
    },
    { timeout: 5000 },
  );
}

/** The Message tab of a signed-in user whose profile the home screen has already loaded. */
async function openMessages(role: SeededRole) {
  const account = seededAccount(role);
  await signInAs(role);
  // The name is already in the store, so the name dialog stays closed and the chat can connect at
  // once.
  const userProfile = { id: 1, uid: account.uid, email: account.email, name: account.displayName };
  return renderWithApp(<MessageStack />, {
    state: {
      auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } },
      profile: { userProfile } as object,
    },
  });
}

describe('chat history', () => {
  const server = withLocalBackend();
  const renter = seededAccount('renter');

  /** A channel of `members` with `count` messages, the first one oldest. */
  function seedChannel(id: string, members: string[], count: number, at: number): void {
    // The type and the id joined, used both as the map's key and in each message.
    const cid = `messaging:${id}`;
    // The members take turns as authors, and the messages are one minute apart: with 60 of them,
    // the last is 59 minutes after `at`.
    const messages = Array.from({ length: count }, (_, i) => ({
      id: `${id}-${i + 1}`,
      cid,
      text: `${id} message ${i + 1}`,
      userId: members[i % members.length],
      createdAt: new Date(at + i * 60_000).toISOString(),
      replyCount: 0,
    }));
    // The channel is as old as its first message, and each member's read mark starts there with
    // nothing unread.
    const createdAt = new Date(at).toISOString();
    const channel: ChannelRecord = {
      type: 'messaging',
      id,
      cid,
      name: `${id} chat`,
      members,
      createdBy: members[0],
      createdAt,
      lastMessageAt: messages[messages.length - 1]?.createdAt,
      messages,
      read: new Map(members.map((m) => [m, { lastRead: createdAt, unread: 0 }])),
    };
    server.current.state.chat.channels.set(cid, channel);
  }

  beforeEach(() => {
    // Starts each test from the seeded chats alone, which the exact row counts below rely on.
    server.current.state.chat = createChatState();
  });

  afterEach(async () => {
    await act(() => getChatClient().disconnectUser());
  });

  it('scrolls a conversation of 60 messages back to its first', async () => {
    // Months count from 0 in `Date.UTC`, so this is 1 January 2027.
    seedChannel('history', [renter.uid, manager], 60, Date.UTC(2027, 0, 1));
    await openMessages('renter');
    fireEvent.press(await screen.findByRole('button', { name: 'history chat' }, { timeout: 4000 }));
    expect(await screen.findByText('history message 60', {}, { timeout: 4000 })).toBeTruthy();
    // Message 35 is the 26th from the newest; its absence shows that the chat opens with only its
    // latest part drawn.
    expect(screen.queryByText('history message 35')).toBeNull();

    await scrollUntilShown('chat-messages', 'history message 1');
    // Exactly 60 rows: the pages joined without a gap or a message drawn twice.
    expect(screen.getAllByTestId('chat-message')).toHaveLength(60);
  });

  it('pages in 30 channels as the list reaches its end', async () => {
    // Each channel is a day newer than the one before. Days 29 and 30 of February 2027 run over
    // into 1 and 2 March, which keeps the order.
    for (let i = 1; i <= 30; i += 1) {
      seedChannel(`c${String(i).padStart(2, '0')}`, [renter.uid, manager], 1, Date.UTC(2027, 1, i));
    }
    await openMessages('renter');
    // The newest message first: the oldest seeded channel comes last, after the seeded chat of 2026.
    expect(await screen.findByRole('button', { name: 'c30 chat' }, { timeout: 4000 })).toBeTruthy();
    await scrollUntilShown('channel-list', 'Morgan Manager <> Riley Renter');
    expect(screen.getByText('c01 chat')).toBeTruthy();
    // The 30 channels seeded here and the renter's one seeded chat.
    expect(screen.getAllByTestId('channel-row')).toHaveLength(31);
  });

  it('opens a thread with the replies already on the server, as after a restart', async () => {
    await openMessages('reviewer');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Morgan Manager <> Robin Reviewer' }, { timeout: 4000 }),
    );
    // The button's label carries the reply count, so the channel must know of the replies before
    // the thread is opened.
    fireEvent.press(
      await screen.findByRole(
        'button',
        { name: '2 replies to Do you have a list of movers you trust?' },
        { timeout: 4000 },
      ),
    );
    expect(await screen.findByText('Yes: the guides tab has three we have checked.')).toBeTruthy();
    expect(screen.getByText('Thank you, I will call the first one.')).toBeTruthy();
  });

  it('says why an over-long message is not sent', async () => {
    await openMessages('renter');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Morgan Manager <> Riley Renter' }, { timeout: 4000 }),
    );
    const field = await screen.findByLabelText('Message', {}, { timeout: 4000 });
    // Exactly 5,000 characters are still allowed, so no notice shows.
    fireEvent.changeText(field, 'x'.repeat(5000));
    expect(screen.queryByText(/A message can be at most/)).toBeNull();
    // Adds one character to the field's current text, which makes 5,001.
    fireEvent.changeText(field, `${field.props.value}y`);
    expect(screen.getByText('A message can be at most 5,000 characters; this one has 5,001.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });
});
