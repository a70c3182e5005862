import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, tailwind } from '../theme';

const SWEEP_MS = 1000;
const DEFAULT_WIDTH = 200;
const DEFAULT_HEIGHT = 15;

export interface ShimmerProps {
  /** Size, corners and margins of the block; unset, it is 200 wide and 15 high. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The placeholder block of every loading twin: a grey block swept by a moving light gradient. */
export function Shimmer({ style, testID = 'shimmer' }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  // The core animation system: placeholders draw on the first screens, before the animation library is needed.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const sweep = {
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) }],
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[
        { width: DEFAULT_WIDTH, height: DEFAULT_HEIGHT, backgroundColor: colors.lightGray },
        tailwind('overflow-hidden rounded'),
        style,
      ]}
      onLayout={onLayout}
      testID={testID}
    >
      <Animated.View style={[tailwind('absolute top-0 bottom-0 left-0 right-0'), sweep]}>
        <LinearGradient
          colors={[colors.lightGray, colors.white, colors.lightGray]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={tailwind('flex-1')}
        />
      </Animated.View>
    </View>
  );
}
