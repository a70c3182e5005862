/*
 * Draws one chat message: the sender's name above messages of others, the text in a coloured
 * bubble, and the time below. The client from the chat context decides whose message it is, and
 * that choice sets side, colour and name line. The reply line appears only when the parent passes
 * onOpenThread, so the same bubble can serve inside a thread, where no further thread is offered.
 */
import moment from 'moment';
import { View } from 'react-native';
import type { ChatMessage } from '../../platform/chat';
import { colors, tailwind } from '../../theme';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { useChatContext } from './ChatContext';

/**
 * A count of 0 gives "Reply", 1 gives "1 reply" and 4 gives "4 replies".
 */
function repliesLabel(count: number): string {
  if (count === 0) return 'Reply';
  return count === 1 ? '1 reply' : `${count} replies`;
}

/** One message: own messages on the right; a tap on the reply line opens its thread when offered. */
export function MessageBubble({
  message,
  onOpenThread,
}: {
  message: ChatMessage;
  onOpenThread?: (message: ChatMessage) => void;
}) {
  const { client, style } = useChatContext();
  // The undefined check matters for a message without a user: if client.userID were unset too, the
  // two missing ids would compare equal and the message would count as own.
  const own = message.user?.id !== undefined && message.user.id === client.userID;
  const time = message.created_at ? moment(message.created_at).format('LT') : '';
  return (
    <View
      style={[
        tailwind('my-1 px-3'),
        { maxWidth: '80%' },
        own ? tailwind('self-end items-end') : tailwind('self-start'),
      ]}
      testID="chat-message"
    >
      {!own ? (
        <Text style={tailwind('mb-1 text-xs text-gray-500')}>
          {message.user?.name ?? message.user?.id ?? ''}
        </Text>
      ) : null}
      <View
        style={[
          tailwind('rounded-2xl px-3 py-2'),
          { backgroundColor: own ? colors.secondaryLight : colors.grey },
        ]}
      >
        <Text style={style.messageText}>{message.text ?? ''}</Text>
      </View>
      <View style={tailwind('mt-1 flex-row items-center')}>
        <Text style={tailwind('text-xs text-gray-400')}>{time}</Text>
        {onOpenThread ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={`${repliesLabel(message.reply_count ?? 0)} to ${message.text ?? 'this message'}`}
            onPress={() => onOpenThread(message)}
            style={tailwind('ml-3')}
          >
            <Text style={[tailwind('text-xs font-semibold'), { color: colors.primary }]}>
              {repliesLabel(message.reply_count ?? 0)}
            </Text>
          </Touchable>
        ) : null}
      </View>
    </View>
  );
}
