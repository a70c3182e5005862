/*
 * Draws a fixed picture from theme colours, with no state, and hands the props it gets to the Svg
 * element.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

/** A renter standing with a phone in front of a large yellow shape, small outlined shapes around. */
export function LoadingIllustration(props: SvgProps) {
  // Later shapes paint over earlier ones, so the order of the elements matters. The yellow shape
  // comes first to stay behind the figure, the phone follows the arms and covers where they meet
  // near y 132, and the hair comes last, over the head circle that spans x 79 to 107.
  return (
    <Svg width={186} height={214} viewBox="0 0 186 214" fill="none" {...props}>
      <Rect x={28} y={34} width={130} height={150} rx={44} fill={colors.yellowLight} />
      <Circle cx={22} cy={40} r={9} stroke={colors.success} strokeWidth={3} />
      <Path d="M160 20l12 20h-24z" stroke={colors.blue} strokeWidth={3} strokeLinejoin="round" />
      <Rect x={150} y={168} width={24} height={7} rx={3.5} stroke={colors.fail} strokeWidth={3} />
      <Path d="M80 196l-4-54h34l-4 54" fill={colors.primary} />
      <Path d="M80 196h-12M106 196h12" stroke={colors.black} strokeWidth={5} strokeLinecap="round" />
      <Path d="M74 144c0-30 8-50 19-50s19 20 19 50z" fill={colors.primaryLight} />
      <Path
        d="M78 110c2 14 8 20 16 22M108 110c-2 14-8 20-16 22"
        stroke={colors.primary}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Rect
        x={85}
        y={118}
        width={17}
        height={26}
        rx={3}
        fill={colors.white}
        stroke={colors.primary}
        strokeWidth={2}
      />
      <Circle cx={93} cy={78} r={14} fill={colors.secondary} />
      <Path d="M79 74c2-11 10-16 18-14 7 2 10 8 10 14-8-5-17-5-28 0z" fill={colors.primary} />
    </Svg>
  );
}
