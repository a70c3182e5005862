/*
 * Draws a decorative skyline as one SVG in a fixed 343 by 166 coordinate space that scales to the
 * available width. Clouds and birds come first, then the back row of towers, then the front row,
 * because later shapes cover earlier ones. Both rows share the same window grid, whose row count
 * follows from each tower's height. Caller props are spread last and so override the defaults.
 */
import Svg, { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { Colors, colors, getColor } from '../../theme';

/**
 * In viewBox units, y is the top edge and towers reach down to 166, so a smaller y means a taller
 * tower: y 70 gives a height of 96.
 */
type Tower = [x: number, y: number, width: number];

const BACK_ROW: Tower[] = [
  [8, 70, 40],
  [56, 40, 34],
  [100, 82, 46],
  [156, 30, 38],
  [204, 64, 44],
  [258, 46, 36],
  [302, 78, 38],
];
const FRONT_ROW: Tower[] = [
  [0, 112, 52],
  [60, 96, 40],
  [110, 120, 56],
  [176, 100, 42],
  [228, 116, 50],
  [288, 104, 55],
];
/**
 * Keys are tower x, column and row, counted from zero: '56-1-2' is the second column, third row of
 * the tower at x 56. This works because no two towers share an x, so moving a tower means changing
 * its keys too.
 */
const DARK_WINDOWS = new Set(['56-1-2', '156-0-3', '110-1-1', '228-2-0', '302-0-1']);

function Windows({ tower: [x, y, width], rows }: { tower: Tower; rows: number }) {
  // Each window is 5 wide on a step of 9. A tower of width 40 gets floor(34 / 9) = 3 columns, the
  // last one ending 28 from its left edge, inside the wall.
  const columns = Math.floor((width - 6) / 9);
  const cells = [];
  for (let row = 0; row < rows; row += 1)
    for (let column = 0; column < columns; column += 1) {
      const dark = DARK_WINDOWS.has(`${x}-${column}-${row}`);
      cells.push(
        <Rect
          key={`${row}-${column}`}
          x={x + 5 + column * 9}
          y={y + 8 + row * 12}
          width={5}
          height={7}
          fill={dark ? colors.primary : colors.white}
          opacity={dark ? 0.7 : 0.8}
        />,
      );
    }
  return <G>{cells}</G>;
}

/** Two rows of lavender towers with lit and dark windows, birds and clouds: the foot of the address step. */
export function SkylineIllustration(props: SvgProps) {
  const back = getColor(Colors.lilac75);
  const front = getColor(Colors.lilac200);
  return (
    <Svg width="100%" viewBox="0 0 343 166" preserveAspectRatio="xMidYMax meet" {...props}>
      <Path d="M40 26a10 10 0 0 1 19-4 8 8 0 0 1 9 12H36a6 6 0 0 1 4-8z" fill={colors.secondaryLight} />
      <Path d="M250 14a9 9 0 0 1 17-3 7 7 0 0 1 8 10h-28a5 5 0 0 1 3-7z" fill={colors.secondaryLight} />
      <Path
        d="M120 18q4-4 8 0q4-4 8 0M208 30q3-3 6 0q3-3 6 0M290 44q3-3 6 0q3-3 6 0"
        stroke={colors.primaryLight}
        strokeWidth={1.5}
        fill="none"
      />
      {BACK_ROW.map((tower) => (
        <G key={`b${tower[0]}`}>
          <Rect x={tower[0]} y={tower[1]} width={tower[2]} height={166 - tower[1]} fill={back} />
          <Windows tower={tower} rows={Math.floor((166 - tower[1] - 16) / 12)} />
        </G>
      ))}
      {FRONT_ROW.map((tower) => (
        <G key={`f${tower[0]}`}>
          <Rect x={tower[0]} y={tower[1]} width={tower[2]} height={166 - tower[1]} fill={front} />
          <Windows tower={tower} rows={Math.floor((166 - tower[1] - 16) / 12)} />
        </G>
      ))}
    </Svg>
  );
}
