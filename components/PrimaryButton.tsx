import type { ReactNode } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, commonStyles, tailwind } from '../theme';
import { ButtonFrame } from './ButtonFrame';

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

/**
 * The filled pill button. Disabled, it takes no presses but keeps its look: callers style that themselves.
 * Not highlighted, it is white with a dark title, so a caller that forgets a title colour is still read.
 */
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
    <ButtonFrame
      title={title}
      isDisabled={isDisabled}
      onPress={onPress}
      onButtonLayout={onButtonLayout}
      style={[
        tailwind('rounded-full self-center items-center justify-center px-6 py-3 mb-4'),
        { backgroundColor: isHighlighted === false ? colors.white : colors.secondary },
        commonStyles.shadow,
        style,
      ]}
      titleStyle={[
        tailwind('text-base font-bold'),
        { color: isHighlighted === false ? colors.black : colors.white },
        titleStyle,
      ]}
      containerStyle={containerStyle}
    >
      {children}
    </ButtonFrame>
  );
}
