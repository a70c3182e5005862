/*
 * Shows the chat channel held in the store, or a notice while it cannot be shown. The channel must
 * first be live and belong to the user who opened the chat; then its watch must have answered. An
 * effect starts the watch for each new channel and stops it when the channel changes or the screen
 * goes. Picking a thread stores its message and opens the thread page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { MessageStackScreenProps } from '../../app/navigation/routes/MessageStackParams';
import { analytics } from '../../common/analytics';
import { getChatClient, type ChatChannel, type ChatMessage } from '../../platform/chat';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isLiveChannel, setThread } from '../../state/message';
import { tailwind } from '../../theme';
import {
  ChannelView,
  Chat,
  ChatNotice,
  MESSAGE_STYLE,
  MessageInput,
  MessageList,
} from '../../components/chat';
import { useHeaderOffset } from '../../components/chat/useHeaderOffset';

/** A thread whose parent message is known; a restored one may lack its id. */
export function openThread(thread: unknown): ChatMessage | null {
  return typeof (thread as ChatMessage | null)?.id === 'string' ? (thread as ChatMessage) : null;
}

/**
 * Whether the user who opened this chat is no longer the one signed in (a logout or another account): the
 * Message stack then goes back to its list, and nothing of the chat may show meanwhile.
 */
export function useChatLeftBehind(): boolean {
  const navigation = useNavigation();
  const uid = useAppSelector((state) => (state.auth.isLoggedIn ? state.auth.currentUser?.uid : undefined));
  const [openedBy, setOpenedBy] = useState(uid);
  // Covers a uid that arrives after the first render. Setting state while rendering makes React
  // render again at once, and the check on undefined lets it happen only once, so a later account
  // never replaces the first.
  if (openedBy === undefined && uid !== undefined) setOpenedBy(uid);
  // Opened by A: a logout gives undefined and a switch gives B, and both differ from A. With no
  // user recorded yet, this stays false.
  const leftBehind = openedBy !== undefined && uid !== openedBy;

  useEffect(() => {
    if (leftBehind) navigation.dispatch(StackActions.popToTop());
  }, [leftBehind, navigation]);
  return leftBehind;
}

/** The channel chosen on the list: its messages and the input, watched while shown. */
export function MessageChannelScreen({ navigation, route }: MessageStackScreenProps<'MessageChannel'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.message.channel);
  const thread = useAppSelector((state) => state.message.thread);
  const offset = useHeaderOffset();
  const leftBehind = useChatLeftBehind();
  const channel = !leftBehind && isLiveChannel(stored) ? stored : undefined;
  const [watched, setWatched] = useState<ChatChannel>();
  // Compares the channel itself, not a flag, so a newly chosen channel counts as unready until its
  // own watch answers.
  const ready = channel !== undefined && watched === channel;
  const client = useMemo(() => getChatClient(), []);

  useEffect(() => {
    if (!channel) return undefined;
    // A late answer for a former channel could otherwise overwrite the newer one in watched and
    // bring the loading text back.
    let current = true;
    channel.watch().then(
      () => {
        if (current) setWatched(channel);
      },
      (err: unknown) =>
        analytics.warn(
          'the chat channel could not be watched',
          err instanceof Error ? err.message : 'unknown',
        ),
    );
    return () => {
      current = false;
      // Also runs on logout, when channel turns undefined; the catch keeps a failed stop from
      // becoming an unhandled rejection.
      channel.stopWatching().catch(() => {});
    };
  }, [channel]);

  // These returns come after the hooks, which React needs to run in the same order on every
  // render.
  if (!channel) return <ChatNotice text="Load channel error..." />;
  if (!ready) return <ChatNotice text="Loading channel ..." />;
  return (
    <Chat client={client} style={MESSAGE_STYLE}>
      <ChannelView
        channel={channel}
        thread={openThread(thread)}
        keyboardVerticalOffset={offset}
        initialValue={route.params?.message}
      >
        <View style={tailwind('flex-1')}>
          <MessageList
            onThreadSelect={(message) => {
              // Stored before navigating, because the route is given no params to carry the
              // message.
              dispatch(setThread(message));
              navigation.navigate('MessageThread');
            }}
          />
          <MessageInput />
        </View>
      </ChannelView>
    </Chat>
  );
}
