/*
 * Shows the open thread of the channel held in the store. Channel and thread are both read from
 * there, so they must have been set before this screen opens; when the thread view is dismounted,
 * the stored thread goes back to null.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { getChatClient } from '../../platform/chat';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { isLiveChannel, setThread } from '../../state/message';
import { tailwind } from '../../theme';
import { ChannelView, Chat, ChatNotice, Thread } from '../../components/chat';
import { openThread, useChatLeftBehind } from './MessageChannelScreen';
import { useHeaderOffset } from '../../components/chat/useHeaderOffset';

/** The thread chosen in the channel; closing it clears the open thread. */
export function MessageThreadScreen() {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.message.channel);
  const thread = useAppSelector((state) => state.message.thread);
  const offset = useHeaderOffset();
  const client = useMemo(() => getChatClient(), []);
  const leftBehind = useChatLeftBehind();
  // Depends on `dispatch` alone, so the same function is passed on from one drawing to the next.
  const closed = useCallback(() => {
    dispatch(setThread(null));
  }, [dispatch]);

  // The check also narrows the stored value to a channel that `ChannelView` accepts.
  if (leftBehind || !isLiveChannel(stored)) return <ChatNotice text="Load channel error..." />;
  return (
    <Chat client={client}>
      <ChannelView channel={stored} thread={openThread(thread)} keyboardVerticalOffset={offset}>
        <View style={tailwind('flex-1 justify-start')}>
          <Thread onThreadDismount={closed} />
        </View>
      </ChannelView>
    </Chat>
  );
}
