/*
 * Draws a small fixed vector picture from theme colours, with the caller's props spread last so
 * that they can override the size or the view box.
 */
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

/** The submitted step's small picture: a rounded square holding a house with a star. */
export function ReviewStepMark(props: SvgProps) {
  // The artwork uses a 460-unit grid. Scaled by 40/460 and moved by 6, it covers exactly 6 to 46
  // on both axes, the square that the clip path rounds off; the scale, the offset and the clip
  // rectangle have to change together.
  return (
    <Svg width={52} height={52} viewBox="0 0 52 52" {...props}>
      <Defs>
        <ClipPath id="review-step-mark">
          <Rect x={6} y={6} width={40} height={40} rx={6} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#review-step-mark)">
        <G transform={`translate(6 6) scale(${40 / 460})`}>
          <Rect width={460} height={460} fill={colors.secondaryLight} />
          <Path d="M90 250L230 120l140 130v130H90z" fill={colors.white} />
          <Path d="M70 262L230 112l160 150" stroke={colors.primary} strokeWidth={28} fill="none" />
          <Rect x={195} y={300} width={70} height={80} rx={8} fill={colors.primaryLight} />
          <Circle cx={350} cy={110} r={60} fill={colors.yellow} />
          <Path d="M350 78l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z" fill={colors.white} />
        </G>
      </G>
    </Svg>
  );
}
