/*
 * Gives `ButtonFrame` the look of an outlined pill and passes the title, handlers and children
 * through to it.
 */
import type { ReactNode } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { tailwind } from '../theme';
import { ButtonFrame } from './ButtonFrame';

export interface SecondaryButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Handed to the frame untouched, for callers that need the button's measured size or position.
   */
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
  // The caller's styles come last in both arrays and win over the defaults: a `marginRight` of 0
  // in `style`, for example, cancels the `mr-2` here.
  return (
    <ButtonFrame
      title={title}
      onPress={onPress}
      onButtonLayout={onButtonLayout}
      style={[
        tailwind(
          'rounded-full self-center items-center justify-center bg-white border border-bluegray-400 px-5 py-2 mr-2',
        ),
        style,
      ]}
      titleStyle={[tailwind('text-base font-bold text-mid-300'), titleStyle]}
    >
      {children}
    </ButtonFrame>
  );
}
