import type { ReactNode } from 'react';
import {
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface ButtonFrameProps {
  title?: string;
  onPress: (event: GestureResponderEvent) => void;
  /** Left out, the button says nothing of being enabled. */
  isDisabled?: boolean;
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onButtonLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** A pill button's touchable, named by its title, with the title and any trailing icon in one centred row. */
export function ButtonFrame({
  title,
  onPress,
  isDisabled,
  style,
  titleStyle,
  containerStyle,
  onButtonLayout,
  children,
}: ButtonFrameProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={isDisabled === undefined ? undefined : { disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      onLayout={onButtonLayout}
      style={style}
    >
      <View style={[tailwind('flex-row items-center justify-center'), containerStyle]}>
        <Text style={titleStyle}>{title}</Text>
        {children}
      </View>
    </Touchable>
  );
}
