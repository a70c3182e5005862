/*
 * Draws the messages of the current channel from the channel's own state. A filled list is
 * inverted, so its end is the visual top: reaching it calls loadOlder, which asks for messages
 * before the oldest one held and then redraws through refresh. The paging status goes from idle to
 * loading, then back to idle or on to all or failed, and after a failure only a tap on the footer
 * asks again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import type { ChatChannel, ChatMessage } from '../../platform/chat';
import { colors, tailwind } from '../../theme';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { useChannelContext } from './ChatContext';
import { MessageBubble } from './MessageBubble';
import { useChannelState } from './useChannelState';

/** How many older messages one scroll to the top asks for (the chat service's own page). */
export const MESSAGE_PAGE = 25;

type Older = 'idle' | 'loading' | 'failed' | 'all';

/**
 * The channel's messages, newest at the bottom; scrolling to the top loads the older ones a page at a
 * time. Marks the channel read while it is shown.
 */
export function MessageList({ onThreadSelect }: { onThreadSelect?: (message: ChatMessage) => void }) {
  const { channel } = useChannelContext();
  const { state, refresh } = useChannelState(channel);
  const newest = state.messages[state.messages.length - 1]?.id;
  const oldest = state.messages[0]?.id;
  const [paged, setPaged] = useState<{ channel: ChatChannel; older: Older }>({ channel, older: 'idle' });
  // The status is stored with its channel, so after a switch the old channel's "all" or "failed"
  // reads as "idle" for the new one.
  const older = paged.channel === channel ? paged.older : 'idle';
  const setOlder = useCallback((next: Older) => setPaged({ channel, older: next }), [channel]);
  // A ref changes at once, while state waits for a render, so a second call in between is still
  // turned away.
  const loading = useRef(false);

  // Depends on the newest id, so an arriving message marks the channel read again, while a page of
  // older ones does not.
  useEffect(() => {
    channel.markRead().catch(() => {
      // The unread count stays until the next read; nothing to show for it.
    });
  }, [channel, newest]);

  const loadOlder = useCallback(async () => {
    if (loading.current || older === 'all' || !oldest) return;
    loading.current = true;
    setOlder('loading');
    try {
      const page = await channel.query({ messages: { limit: MESSAGE_PAGE, id_lt: oldest } });
      // A short page means the history is used up: 10 messages of 25 give "all". A full 25 give
      // "idle", so a history that ends exactly there costs one more query.
      setOlder(page.messages.length < MESSAGE_PAGE ? 'all' : 'idle');
      refresh();
    } catch {
      setOlder('failed');
    } finally {
      loading.current = false;
    }
  }, [channel, oldest, older, refresh, setOlder]);

  // The copy is needed because reverse works in place and would turn round the channel's own
  // state, whose first entry is taken as the oldest above.
  const messages = [...state.messages].reverse();
  return (
    <FlatList
      style={tailwind('flex-1')}
      testID="chat-messages"
      contentContainerStyle={tailwind('py-2')}
      inverted={messages.length > 0}
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <MessageBubble message={item} onOpenThread={onThreadSelect} />}
      onEndReached={older === 'idle' ? () => void loadOlder() : undefined}
      onEndReachedThreshold={0.5}
      ListFooterComponent={
        older === 'loading' ? (
          <ActivityIndicator
            style={tailwind('my-3')}
            color={colors.primary}
            testID="older-messages-loading"
          />
        ) : older === 'failed' ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="Load earlier messages"
            onPress={() => void loadOlder()}
            style={tailwind('items-center py-3')}
          >
            <Text style={tailwind('text-center text-xs text-gray-500')}>
              Earlier messages could not be loaded. Tap to try again.
            </Text>
          </Touchable>
        ) : null
      }
      ListEmptyComponent={
        <View style={tailwind('flex-1 items-center justify-center p-8')}>
          <Text style={tailwind('text-center text-gray-500')}>No messages yet. Say hello!</Text>
        </View>
      }
    />
  );
}
