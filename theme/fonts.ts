// Each name is the face's own PostScript name, so that on phones (where the faces are embedded at build
// time) and in the browser (where they are registered under these names) a style's fontFamily selects it.
export const fonts = {
  primaryBlack: 'Nunito-Black',
  primaryBold: 'Nunito-Bold',
  primaryExtraBold: 'Nunito-ExtraBold',
  primaryExtraLight: 'Nunito-ExtraLight',
  primaryItalic: 'Nunito-Italic',
  primaryLightItalic: 'Nunito-LightItalic',
  primarySemiBold: 'Nunito-SemiBold',
  primaryBlackItalic: 'Nunito-BlackItalic',
  primaryBoldItalic: 'Nunito-BoldItalic',
  primaryExtraBoldItalic: 'Nunito-ExtraBoldItalic',
  primaryExtraLightItalic: 'Nunito-ExtraLightItalic',
  primaryLight: 'Nunito-Light',
  primaryRegular: 'Nunito-Regular',
  primarySemiBoldItalic: 'Nunito-SemiBoldItalic',
} as const;

export type FontName = (typeof fonts)[keyof typeof fonts];

/** The face of every text without a face of its own: the first screen waits for it alone. */
export const defaultFont: FontName = fonts.primaryRegular;

/**
 * The faces the first screens draw: they load at start (in the browser the page fetches their files before
 * any script runs: scripts/build-web.mjs names the same files), the other faces once the first screen is up.
 */
export const firstScreenFonts: readonly FontName[] = [
  defaultFont,
  fonts.primaryExtraBold,
  fonts.primaryLight,
];
