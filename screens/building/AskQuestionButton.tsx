import { Text, TouchableOpacity } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors, tailwind } from '../../theme';

/** "Ask a question": white, a grey border and a plus. */
export function AskQuestionButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Ask a question"
      onPress={onPress}
      style={tailwind(
        'flex-row items-center justify-center rounded-full border border-gray-300 bg-white py-2 my-2',
      )}
    >
      <Icon type="feather" name="plus" size={18} color={colors.black} />
      <Text style={tailwind('ml-2 text-base font-semibold')}>Ask a question</Text>
    </TouchableOpacity>
  );
}
