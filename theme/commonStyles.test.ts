/* eslint-disable @typescript-eslint/no-require-imports */
import { Platform } from 'react-native';

import { colors } from './colors';
import type { commonStyles as CommonStyles } from './commonStyles';

/**
 * Differs from 0, so the Android padding cannot be mistaken for the iOS value or for the fallback
 * when no height is known.
 */
const STATUS_BAR_HEIGHT = 24;

/**
 * The styles read the platform and the status bar height once, while their module loads, so each
 * platform needs a fresh copy of it. The isolated registry also holds its own react-native, which
 * is why that is required inside the callback: changing the Platform imported above would not
 * reach the fresh copy.
 */
function loadOn(os: typeof Platform.OS): typeof CommonStyles {
  let loaded: typeof CommonStyles | undefined;
  jest.isolateModules(() => {
    const { Platform: platform, StatusBar } = require('react-native');
    jest.replaceProperty(platform, 'OS', os);
    StatusBar.currentHeight = STATUS_BAR_HEIGHT;
    loaded = require('./commonStyles').commonStyles;
  });
  // The styles are computed by now, so the platform can go back without altering them.
  jest.restoreAllMocks();
  // isolateModules runs its callback synchronously, so the value is set here, which the compiler
  // cannot tell.
  return loaded!;
}

describe('commonStyles', () => {
  it.each(['ios', 'android', 'web'] as const)('keeps the semibold weight of headerTitle on %s', (os) => {
    const { headerTitle } = loadOn(os);
    expect(headerTitle).toMatchObject({ fontWeight: '600' });
    // A face here would mean the weight class had been mapped to 'Nunito-SemiBold' on the way.
    expect(headerTitle).not.toHaveProperty('fontFamily');
  });

  it('derives the shadow sizes from one shadow', () => {
    const { shadow, shadow_sm, shadow_md, shadow_lg, shadow_none } = loadOn('ios');
    expect(shadow).toEqual({
      elevation: 5,
      shadowColor: colors.primary,
      shadowOffset: { width: 0, height: 3 },
      shadowRadius: 5,
      shadowOpacity: 0.3,
    });
    expect(shadow_sm).toEqual({ ...shadow, shadowOpacity: 0.15 });
    expect(shadow_md).toEqual({ ...shadow, shadowOpacity: 0.5 });
    expect(shadow_lg).toEqual({ ...shadow, shadowOpacity: 0.75 });
    expect(shadow_none).toEqual({ shadowRadius: 0, shadowOpacity: 0 });
  });

  it('adds the minimum height to the multi-line field classes', () => {
    const { textFieldMulti } = loadOn('ios');
    expect(textFieldMulti).toMatchObject({ borderWidth: 2, textAlign: 'justify', minHeight: 96 });
  });

  it.each([
    ['ios', 0],
    ['android', STATUS_BAR_HEIGHT],
  ] as const)('pads the safe area on %s by %s', (os, paddingTop) => {
    expect(loadOn(os).safeArea).toMatchObject({ flex: 1, paddingTop });
  });
});
