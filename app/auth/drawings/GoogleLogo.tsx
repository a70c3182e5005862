import Svg, { Path, type SvgProps } from 'react-native-svg';

// The mark's own colours: part of the mark, so they stay with it rather than in the app's palette.
const MARK_COLORS = { blue: '#4285f4', green: '#34a853', yellow: '#fbbc04', red: '#ea4335' } as const;

const STROKE = 96;

/** The "G" mark: four arcs of one ring, the blue one ending in the bar. Scales to the box it is given. */
export function GoogleLogo(props: SvgProps) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 533.5 544.3" fill="none" {...props}>
      <Path stroke={MARK_COLORS.red} strokeWidth={STROKE} d="M431.7 133.8A215 215 0 0 0 72.1 181.1" />
      <Path stroke={MARK_COLORS.yellow} strokeWidth={STROKE} d="M72.1 181.1A215 215 0 0 0 90.9 395.3" />
      <Path stroke={MARK_COLORS.green} strokeWidth={STROKE} d="M90.9 395.3A215 215 0 0 0 431.7 410.2" />
      <Path
        stroke={MARK_COLORS.blue}
        strokeWidth={STROKE}
        strokeLinejoin="miter"
        d="M431.7 410.2A215 215 0 0 0 482 272H267"
      />
    </Svg>
  );
}
