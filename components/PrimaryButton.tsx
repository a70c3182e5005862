import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, commonStyles, tailwind } from '../theme';

export interface PrimaryButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  isDisabled?: boolean;
  isHighlighted?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onButtonLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const doNothing = () => {};

/** The filled pill button. Disabled, it takes no presses but keeps its look: callers style that themselves. */
export function PrimaryButton({
  title,
  onPress = doNothing,
  isDisabled = false,
  isHighlighted = true,
  style,
  titleStyle,
  containerStyle,
  onButtonLayout,
  children,
}: PrimaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      onLayout={onButtonLayout}
      style={[
        tailwind('rounded-full self-center items-center justify-center px-6 py-3 mb-4'),
        { backgroundColor: isHighlighted === false ? colors.white : colors.secondary },
        commonStyles.shadow,
        style,
      ]}
    >
      <View style={[tailwind('flex-row items-center justify-center'), containerStyle]}>
        <Text style={[tailwind('text-base font-bold text-white'), titleStyle]}>{title}</Text>
        {children}
      </View>
    </TouchableOpacity>
  );
}
