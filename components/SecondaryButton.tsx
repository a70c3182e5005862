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

import { tailwind } from '../theme';

export interface SecondaryButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onButtonLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const doNothing = () => {};

/** The outlined pill button of smaller actions. */
export function SecondaryButton({
  title,
  onPress = doNothing,
  style,
  titleStyle,
  onButtonLayout,
  children,
}: SecondaryButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      onLayout={onButtonLayout}
      style={[
        tailwind(
          'rounded-full self-center items-center justify-center bg-white border border-bluegray-400 px-5 py-2 mr-2',
        ),
        style,
      ]}
    >
      <View style={tailwind('flex-row items-center justify-center')}>
        <Text style={[tailwind('text-base font-bold text-mid-300'), titleStyle]}>{title}</Text>
        {children}
      </View>
    </TouchableOpacity>
  );
}
