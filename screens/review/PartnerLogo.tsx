import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

/** The insurance partner's mark: an umbrella over a house, white on the partner's pink. */
export function PartnerLogo(props: SvgProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" {...props}>
      <Circle cx={16} cy={16} r={15} fill={colors.white} />
      <Path d="M5 15a11 9 0 0 1 22 0z" fill={colors.partner} />
      <Path
        d="M16 15v9a2 2 0 0 1-4 0"
        stroke={colors.partner}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
