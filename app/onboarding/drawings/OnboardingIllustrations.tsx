/*
 * Composes four fixed pictures from the shared Figure, small Star and Backdrop helpers and
 * hand-placed shapes. Each picture paints its backdrop first, then what lies behind the person,
 * then the person. Held objects go in as Figure's children when the front hand must cover them, or
 * after Figure when they must cover the hand. The caller's SVG props come after the default size,
 * so a page can scale a drawing while the view box keeps its coordinates.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';
import { Figure, palette, type Point } from './Figure';

/** The four onboarding drawings, each with a view box equal to its size. */

const stroke = { stroke: palette.outline, strokeWidth: 2.5, strokeLinejoin: 'round' as const };

function Star({ at, r }: { at: Point; r: number }) {
  // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which makes
  // five points. The quarter turn taken off the angle puts the first one straight up.
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    // For a star at [148, 42] with r 16, the first corner is "148.0 26.0" and the second, at
    // radius 7.2, is "152.2 36.2". One decimal keeps the path short.
    return `${(at[0] + radius * Math.cos(angle)).toFixed(1)} ${(at[1] + radius * Math.sin(angle)).toFixed(1)}`;
  });
  // The width after the spread replaces the 2.5 from `stroke`; placed before it, it would be lost.
  return <Path d={`M${points.join('L')}Z`} fill={palette.gold} {...stroke} strokeWidth={2} />;
}

function Backdrop({ width }: { width: number }) {
  // The circle stays 4 units inside the narrower limit: width 283 is capped at 140 and gives a
  // radius of 136, while width 193 gives 92.5.
  return <Circle cx={width / 2} cy={170} r={Math.min(width / 2, 140) - 4} fill={palette.sky} />;
}

/** Seated, a golden key across her lap; a keyhole floats at the upper right. */
export function OnboardingIllustration1(props: SvgProps) {
  // The seat is painted before the figure, so she sits in front of it. The key is a child of
  // Figure: its shaft, from y 200 to 212, covers the back hand at [142, 206], while the front hand
  // at [184, 202] rests on top. The shaft starts at x 86, just inside the ring's edge at 88, so
  // the two join without a gap.
  return (
    <Svg width={283} height={317} viewBox="0 0 283 317" {...props}>
      <Backdrop width={283} />
      <G>
        <Circle cx={232} cy={62} r={34} fill={palette.cloth} {...stroke} />
        <Circle cx={232} cy={54} r={11} fill={palette.outline} />
        <Path d="M226 60h12l5 24h-22Z" fill={palette.outline} />
      </G>
      <Rect x={58} y={238} width={150} height={18} rx={9} fill={palette.clothShade} {...stroke} />
      <Figure
        pose={{
          head: [112, 104],
          hairEnd: [84, 196],
          neck: [114, 128],
          hip: [120, 222],
          backArm: [
            [104, 140],
            [110, 182],
            [142, 206],
          ],
          frontArm: [
            [126, 140],
            [150, 178],
            [184, 202],
          ],
          backLeg: [
            [182, 226],
            [196, 290],
          ],
          frontLeg: [
            [186, 214],
            [214, 288],
          ],
        }}
      >
        <G>
          <Circle cx={66} cy={206} r={22} fill={palette.gold} {...stroke} />
          <Circle cx={66} cy={206} r={9} fill={palette.sky} {...stroke} />
          <Path d="M86 200h150v12h-12v14h-10v-14h-10v10h-10v-10H86Z" fill={palette.gold} {...stroke} />
          <Path d="M92 203h130" stroke={palette.goldShade} strokeWidth={2} />
        </G>
      </Figure>
    </Svg>
  );
}

/** Leaning back, a large magnifying glass raised; a pie chart and a bar chart with a line float at the upper right. */
export function OnboardingIllustration2(props: SvgProps) {
  // The two pie wedges lie over a full circle, whose uncovered part forms the third slice. Each
  // bar's y and height add up to 154, the common base line, so a change to one needs the opposite
  // change to the other. The handle is stroked twice for its rim, and the lens, painted after it,
  // hides its upper end; the front hand then covers the lower end at [150, 104].
  return (
    <Svg width={271} height={317} viewBox="0 0 271 317" {...props}>
      <Backdrop width={271} />
      <G>
        <Circle cx={214} cy={46} r={28} fill={palette.blue} {...stroke} />
        <Path d="M214 46V18A28 28 0 0 1 240 56Z" fill={palette.gold} {...stroke} />
        <Path d="M214 46L240 56A28 28 0 0 1 200 70Z" fill={palette.green} {...stroke} />
      </G>
      <G>
        <Rect x={176} y={92} width={84} height={70} rx={6} fill={palette.white} {...stroke} />
        <Rect x={188} y={132} width={12} height={22} fill={palette.violet} />
        <Rect x={206} y={120} width={12} height={34} fill={palette.blue} />
        <Rect x={224} y={126} width={12} height={28} fill={palette.green} />
        <Rect x={242} y={108} width={10} height={46} fill={palette.gold} />
        <Path d="M186 124L208 110L228 118L250 100" stroke={palette.outline} strokeWidth={2.5} fill="none" />
      </G>
      <Figure
        pose={{
          head: [98, 128],
          hairEnd: [58, 212],
          neck: [104, 150],
          hip: [92, 236],
          backArm: [
            [96, 162],
            [70, 200],
            [84, 226],
          ],
          frontArm: [
            [116, 160],
            [140, 130],
            [150, 100],
          ],
          backLeg: [
            [140, 250],
            [150, 294],
          ],
          frontLeg: [
            [136, 232],
            [176, 290],
          ],
        }}
      >
        <G>
          <Path d="M150 104L158 66" stroke={palette.outline} strokeWidth={9} strokeLinecap="round" />
          <Path d="M150 104L158 66" stroke={palette.goldShade} strokeWidth={5} strokeLinecap="round" />
          <Circle cx={164} cy={40} r={28} fill={palette.white} {...stroke} strokeWidth={6} />
          <Path
            d="M152 30Q158 22 168 22"
            stroke={palette.blue}
            strokeWidth={3}
            fill="none"
            strokeLinecap="round"
          />
        </G>
      </Figure>
    </Svg>
  );
}

/** Striding and reaching up for golden stars: one at her raised hand, one in her other hand, others beside her. */
export function OnboardingIllustration3(props: SvgProps) {
  // Four stars are painted before the figure and stay behind it. The last two come after it, so
  // they overlap the hands at [142, 58] and [52, 206] instead of being covered by them; moving an
  // arm means moving its star too. The feet at x 52 and 150 put the shadow at 101, almost under
  // the hip at 100.
  return (
    <Svg width={202} height={317} viewBox="0 0 202 317" {...props}>
      <Backdrop width={202} />
      <Star at={[168, 58]} r={14} />
      <Star at={[30, 70]} r={10} />
      <Star at={[180, 150]} r={9} />
      <Star at={[24, 190]} r={12} />
      <Figure
        pose={{
          head: [96, 104],
          hairEnd: [66, 190],
          neck: [98, 126],
          hip: [100, 210],
          backArm: [
            [90, 140],
            [66, 176],
            [52, 206],
          ],
          frontArm: [
            [110, 136],
            [128, 96],
            [142, 58],
          ],
          backLeg: [
            [74, 252],
            [52, 292],
          ],
          frontLeg: [
            [130, 248],
            [150, 292],
          ],
        }}
      />
      <Star at={[148, 42]} r={16} />
      <Star at={[48, 214]} r={11} />
    </Svg>
  );
}

/** Walking and looking through a pink telescope with a building emblem; a gold star badge held to her chest. */
export function OnboardingIllustration4(props: SvgProps) {
  // As a child of Figure, the telescope covers most of the back hand at [120, 104] and starts just
  // ahead of the eye, which the head at [74, 104] places at [84, 105]. The building emblem sits
  // inside the end piece and is painted after it. The star badge comes after Figure, because the
  // front hand at [90, 158] is the last thing Figure paints and would otherwise lie on top.
  return (
    <Svg width={193} height={317} viewBox="0 0 193 317" {...props}>
      <Backdrop width={193} />
      <Figure
        pose={{
          head: [74, 104],
          hairEnd: [40, 190],
          neck: [78, 126],
          hip: [82, 212],
          backArm: [
            [92, 138],
            [116, 120],
            [120, 104],
          ],
          frontArm: [
            [70, 140],
            [80, 170],
            [90, 158],
          ],
          backLeg: [
            [64, 252],
            [44, 292],
          ],
          frontLeg: [
            [108, 250],
            [124, 292],
          ],
        }}
      >
        <G>
          <Path d="M88 92L168 72L172 98L92 110Z" fill={palette.pink} {...stroke} />
          <Path d="M94 96L166 80" stroke={palette.pinkShade} strokeWidth={3} />
          <Rect x={164} y={62} width={22} height={44} rx={5} fill={palette.pinkShade} {...stroke} />
          <Path d="M169 98V78l6-6 6 6v20Z" fill={palette.white} stroke={palette.outline} strokeWidth={1.5} />
          <Path d="M173 84h4M173 90h4" stroke={palette.outline} strokeWidth={1.5} />
        </G>
      </Figure>
      <Star at={[92, 160]} r={13} />
    </Svg>
  );
}
