import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  BounceIn,
  BounceInDown,
  BounceInUp,
  FadeIn,
  FadeInDown,
  FadeInUp,
  SlideInDown,
  SlideInUp,
  ZoomIn,
} from 'react-native-reanimated';

import { tailwind } from '../theme';
import { PrimaryButton } from './PrimaryButton';

// Entrance names say where the button goes ("bounceInUp": rises in from below); the animation library
// names where it comes from, so the vertical ones swap.
const ENTRANCES = {
  bounceIn: BounceIn,
  bounceInUp: BounceInDown,
  bounceInDown: BounceInUp,
  fadeIn: FadeIn,
  fadeInUp: FadeInDown,
  fadeInDown: FadeInUp,
  slideInUp: SlideInDown,
  slideInDown: SlideInUp,
  zoomIn: ZoomIn,
} as const;

export type EntranceAnimation = keyof typeof ENTRANCES;

export interface AnimatedButtonProps {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  animation?: EntranceAnimation;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** A call to action pinned to the bottom of its parent, entering once with the named animation. */
export function AnimatedButton({
  title,
  onPress = doNothing,
  animation = 'bounceInUp',
  containerStyle,
  style,
}: AnimatedButtonProps) {
  return (
    <Animated.View
      entering={ENTRANCES[animation]}
      style={[tailwind('absolute bottom-0 left-0 right-0 items-center bg-transparent'), containerStyle]}
    >
      <PrimaryButton
        title={title}
        onPress={onPress}
        style={[tailwind('m-4'), style]}
        titleStyle={tailwind('text-center')}
      />
    </Animated.View>
  );
}
