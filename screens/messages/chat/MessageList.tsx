import { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { ChatMessage } from '../../../platform/chat';
import { tailwind } from '../../../theme';
import { useChannelContext } from './ChatContext';
import { MessageBubble } from './MessageBubble';
import { useChannelState } from './useChannelState';

/** The channel's messages, newest at the bottom; marks the channel read while it is shown. */
export function MessageList({ onThreadSelect }: { onThreadSelect?: (message: ChatMessage) => void }) {
  const { channel } = useChannelContext();
  const state = useChannelState(channel);
  const newest = state.messages[state.messages.length - 1]?.id;

  useEffect(() => {
    channel.markRead().catch(() => {
      // The unread count stays until the next read; nothing to show for it.
    });
  }, [channel, newest]);

  const messages = [...state.messages].reverse();
  return (
    <FlatList
      style={tailwind('flex-1')}
      contentContainerStyle={tailwind('py-2')}
      inverted={messages.length > 0}
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <MessageBubble message={item} onOpenThread={onThreadSelect} />}
      ListEmptyComponent={
        <View style={tailwind('flex-1 items-center justify-center p-8')}>
          <Text style={tailwind('text-center text-gray-500')}>No messages yet. Say hello!</Text>
        </View>
      }
    />
  );
}
