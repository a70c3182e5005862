/*
 * Draws a fixed scene of vector shapes in theme colours, scaled to whatever width and height the
 * caller gives.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../theme';

/** A renter lifting a large gold coin, a smaller coin and a few coloured shapes around. */
export function ReferralIllustration({ width, height }: { width: number | string; height: number | string }) {
  // All coordinates are in the 1195 by 988 units of the viewBox, so shapes can be moved without
  // regard to the size on screen. The aspect ratio is kept by default: at a height of 220 the
  // scale is 220/988, about 0.22, and the drawing takes about 266 across, centred in a wider box.
  // SVG paints in document order, so later shapes cover earlier ones: each coin is a dark disc,
  // then a lighter one that leaves a rim, then its sign, and the body covers the lower part of the
  // head.
  return (
    <Svg width={width} height={height} viewBox="0 0 1195 988" testID="referral-illustration">
      <Circle cx={170} cy={180} r={46} fill="none" stroke={colors.success} strokeWidth={18} />
      <Path
        d="M1010 120l70 120h-140z"
        fill="none"
        stroke={colors.blue}
        strokeWidth={18}
        strokeLinejoin="round"
      />
      <Rect x={930} y={760} width={170} height={40} rx={20} fill={colors.fail} />
      <G>
        <Circle cx={600} cy={300} r={230} fill={colors.warningDark} />
        <Circle cx={600} cy={300} r={180} fill={colors.warning} />
        <SvgText
          x={600}
          y={380}
          fontSize={240}
          fontWeight="bold"
          fill={colors.warningDarker}
          textAnchor="middle"
        >
          $
        </SvgText>
      </G>
      <G>
        <Circle cx={300} cy={760} r={90} fill={colors.warningDark} />
        <Circle cx={300} cy={760} r={66} fill={colors.warning} />
        <SvgText
          x={300}
          y={795}
          fontSize={100}
          fontWeight="bold"
          fill={colors.warningDarker}
          textAnchor="middle"
        >
          $
        </SvgText>
      </G>
      <Path
        d="M470 470l-40-90M730 470l40-90"
        stroke={colors.primary}
        strokeWidth={34}
        strokeLinecap="round"
      />
      <Circle cx={600} cy={600} r={62} fill={colors.primaryLight} />
      <Path d="M520 930l10-250c0-30 30-50 70-50s70 20 70 50l10 250z" fill={colors.primary} />
      <Path
        d="M470 470c40 60 80 120 130 150s90-90 130-150"
        fill="none"
        stroke={colors.primary}
        strokeWidth={34}
        strokeLinecap="round"
      />
    </Svg>
  );
}
