/*
 * Shows the thread named by the channel context, or a short notice when there is none. An effect
 * asks for up to 50 replies, and the list then draws them from the channel's state after a
 * refresh, not from the answer itself. The input below gets the parent's id, so what it sends
 * becomes a reply in this thread.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { tailwind } from '../../theme';
import { Text } from '../Text';
import { useChannelContext } from './ChatContext';
import { MessageBubble } from './MessageBubble';
import { MessageInput } from './MessageInput';
import { useChannelState } from './useChannelState';

/** The open thread of the channel view: its first message, the replies and a reply field. */
export function Thread({ onThreadDismount }: { onThreadDismount?: () => void }) {
  const { channel, thread } = useChannelContext();
  const { state, refresh } = useChannelState(channel);
  const [failed, setFailed] = useState(false);
  const parentId = thread?.id;

  useEffect(() => {
    if (!parentId) return undefined;
    // Turned off on unmount or when the thread changes, so a late answer for the earlier thread
    // neither redraws nor reports a failure.
    let current = true;
    channel.getReplies(parentId, { limit: 50 }).then(
      () => {
        if (!current) return;
        setFailed(false);
        refresh();
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [channel, parentId, refresh]);

  useEffect(() => () => onThreadDismount?.(), [onThreadDismount]);

  if (!thread || !parentId) {
    return <Text style={tailwind('p-4 text-center text-gray-500')}>No thread is open.</Text>;
  }
  // The copy in the channel's state is preferred because it follows the channel; the context's
  // message stands in when the parent is not among the loaded ones.
  const parent = state.messages.find((message) => message.id === parentId) ?? thread;
  const replies = state.threads[parentId] ?? [];
  return (
    <View style={tailwind('flex-1')}>
      <FlatList
        style={tailwind('flex-1')}
        contentContainerStyle={tailwind('py-2')}
        data={replies}
        keyExtractor={(message) => message.id}
        ListHeaderComponent={
          <View style={tailwind('border-b border-gray-200 pb-2')}>
            <MessageBubble message={parent} />
            {failed ? (
              <Text style={tailwind('px-3 text-xs text-gray-500')}>The replies could not be loaded.</Text>
            ) : null}
          </View>
        }
        renderItem={({ item }) => <MessageBubble message={item} />}
      />
      <MessageInput parentId={parentId} />
    </View>
  );
}
