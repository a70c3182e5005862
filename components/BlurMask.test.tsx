/*
 * Checks the blur mask on two platforms: under the iOS default of the test setup, and as a copy of
 * the module loaded with the platform set to Android.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithApp } from '../test/render';
import { BlurMask } from './index';

// Undoes the `Platform.OS` replacement so that it cannot leak into a later test.
afterEach(() => jest.restoreAllMocks());

describe('BlurMask', () => {
  it('covers its parent on iOS', async () => {
    expect(Platform.OS).toBe('ios');
    await renderWithApp(<BlurMask />);
    expect(screen.getByTestId('blur-mask')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 50,
    });
  });

  it('draws nothing on Android', async () => {
    // The platform is read when the member loads: load it again as Android would.
    let AndroidBlurMask!: typeof BlurMask;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.replaceProperty(
        (require('react-native') as typeof import('react-native')).Platform,
        'OS',
        'android',
      );
      // Must come after the replacement: the module works out whether to blur once, while it
      // loads.
      ({ BlurMask: AndroidBlurMask } = require('./BlurMask') as typeof import('./BlurMask'));
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const { toJSON } = await renderWithApp(<AndroidBlurMask />);
    expect(toJSON()).toBeNull();
  });
});
