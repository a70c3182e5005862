/*
 * Draws a black line icon on a 24-unit view box, so a caller's width and height of 48 double
 * everything, the 1.4 stroke becoming 2.8.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

export function BedIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2.5 19.5V7a2 2 0 0 1 4 0v4h13a2 2 0 0 1 2 2v6.5M2.5 16h19M7.5 11V9.6A1.6 1.6 0 0 1 9.1 8h2.8a1.6 1.6 0 0 1 1.6 1.6V11M14.5 11V9.6A1.6 1.6 0 0 1 16.1 8h2.8a1.6 1.6 0 0 1 1.6 1.6V11"
        stroke={colors.black}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
