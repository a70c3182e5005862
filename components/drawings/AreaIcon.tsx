/*
 * Draws a black line icon, 24 by 24 by default; the props are spread last, so a caller's width,
 * height or other Svg prop replaces the default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

export function AreaIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2.5 2.5h14v14h-14ZM2.5 9h6v7.5M8.5 12.5h8M2.5 20.5h14M4 19l-1.5 1.5L4 22M15 19l1.5 1.5L15 22M20.5 2.5v14M19 4l1.5-1.5L22 4M19 15l1.5 1.5L22 15"
        stroke={colors.black}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
