/*
 * Covers the two halves of class resolving: which platforms swap weight classes for Nunito faces,
 * and how the swap treats the text of a class string. The first block changes the platform and
 * compares styles; the second calls the rewrite directly, which does not look at the platform.
 */
import { Platform } from 'react-native';

import { baseTailwind, tailwind, withFaceClasses } from './tailwind';

/**
 * Replacing the property is enough, with no module reload, because tailwind reads the platform on
 * each call.
 */
const onPlatform = (os: typeof Platform.OS) => jest.replaceProperty(Platform, 'OS', os);

// Puts the real platform back, so one test's choice does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('tailwind', () => {
  it.each(['android', 'web'] as const)('on %s resolves weight classes as Nunito faces', (os) => {
    onPlatform(os);
    expect(tailwind('text-lg font-bold')).toEqual(baseTailwind('text-lg font-primary-bold'));
    // The whole style is compared, so a fontWeight left beside the face would fail.
    expect(tailwind('text-lg font-bold')).toEqual({ ...baseTailwind('text-lg'), fontFamily: 'Nunito-Bold' });
  });

  it('on iOS resolves the classes as written', () => {
    onPlatform('ios');
    expect(tailwind('text-lg font-bold')).toEqual(baseTailwind('text-lg font-bold'));
    expect(tailwind('text-lg font-bold')).toMatchObject({ fontWeight: 'bold' });
  });
});

describe('withFaceClasses', () => {
  // Nine weights share seven faces: thin falls to extralight and medium to regular. The last rows
  // guard the exact match on whole pieces and the spacing, which must come back unchanged.
  it.each([
    ['thin', 'font-thin', 'font-primary-extralight'],
    ['extralight', 'font-extralight', 'font-primary-extralight'],
    ['light', 'font-light', 'font-primary-light'],
    ['normal', 'font-normal', 'font-primary-regular'],
    ['medium', 'font-medium', 'font-primary-regular'],
    ['semibold', 'font-semibold', 'font-primary-semibold'],
    ['bold', 'font-bold', 'font-primary-bold'],
    ['extrabold', 'font-extrabold', 'font-primary-extrabold'],
    ['black', 'font-black', 'font-primary-black'],
    [
      'face classes pass through',
      'font-primary-bold font-primary-light',
      'font-primary-bold font-primary-light',
    ],
    ['other classes and empty pieces stay', 'mt-2  font-bold text-xs', 'mt-2  font-primary-bold text-xs'],
    ['near misses stay', 'font-bolder xfont-bold font-bold-x', 'font-bolder xfont-bold font-bold-x'],
    ['text without font- is untouched', ' flex-row   items-center ', ' flex-row   items-center '],
  ])('%s', (_name, classes, expected) => {
    expect(withFaceClasses(classes)).toBe(expected);
  });
});
