import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, tailwind } from '../../theme';

export interface DateBoxProps {
  label: string;
  text: string | undefined;
  placeholder: string;
  onPress: () => void;
}

/** A bordered box showing a picked date (or its format), with a calendar icon; a tap opens its picker. */
export function DateBox({ label, text, placeholder, onPress }: DateBoxProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={tailwind(
        'mx-4 mt-2 flex-row items-center justify-between border-2 rounded-xl border-light-50 px-3 py-3',
      )}
    >
      <Text style={[tailwind('text-base'), { color: text ? colors.black : colors.grey4 }]}>
        {text ?? placeholder}
      </Text>
      <Icon type="feather" name="calendar" size={20} color={colors.primary} />
    </Touchable>
  );
}
