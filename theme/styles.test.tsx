/*
 * Checks what the theme hands to the control kit, first on the object itself and then through the
 * kit's provider, where a small probe component captures what useTheme returns. The remaining
 * tests cover the width scaling and the match between font names and font files.
 */
import { ThemeProvider, useTheme } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fontAssets } from './fontAssets';
import { fonts } from './fonts';
import { colors, getColor, scale, tailwind, theme } from './index';

describe('theme', () => {
  it('hands the control kit the whole colour table and the button group look', () => {
    const buttonGroup = {
      innerBorderStyle: { borderColor: getColor('mid-90') },
      containerStyle: { ...tailwind('rounded-3xl'), borderColor: getColor('mid-90') },
    };
    // A partial match, because the theme's colours also carry the kit's own defaults.
    expect(theme.colors).toMatchObject(colors);
    expect(theme.ButtonGroup).toEqual(buttonGroup);
    expect(theme.components?.ButtonGroup).toEqual(buttonGroup);
  });

  it('reaches the components through the kit provider, with the kit defaults kept', () => {
    let seen: ReturnType<typeof useTheme>['theme'] | undefined;
    function Probe() {
      seen = useTheme().theme;
      return null;
    }
    render(
      <ThemeProvider theme={theme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(seen?.colors).toMatchObject({ primary: colors.primary, grey4: colors.grey4 });
    // This key is missing from our colour table, so a string here shows that the kit's defaults
    // survived the merge.
    expect(seen?.colors.divider).toEqual(expect.any(String));
  });
});

describe('scale', () => {
  it('scales by the window width at load over 350', () => {
    const width = Dimensions.get('window').width;
    // A window 700 wide would turn 35 into 70. The comparison is approximate because the two sides
    // multiply in a different order.
    expect(scale(35)).toBeCloseTo((35 * width) / 350);
  });
});

describe('fonts', () => {
  it('ships an asset for each of the 14 faces', () => {
    // Both lists are sorted because the two tables declare their faces in different orders.
    expect(Object.keys(fontAssets).sort()).toEqual(Object.values(fonts).sort());
    expect(Object.values(fonts)).toHaveLength(14);
    expect(Object.values(fontAssets)).not.toContain(undefined);
  });
});
