/*
 * Checks the image counter's text and that a single image leaves the rendered tree empty.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../test/render';
import { ImagePagination } from './index';

describe('ImagePagination', () => {
  it.each([
    ['a single image draws nothing', { current: 1, total: 1 }, null],
    ['the defaults draw 0 / 0', {}, '0 / 0'],
    ['the image in view of all', { current: 2, total: 5 }, '2 / 5'],
  ])('%s', async (_name, props, text) => {
    const { toJSON } = await renderWithApp(<ImagePagination {...props} />);
    // Holds only while the wrapper of `renderWithApp` adds no elements of its own.
    if (text === null) expect(toJSON()).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });
});
