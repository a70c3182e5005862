import { useEffect, useRef } from 'react';
import { Path } from 'react-native-svg';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '../theme';
import { RING_DEFAULTS, RingFrame, type CircularProgressProps } from './CircularProgress';
import { progressPath, ringPercent } from './ringPath';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// Ease-out of the standard ease-in curve (0.42, 0, 1, 1).
const EASE_OUT = Easing.out(Easing.bezierFn(0.42, 0, 1, 1));

export interface AnimatedCircularProgressProps extends CircularProgressProps {
  fromPercent?: number;
  duration?: number;
  onAnimationComplete?: () => void;
}

const doNothing = () => {};

/**
 * A progress ring that runs from `fromPercent` to `percent`, and after every later drawing runs again from
 * wherever it stands to `percent`.
 */
export function AnimatedCircularProgress({
  percent,
  fromPercent = 0,
  duration = 500,
  onAnimationComplete = doNothing,
  size = RING_DEFAULTS.size,
  borderWidth = RING_DEFAULTS.borderWidth,
  color = colors.secondary,
  ...frame
}: AnimatedCircularProgressProps) {
  const shown = useSharedValue(ringPercent(fromPercent));
  const onComplete = useRef(onAnimationComplete);

  useEffect(() => {
    onComplete.current = onAnimationComplete;
  });

  // No dependency list on purpose: a run starts after every drawing, replacing one in progress.
  useEffect(() => {
    const notify = () => onComplete.current();
    shown.value = withTiming(ringPercent(percent), { duration, easing: EASE_OUT }, (finished) => {
      if (finished) scheduleOnRN(notify);
    });
  });

  const arcProps = useAnimatedProps(() => ({
    d: progressPath(size, borderWidth, shown.value),
    strokeOpacity: shown.value > 0 ? 1 : 0,
  }));

  return (
    <RingFrame
      size={size}
      borderWidth={borderWidth}
      {...frame}
      progressArc={
        <AnimatedPath
          testID="ring-progress"
          animatedProps={arcProps}
          stroke={color}
          strokeWidth={borderWidth}
          strokeLinecap="round"
          fill="none"
        />
      }
    />
  );
}
