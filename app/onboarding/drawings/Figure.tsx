/*
 * Draws a person from a handful of joint positions, so that each onboarding picture needs only a
 * pose and the props around it. Figure turns the pose into limbs, boots, hands, torso and head,
 * and paints them from back to front, since in SVG a later shape covers an earlier one. The
 * palette is shared with the drawings so that figure and props match.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path } from 'react-native-svg';
import { Colors, getColor } from '../../../theme';

/** The one figure of the onboarding drawings, posed by its joints. */

export type Point = readonly [number, number];

/**
 * Points are absolute positions in the drawing's view box, with y growing downwards. Nothing is
 * derived from another joint, so moving the figure means moving each point, hairEnd included.
 */
export interface Pose {
  head: Point;
  /** Where the hair falls to, behind the back. */
  hairEnd: Point;
  neck: Point;
  hip: Point;
  /** Shoulder, elbow and hand of the arm behind the body, then of the arm in front. */
  backArm: readonly [Point, Point, Point];
  /**
   * The last point is the hand, which is drawn over whatever is passed to Figure as children.
   */
  frontArm: readonly [Point, Point, Point];
  /** Knee and foot of each leg; the feet point the way the boot toes go (1 right, -1 left). */
  backLeg: readonly [Point, Point];
  frontLeg: readonly [Point, Point];
  /**
   * Left out, this and `facing` both count as 1, to the right.
   */
  toes?: 1 | -1;
  /** The way the face looks (1 right, -1 left). */
  facing?: 1 | -1;
}

/**
 * The theme colours are looked up once, when the module loads.
 */
export const palette = {
  outline: getColor(Colors.dark800),
  skin: getColor(Colors.red75),
  hair: getColor(Colors.bluegray500),
  hairShine: getColor(Colors.bluegray400),
  cloth: getColor(Colors.lilac200),
  clothShade: getColor(Colors.lilac300),
  boot: getColor(Colors.dark900),
  gold: getColor(Colors.yellow300),
  goldShade: getColor(Colors.yellow500),
  pink: getColor(Colors.red200),
  pinkShade: getColor(Colors.red300),
  sky: getColor(Colors.lilac50),
  ground: getColor(Colors.bluegray75),
  white: getColor(Colors.light0),
  blue: getColor(Colors.blue300),
  green: getColor(Colors.green300),
  violet: getColor(Colors.lilac400),
};

/**
 * Joins the points into an open path: [1, 2] and [3, 4] give "M1 2L3 4".
 */
const line = (points: readonly Point[]) => `M${points.map(([x, y]) => `${x} ${y}`).join('L')}`;

/**
 * The same path is stroked twice, first in the outline colour and 4 units wider, so a rim of 2
 * units shows on each side. Swapping the two would hide the coloured one.
 */
function Limb({ points, color, width }: { points: readonly Point[]; color: string; width: number }) {
  return (
    <G>
      <Path
        d={line(points)}
        stroke={palette.outline}
        strokeWidth={width + 4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d={line(points)}
        stroke={color}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  );
}

function Boot({ at, toes }: { at: Point; toes: 1 | -1 }) {
  const [x, y] = at;
  // Horizontal offsets are multiplied by `toes`, which mirrors the boot about its x. At x 100 the
  // toe reaches 121 and the heel 92 for 1, and 79 and 108 for -1. The sole lies 4 below the foot
  // point.
  const d = `M${x - 7 * toes} ${y - 16}L${x + 7 * toes} ${y - 16}L${x + 8 * toes} ${y - 6}Q${x + 20 * toes} ${y - 4} ${x + 21 * toes} ${y + 4}L${x - 8 * toes} ${y + 4}Z`;
  return <Path d={d} fill={palette.boot} stroke={palette.outline} strokeWidth={2} strokeLinejoin="round" />;
}

function Hand({ at }: { at: Point }) {
  return <Circle cx={at[0]} cy={at[1]} r={6} fill={palette.skin} stroke={palette.outline} strokeWidth={2} />;
}

function Head({ at, hairEnd, facing }: { at: Point; hairEnd: Point; facing: 1 | -1 }) {
  const [x, y] = at;
  // Offsets with `facing` go towards the face and those with `back` away from it, so one set of
  // numbers serves both directions.
  const back = -facing;
  // One closed shape runs from the forehead over the crown, down to hairEnd and back. For a head
  // at [112, 104] facing right it starts at x 132 and reaches x 88 behind. It is painted after the
  // face circle, so it covers the back of the head.
  const hair = `M${x + 20 * facing} ${y - 6}Q${x + 14 * facing} ${y - 30} ${x - 4 * facing} ${y - 27}Q${x + 26 * back} ${y - 26} ${x + 24 * back} ${y + 2}Q${x + 20 * back} ${y + 40} ${hairEnd[0]} ${hairEnd[1]}Q${x + 4 * back} ${y + 40} ${x + 6 * back} ${y + 8}Q${x + 6 * facing} ${y - 10} ${x + 20 * facing} ${y - 6}Z`;
  return (
    <G>
      <Circle cx={x} cy={y} r={20} fill={palette.skin} stroke={palette.outline} strokeWidth={2.5} />
      <Path d={hair} fill={palette.hair} stroke={palette.outline} strokeWidth={2.5} strokeLinejoin="round" />
      <Path
        d={`M${x - 2 * facing} ${y - 20}Q${x + 10 * back} ${y - 19} ${x + 16 * back} ${y - 6}`}
        stroke={palette.hairShine}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={x + 10 * facing} cy={y + 1} r={2.2} fill={palette.outline} />
      <Path
        d={`M${x + 6 * facing} ${y + 10}Q${x + 11 * facing} ${y + 13} ${x + 15 * facing} ${y + 9}`}
        stroke={palette.outline}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </G>
  );
}

function Torso({ neck, hip }: { neck: Point; hip: Point }) {
  const [nx, ny] = neck;
  const [hx, hy] = hip;
  // The shoulders lie 16 to each side of the neck and the hem 20 to each side of the hip. With the
  // neck at [114, 128] and the hip at [120, 222], that is x 98 to 130 above and 100 to 140 below.
  const d = `M${nx - 16} ${ny + 4}Q${nx} ${ny - 4} ${nx + 16} ${ny + 4}L${hx + 20} ${hy}Q${hx} ${hy + 10} ${hx - 20} ${hy}Z`;
  return (
    <G>
      <Path d={d} fill={palette.cloth} stroke={palette.outline} strokeWidth={2.5} strokeLinejoin="round" />
      <Path
        d={`M${nx - 6} ${ny + 10}L${hx - 8} ${hy - 6}`}
        stroke={palette.clothShade}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </G>
  );
}

/** Back arm and leg first, then the body, then the front ones over it. */
export function Figure({ pose, children }: { pose: Pose; children?: ReactNode }) {
  const toes = pose.toes ?? 1;
  const facing = pose.facing ?? 1;
  const [backKnee, backFoot] = pose.backLeg;
  const [frontKnee, frontFoot] = pose.frontLeg;
  // The leg stops 14 above the foot point, just below the boot's upper edge at 16. The boot,
  // painted next, hides the round end.
  const bootTop = (foot: Point): Point => [foot[0], foot[1] - 14];
  // The ground shadow is centred between the feet and 6 below the lower one: feet at [196, 290]
  // and [214, 288] put it at [205, 296]. Children come after the head and before the front arm, so
  // a held object covers the body while the front hand closes over it.
  return (
    <G>
      <Ellipse
        cx={(backFoot[0] + frontFoot[0]) / 2}
        cy={Math.max(backFoot[1], frontFoot[1]) + 6}
        rx={60}
        ry={7}
        fill={palette.ground}
      />
      <Limb points={[pose.hip, backKnee, bootTop(backFoot)]} color={palette.clothShade} width={16} />
      <Boot at={backFoot} toes={toes} />
      <Limb points={pose.backArm} color={palette.clothShade} width={11} />
      <Hand at={pose.backArm[2]} />
      <Torso neck={pose.neck} hip={pose.hip} />
      <Limb points={[pose.hip, frontKnee, bootTop(frontFoot)]} color={palette.cloth} width={17} />
      <Boot at={frontFoot} toes={toes} />
      <Head at={pose.head} hairEnd={pose.hairEnd} facing={facing} />
      {children}
      <Limb points={pose.frontArm} color={palette.cloth} width={11} />
      <Hand at={pose.frontArm[2]} />
    </G>
  );
}
