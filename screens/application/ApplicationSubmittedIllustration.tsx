/*
 * Draws the confirmation picture as vector shapes on a 324 by 298 canvas, the same proportions as
 * the box the confirmation screen puts around it, so it scales down without distortion on narrow
 * screens. Later shapes paint over earlier ones, so the order of the elements matters: the wide
 * light-blue stroke of the body covers the limbs beneath it. Props are spread last, which lets a
 * caller override the size or the view box.
 */
import Svg, { Circle, Path, Polygon, Rect, type SvgProps } from 'react-native-svg';
import { colors } from '../../theme';

/** A person leaping beside a rising zig-zag arrow among confetti. */
export function ApplicationSubmittedIllustration(props: SvgProps) {
  // One colour for the outlines and the limbs, so the figure and the confetti change together.
  const ink = colors.black;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 324 298" fill="none" {...props}>
      <Path
        d="M40 250 L110 180 L150 210 L230 110"
        stroke={colors.success}
        strokeWidth={10}
        strokeLinejoin="round"
      />
      <Polygon points="215,95 250,92 243,127" fill={colors.success} stroke={ink} strokeWidth={2} />
      <Circle cx={190} cy={70} r={16} fill={colors.warningDark} stroke={ink} strokeWidth={2} />
      <Path d="M190 86 L178 140 L150 170" stroke={ink} strokeWidth={6} strokeLinecap="round" />
      <Path d="M178 140 L210 165" stroke={ink} strokeWidth={6} strokeLinecap="round" />
      <Path d="M186 100 L150 88 M186 100 L225 80" stroke={ink} strokeWidth={5} strokeLinecap="round" />
      <Path d="M188 92 L180 135" stroke={colors.lightBlue} strokeWidth={14} strokeLinecap="round" />
      <Circle cx={60} cy={60} r={8} fill={colors.draftIcon} />
      <Circle cx={280} cy={200} r={10} fill={colors.fail} />
      <Polygon points="270,40 282,62 258,62" fill={colors.yellowLight} stroke={ink} strokeWidth={1.5} />
      <Polygon points="70,140 82,162 58,162" fill={colors.lightBlue} stroke={ink} strokeWidth={1.5} />
      <Rect x={250} y={250} width={34} height={8} rx={4} fill={colors.draftIcon} />
      <Rect x={30} y={100} width={26} height={6} rx={3} fill={colors.fail} />
      <Path d="M120 40 l10 10 M300 120 l-8 12 M100 270 l12 -6 M240 20 l6 12" stroke={ink} strokeWidth={2} />
    </Svg>
  );
}
