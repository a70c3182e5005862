/*
 * Lays out one chat for the portal screens, which pass in a client and a channel that is ready.
 * The list and the input get no props, so they depend on the Chat and ChannelView wrapped around
 * them.
 */
import { View } from 'react-native';
import type { ChatChannel, ChatClient } from '../../platform/chat';
import { tailwind } from '../../theme';
import { ChannelView, Chat, MESSAGE_STYLE, MessageInput, MessageList } from '../../components/chat';
import { useHeaderOffset } from '../../components/chat/useHeaderOffset';

/** A portal chat: the messages and the input, no threads. */
export function PortalChat({ client, channel }: { client: ChatClient; channel: ChatChannel }) {
  const offset = useHeaderOffset();
  return (
    <Chat client={client} style={MESSAGE_STYLE}>
      <ChannelView channel={channel} keyboardVerticalOffset={offset}>
        <View style={tailwind('flex-1')}>
          <MessageList />
          <MessageInput />
        </View>
      </ChannelView>
    </Chat>
  );
}
