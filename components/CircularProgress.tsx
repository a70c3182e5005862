/*
 * Draws a progress ring as SVG with optional content in its centre. CircularProgress turns the
 * percent into an arc and hands it to RingFrame, which lays it over the background ring and adds
 * the centre box. RingFrame takes the arc as a ready node, so it needs to know nothing about how
 * the progress is worked out.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../theme';
import { arcPath, progressPath, ringPercent } from './ringPath';

export interface CircularProgressProps {
  percent: number;
  size?: number;
  borderWidth?: number;
  color?: string;
  /**
   * Undefined gives the default grey; null or an empty string draws no background ring.
   */
  backgroundColor?: string | null;
  children?: ReactNode;
}

export interface RingFrameProps extends Omit<CircularProgressProps, 'percent'> {
  /** The progress arc, drawn over the background ring. */
  progressArc: ReactNode;
}

/**
 * Both components fall back to these values. CircularProgress resolves size and border itself
 * because the arc's path needs the same numbers as the frame; with different ones the arc would
 * not lie on the ring.
 */
export const RING_DEFAULTS = { size: 160, borderWidth: 10, backgroundColor: '#EEEEEE' } as const;

/** The square drawing of a ring: background ring, the given progress arc over it, and the centre box. */
export function RingFrame({
  size = RING_DEFAULTS.size,
  borderWidth = RING_DEFAULTS.borderWidth,
  backgroundColor = RING_DEFAULTS.backgroundColor,
  children,
  progressArc,
}: RingFrameProps) {
  // The centre box sits inside the border on both sides. With the defaults it is 160 - 2 * 10 =
  // 140 wide, and half of that, 70, makes it round.
  const inner = size - 2 * borderWidth;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {backgroundColor ? (
          <Path
            testID="ring-background"
            d={arcPath(size, borderWidth, 0, 360)}
            stroke={backgroundColor}
            strokeWidth={borderWidth}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
        {progressArc}
      </Svg>
      {children ? (
        <View
          style={{
            position: 'absolute',
            top: borderWidth,
            left: borderWidth,
            width: inner,
            height: inner,
            borderRadius: inner / 2,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {children}
        </View>
      ) : null}
    </View>
  );
}

/** A progress ring filled clockwise from the top to `percent` (0 to 100). */
export function CircularProgress({
  percent,
  size = RING_DEFAULTS.size,
  borderWidth = RING_DEFAULTS.borderWidth,
  color = colors.secondary,
  ...frame
}: CircularProgressProps) {
  // The arc is left out at 0, because a zero-length stroke with round caps could still show as a
  // dot.
  const shown = ringPercent(percent);
  return (
    <RingFrame
      size={size}
      borderWidth={borderWidth}
      {...frame}
      progressArc={
        shown > 0 ? (
          <Path
            testID="ring-progress"
            d={progressPath(size, borderWidth, shown)}
            stroke={color}
            strokeWidth={borderWidth}
            strokeLinecap="round"
            fill="none"
          />
        ) : null
      }
    />
  );
}
