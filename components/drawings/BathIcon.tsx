/*
 * Draws a black line icon from two paths, the second with a slightly thinner stroke, 1.2 against
 * 1.4. Props from the caller override the Svg defaults, but the stroke colour and widths are set
 * on the paths.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

export function BathIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M2 12.5h20v2.5a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4v-2.5ZM6 19l-1 2M18 19l1 2M4.5 12.5V5.5a2 2 0 0 1 3.8-.9"
        stroke={colors.black}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 8a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0ZM15.5 4.5a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0ZM17 9a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0-2.4 0Z"
        stroke={colors.black}
        strokeWidth={1.2}
      />
    </Svg>
  );
}
