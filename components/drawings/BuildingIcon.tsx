/*
 * Draws a building outline with eight filled windows as an SVG in the theme's black.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

export function BuildingIcon(props: SvgProps) {
  // Props are spread after the defaults, so a caller's width or height replaces 15 by 32.
  return (
    <Svg width={15} height={32} viewBox="0 0 15 32" fill="none" {...props}>
      <Path
        d="M1 31V3.6L7.5 1l6.5 2.6V31H9.2v-5H5.8v5H1Z"
        stroke={colors.black}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path
        d="M3.5 6h2v2h-2zM9.5 6h2v2h-2zM3.5 10.5h2v2h-2zM9.5 10.5h2v2h-2zM3.5 15h2v2h-2zM9.5 15h2v2h-2zM3.5 19.5h2v2h-2zM9.5 19.5h2v2h-2z"
        fill={colors.black}
      />
    </Svg>
  );
}
