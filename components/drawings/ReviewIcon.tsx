/*
 * Draws a speech bubble with a star inside it, both as black outlines without a fill.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

export function ReviewIcon(props: SvgProps) {
  // The viewBox scales strokes with the shape: at width 58 and height 48 the 1.3 outline is drawn
  // 2.6 wide.
  return (
    <Svg width={29} height={24} viewBox="0 0 29 24" fill="none" {...props}>
      <Path
        d="M3.5 1h22A2.5 2.5 0 0 1 28 3.5v12a2.5 2.5 0 0 1-2.5 2.5H24v4.8L19 18H3.5A2.5 2.5 0 0 1 1 15.5v-12A2.5 2.5 0 0 1 3.5 1Z"
        stroke={colors.black}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path
        d="m14.5 4.2 1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5 1.6-3.3Z"
        stroke={colors.black}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
