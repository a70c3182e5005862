/*
 * Checks that a lone `Text` carries the theme's defaults and that the caller's style, even as an
 * array, overrides them one property at a time.
 */
import { render, screen } from '@testing-library/react-native';

import { bodyText, fonts } from '../theme';
import { Text } from './Text';

describe('Text', () => {
  it("gives a text the theme's face, size and colour", () => {
    render(<Text>Plain</Text>);
    expect(screen.getByText('Plain')).toHaveStyle(bodyText);
  });

  it("lays the caller's style over the defaults", () => {
    render(<Text style={[{ fontSize: 20 }, { fontFamily: fonts.primaryBold, color: 'red' }]}>Own</Text>);
    expect(screen.getByText('Own')).toHaveStyle({
      fontSize: 20,
      fontFamily: fonts.primaryBold,
      color: 'red',
    });
  });
});
