import { colors } from './colors';
import { defaultFont } from './fonts';

// React Native's own size and colour, said here once, so a text that sets neither looks as it always has.
export const bodyText = { fontFamily: defaultFont, fontSize: 14, color: colors.black };

/** How far a touchable fades while held: React Native's own default, kept for every touchable alike. */
export const PRESSED_OPACITY = 0.2;
