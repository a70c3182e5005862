// From the kit's theme module alone: its index loads every control of the kit.
import { createTheme } from '@rneui/themed/dist/config/ThemeProvider';
import { Dimensions } from 'react-native';

import { colors } from './colors';
import { tailwind } from './tailwind';

export { Colors, colors, getColor } from './colors';
export type { ColorName, PaletteName } from './colors';
export { commonStyles } from './commonStyles';
export { defaultFont, fonts } from './fonts';
export type { FontName } from './fonts';
export { baseTailwind, tailwind } from './tailwind';
export { bodyText, PRESSED_OPACITY } from './text';
export type { Style } from './tailwind';
export { typography } from './typography';

const windowWidthAtLoad = Dimensions.get('window').width;

export function scale(size: number): number {
  return (size * windowWidthAtLoad) / 350;
}

const buttonGroup = {
  innerBorderStyle: tailwind('border-mid-90'),
  containerStyle: tailwind('rounded-3xl border-mid-90'),
};

const kitTheme = createTheme({ lightColors: colors, components: { ButtonGroup: buttonGroup } });

// The control kit takes a top-level `colors` over its own palette, so ours is laid over the kit's defaults
// (error, divider, platform...) that its components still read.
export const theme = {
  ...kitTheme,
  colors: { ...kitTheme.lightColors, ...colors },
  ButtonGroup: buttonGroup,
};
