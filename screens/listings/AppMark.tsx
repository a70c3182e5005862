/*
 * Scales a fixed 24 by 24 drawing to the requested square size, 28 by default; the filled tile
 * comes first because later SVG shapes paint over earlier ones.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { colors } from '../../theme';

/** The app's mark: a house on the app's blue tile. */
export function AppMark({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="dwelvia">
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={colors.primary} />
      <Path
        d="M5.5 12L12 6l6.5 6M7.5 10.5V18h9v-7.5M10.5 18v-4h3v4"
        stroke={colors.white}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
