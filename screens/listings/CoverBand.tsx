/*
 * Paints a decorative background that fills whatever box its children and the passed style give
 * it. The Svg is absolutely positioned, so it adds no height, and it stands before the children so
 * that they paint over it.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors, tailwind } from '../../theme';

export interface CoverBandProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The header band of the listing screens: a skyline drawn over the app's dark blue, with its content on top. */
export function CoverBand({ children, style }: CoverBandProps) {
  // "slice" scales the 390 by 120 drawing until it covers the band, and YMax keeps its bottom
  // edge: a band of 390 by 60 shows the lower 60 units, cutting sky instead of the buildings'
  // feet.
  return (
    <View style={[tailwind('overflow-hidden'), { backgroundColor: colors.primary }, style]}>
      <Svg
        style={tailwind('absolute inset-0')}
        width="100%"
        height="100%"
        viewBox="0 0 390 120"
        preserveAspectRatio="xMidYMax slice"
      >
        <Defs>
          <LinearGradient id="cover-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.primary} />
            <Stop offset="1" stopColor={colors.primaryLight} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={120} fill="url(#cover-sky)" />
        <Path
          d="M0 120V86h22V70h18v16h14V58h26v62h10V76h20V50h8V40h8v10h8v70h12V66h30v54h8V82h24V60h12V46h16v74h10V72h28v48h12V88h18V62h22v58h14V78h20v42z"
          fill={colors.secondary}
          opacity={0.45}
        />
      </Svg>
      {children}
    </View>
  );
}
