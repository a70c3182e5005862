/*
 * Draws the picture as a single SVG that fits its container without distortion; the stars reuse
 * one path placed from a small table, and the other shapes are painted in source order, later ones
 * over earlier ones.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

/**
 * The outline is drawn around the origin with its top point at (0, -40), so scaling enlarges a
 * star in place instead of shifting it.
 */
const STAR = 'M0-40l11 24 27 3-20 18 6 26-24-14-24 14 6-26-20-18 27-3z';

/** A cheerful renter with raised arms among five gold stars, a green circle, a blue triangle and a red bar. */
export function ReviewSubmittedIllustration(props: SvgProps) {
  // Each entry is x, y and scale. The x value is also the React key, so no two stars may share
  // one. The outer stars lie 308 units either side of the middle one at 538.
  const stars: [number, number, number][] = [
    [230, 330, 1.6],
    [380, 190, 2],
    [538, 140, 2.4],
    [700, 190, 2],
    [846, 330, 1.6],
  ];
  // In the star transform the scale applies before the translation: the star at (380, 190) with
  // scale 2 has its tip 80 units higher, at y 110.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 1076 1074" preserveAspectRatio="xMidYMid meet" {...props}>
      <Circle cx={538} cy={640} r={330} fill={colors.secondaryLight} />
      {stars.map(([x, y, scale]) => (
        <Path key={x} d={STAR} fill={colors.yellow} transform={`translate(${x} ${y}) scale(${scale})`} />
      ))}
      <Circle cx={150} cy={640} r={44} stroke={colors.success} strokeWidth={18} fill="none" />
      <Path
        d="M900 560l60 104h-120z"
        stroke={colors.blue}
        strokeWidth={18}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect x={820} y={880} width={130} height={34} rx={17} fill={colors.fail} />
      <Path
        d="M430 560l-90-150M646 560l90-150"
        stroke={colors.primary}
        strokeWidth={40}
        strokeLinecap="round"
      />
      <Circle cx={538} cy={470} r={70} fill={colors.primaryLight} />
      <Path
        d="M508 480q30 30 60 0"
        stroke={colors.white}
        strokeWidth={12}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M430 560h216l-30 260H460z" fill={colors.primary} />
      <Path
        d="M470 820l-20 160M606 820l20 160"
        stroke={colors.black}
        strokeWidth={36}
        strokeLinecap="round"
      />
    </Svg>
  );
}
