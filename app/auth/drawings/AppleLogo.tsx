/*
 * Draws the Apple mark as one path in the theme's black. Props are spread after the defaults, so a
 * caller's width and height replace 21 by 24.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { colors } from '../../../theme';

export function AppleLogo(props: SvgProps) {
  return (
    <Svg width={21} height={24} viewBox="0 0 21 24" {...props}>
      <Path
        fill={colors.black}
        d="M10.5 7.2C8.9 6.2 6.9 6 5.2 6.8 2.4 8.1 1.2 11.5 1.9 14.9c.6 3.2 2.5 6.7 4.7 8 1.2.7 2.4.3 3.9-.3 1.5.6 2.7 1 3.9.3 1.7-1 3.2-3.2 4.1-5.6-1.9-.9-3.1-2.8-3-4.9.1-1.8 1.1-3.3 2.5-4.2-1.4-1.7-3.7-2.2-5.6-1.5-.7.2-1.3.5-1.9.5ZM10.7 5.6c-.1-2.2 1.6-4.4 3.9-4.8.2 2.3-1.6 4.5-3.9 4.8Z"
      />
    </Svg>
  );
}
