/*
 * Draws one pressable pill that announces itself as a button and hands each tap to its caller; it
 * keeps no state.
 */
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, tailwind } from '../../theme';

/** "Ask a question": white, a grey border and a plus. */
export function AskQuestionButton({ onPress }: { onPress: () => void }) {
  // The label is given on the touchable, so a screen reader's name does not depend on the icon or
  // text inside.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Ask a question"
      onPress={onPress}
      style={tailwind(
        'flex-row items-center justify-center rounded-full border border-gray-300 bg-white py-2 my-2',
      )}
    >
      <Icon type="feather" name="plus" size={18} color={colors.black} />
      <Text style={tailwind('ml-2 text-base font-semibold')}>Ask a question</Text>
    </Touchable>
  );
}
