/*
 * Draws an outlined, fully rounded button, four fifths of its parent's width and centred in it.
 * The caller's `customStyle` is merged last, so it can override the border, width and padding.
 */
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface TertiaryButtonProps {
  /**
   * Serves both as the visible text and as the label a screen reader speaks.
   */
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  customStyle?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** The wide outlined button under lists ("See all reviews"). */
export function TertiaryButton({ title, onPress = doNothing, customStyle }: TertiaryButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        tailwind('w-4/5 self-center items-center rounded-full border-2 border-gray-200 bg-transparent py-3'),
        customStyle,
      ]}
    >
      <Text style={tailwind('text-base font-bold text-black')}>{title}</Text>
    </Touchable>
  );
}
