/*
 * Draws one amenity as a small SVG picture, picked by its icon name. AmenityIcon sets up the
 * square canvas and hands name and colour to Drawing, whose switch returns the shapes. Because the
 * viewBox is fixed at 24 by 24, the coordinates hold at any size: at the default 32, one grid unit
 * covers 32 / 24, about 1.33 points.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { AmenityIconName } from './listingFilterOptions';

export interface AmenityIconProps {
  name: AmenityIconName;
  color: string;
  size?: number;
}

/**
 * Spread into the outlined shapes. The small dots leave it out and pass their own fill, since a
 * shape with neither fill nor stroke would not show. The width is in grid units, so lines grow
 * with the icon: 1.6 becomes about 2.1 points at size 32.
 */
const STROKE = { fill: 'none', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The line drawings of the amenity tiles, on a 24 by 24 grid, in one colour. */
function Drawing({ name, color }: { name: AmenityIconName; color: string }) {
  const line = { ...STROKE, stroke: color };
  // There is no default case: a name added to AmenityIconName needs its own case here, or its tile
  // gets no drawing.
  switch (name) {
    case 'washingMachine':
      return (
        <>
          <Rect x={4} y={2.5} width={16} height={19} rx={2} {...line} />
          <Path d="M4 7h16" {...line} />
          <Circle cx={12} cy={14} r={4.5} {...line} />
          <Circle cx={7} cy={4.8} r={0.6} fill={color} />
          <Circle cx={9.4} cy={4.8} r={0.6} fill={color} />
        </>
      );
    case 'privateOutdoorSpace':
      return (
        <>
          <Path d="M12 3l-5 7h3l-4 6h12l-4-6h3z" {...line} />
          <Path d="M12 16v5M3 21h18" {...line} />
        </>
      );
    case 'dishWasher':
      return (
        <>
          <Rect x={4} y={2.5} width={16} height={19} rx={2} {...line} />
          <Path d="M4 7h16M8 12h8M8 12v6M16 12v6M8 18h8" {...line} />
          <Circle cx={16.5} cy={4.8} r={0.6} fill={color} />
        </>
      );
    case 'doorman':
      return (
        <>
          <Circle cx={12} cy={7} r={3.5} {...line} />
          <Path d="M7.5 4.5h9" {...line} />
          <Path d="M5 21v-3a5 5 0 0 1 5-5h4a5 5 0 0 1 5 5v3" {...line} />
          <Path d="M12 13v4" {...line} />
        </>
      );
    case 'elevator':
      return (
        <>
          <Rect x={4} y={2.5} width={16} height={19} rx={1.5} {...line} />
          <Path d="M12 2.5v19" {...line} />
          <Path d="M6.8 9.5L8.5 7.5l1.7 2M13.8 7.5l1.7 2 1.7-2" {...line} />
        </>
      );
    case 'parking':
      return (
        <>
          <Rect x={3} y={3} width={18} height={18} rx={3} {...line} />
          <Path d="M9.5 17V7h3.5a3 3 0 0 1 0 6H9.5" {...line} />
        </>
      );
    case 'pool':
      return (
        <>
          <Path d="M8 15V5a2 2 0 0 1 4 0M14 15V5a2 2 0 0 1 4 0M8 8.5h6M8 12h6" {...line} />
          <Path d="M3 18c1.5 1.3 3 1.3 4.5 0s3-1.3 4.5 0 3 1.3 4.5 0 3-1.3 4.5 0" {...line} />
        </>
      );
  }
}

export function AmenityIcon({ name, color, size = 32 }: AmenityIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`amenity-icon-${name}`}>
      <Drawing name={name} color={color} />
    </Svg>
  );
}
