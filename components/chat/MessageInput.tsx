/*
 * Holds a draft in local state and sends it to the channel of the channel context, so it must
 * stand inside a ChannelView. One check, canSend, guards the sending and also disables and greys
 * the button. A successful send empties the field, while a failed one keeps the draft and shows an
 * error line, unless the length warning takes its place.
 */
import { useState } from 'react';
import { ActivityIndicator, TextInput, View } from 'react-native';
import { colors, tailwind } from '../../theme';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { useChannelContext } from './ChatContext';

/** The longest message the chat service takes. */
export const MAX_MESSAGE_LENGTH = 5000;

/** The message field with its send button; inside a thread (`parentId`) it sends replies. */
export function MessageInput({ parentId }: { parentId?: string }) {
  const { channel, initialValue } = useChannelContext();
  // useState reads this value only at mount, so a later change of initialValue leaves the draft
  // alone. A reply field starts empty even when the channel has an initial text.
  const [text, setText] = useState(parentId ? '' : (initialValue ?? ''));
  const [sending, setSending] = useState(false);
  const [failed, setFailed] = useState(false);
  // The untrimmed text is measured, in UTF-16 code units: 5,000 still passes, while 5,001 blocks
  // sending and shows the warning.
  const tooLong = text.length > MAX_MESSAGE_LENGTH;
  // Trimming here keeps a text of only spaces or line breaks from being sent.
  const canSend = text.trim() !== '' && !sending && !tooLong;

  const send = async () => {
    if (!canSend) return;
    setSending(true);
    setFailed(false);
    try {
      await channel.sendMessage(
        parentId ? { text: text.trim(), parent_id: parentId } : { text: text.trim() },
      );
      setText('');
    } catch {
      // The text stays in the field, so it can be sent again.
      setFailed(true);
    } finally {
      // Runs after success and failure alike; without it canSend would stay false and the button
      // disabled.
      setSending(false);
    }
  };

  return (
    <View style={tailwind('border-t border-gray-200 bg-white px-3 py-2')}>
      {tooLong ? (
        <Text accessibilityLiveRegion="polite" style={[tailwind('mb-1 text-xs'), { color: colors.failDark }]}>
          {`A message can be at most ${MAX_MESSAGE_LENGTH.toLocaleString('en-US')} characters; this one has ${text.length.toLocaleString('en-US')}.`}
        </Text>
      ) : failed ? (
        <Text style={[tailwind('mb-1 text-xs'), { color: colors.failDark }]}>
          The message could not be sent. Try again.
        </Text>
      ) : null}
      <View style={tailwind('flex-row items-end')}>
        <TextInput
          accessibilityLabel={parentId ? 'Reply' : 'Message'}
          placeholder={parentId ? 'Reply in thread' : 'Send a message'}
          placeholderTextColor={colors.grey3}
          value={text}
          onChangeText={setText}
          multiline
          style={[
            tailwind('flex-1 rounded-2xl border border-gray-200 px-3 py-2 text-base'),
            { maxHeight: 120 },
          ]}
        />
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="Send"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void send()}
          style={tailwind('ml-2 h-10 justify-center px-2')}
        >
          {sending ? (
            <ActivityIndicator color={colors.primary} />
          ) : (
            <Text style={[tailwind('font-bold'), { color: canSend ? colors.primary : colors.grey3 }]}>
              Send
            </Text>
          )}
        </Touchable>
      </View>
    </View>
  );
}
