import { View } from 'react-native';
import { commonStyles, tailwind } from '../../theme';
import { Text } from '../Text';

/** What a chat screen shows in place of a channel that is still loading or could not load. */
export function ChatNotice({ text }: { text: string }) {
  return (
    <View style={[commonStyles.container, tailwind('items-center justify-center')]}>
      <Text style={tailwind('text-base')}>{text}</Text>
    </View>
  );
}
