import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../theme';

/** A picture frame with a sun and hills, an upload arrow at its lower right: the empty upload box. */
export function UploadIllustration(props: SvgProps) {
  const stroke = colors.lightGray;
  return (
    <Svg width={54} height={50} viewBox="0 0 54 50" fill="none" {...props}>
      <Path
        d="M38 4H6a4 4 0 0 0-4 4v28a4 4 0 0 0 4 4h22"
        stroke={stroke}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path d="M42 24V8a4 4 0 0 0-4-4" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={13} cy={14} r={4} stroke={stroke} strokeWidth={3} />
      <Path d="M4 34l10-10 7 7 6-6 8 8" stroke={stroke} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={42} cy={38} r={10} stroke={stroke} strokeWidth={3} />
      <Path d="M42 43V33m-4 4l4-4 4 4" stroke={stroke} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
