/*
 * Shows a number between a minus and a plus button and reports presses through callbacks. It keeps
 * no state, so the number changes only when the caller passes a new value.
 */
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, tailwind } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface CounterProps {
  value: number;
  onMinusPress: () => void;
  onPlusPress?: () => void;
  minValue?: number;
  iconSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Stands in for a missing plus callback, so the button can call it without a check.
 */
const doNothing = () => {};

/** Minus, value, plus. The caller holds the value; minus is reported only above `minValue`, plus always. */
export function Counter({
  value,
  onMinusPress,
  onPlusPress = doNothing,
  minValue = 1,
  iconSize = 16,
  containerStyle,
  textStyle,
}: CounterProps) {
  // Written as a negated "greater than" so that NaN also counts as at the minimum. With a minimum
  // of 1, a value of 2 gives false, and 1 or 0 gives true.
  const atMinimum = !(value > minValue);
  return (
    <View
      style={[
        tailwind('h-9 flex-row items-center justify-evenly border rounded-full border-light-40'),
        containerStyle,
      ]}
    >
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Decrease"
        accessibilityState={{ disabled: atMinimum }}
        onPress={() => {
          // Checked in the handler too, so a press at the minimum is dropped here.
          if (!atMinimum) onMinusPress();
        }}
      >
        <Icon
          type="feather"
          name="minus"
          size={iconSize}
          color={atMinimum ? colors.secondaryLight : undefined}
        />
      </Touchable>
      <Text style={[tailwind('text-sm font-normal'), textStyle]}>{value}</Text>
      <Touchable accessibilityRole="button" accessibilityLabel="Increase" onPress={() => onPlusPress()}>
        <Icon type="feather" name="plus" size={iconSize} />
      </Touchable>
    </View>
  );
}
