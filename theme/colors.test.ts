/*
 * Checks the palette, the style classes and the semantic colour table against one another. The
 * palette names drive one test each, so a new palette colour gets its class checks without a new
 * row, though the expected count has to move with it. The second block pins the semantic table:
 * its key order, a sample of entries taken from the palette and several given as fixed values.
 */
import { baseTailwind } from './tailwind';
import { Colors, colors, getColor } from './colors';

const paletteNames = Object.values(Colors);

describe('Colors', () => {
  it('names 64 palette colours as family and step', () => {
    expect(paletteNames).toHaveLength(64);
    for (const [key, name] of Object.entries(Colors)) {
      // A string pattern replaces the first hyphen alone: 'bluegray-500' must sit under the key
      // bluegray500.
      expect(key).toBe(name.replace('-', ''));
    }
    expect(Colors.bluegray500).toBe('bluegray-500');
  });

  it.each(paletteNames)('%s gives one colour to getColor and to the colour classes', (name) => {
    const value = getColor(name);
    // Upper-case digits are required, so '#ffffff' would fail although it is the same white.
    expect(value).toMatch(/^#[0-9A-F]{6}$/);
    expect(baseTailwind(`bg-${name}`)).toEqual({ backgroundColor: value });
    expect(baseTailwind(`text-${name}`)).toEqual({ color: value });
    expect(baseTailwind(`border-${name}`)).toEqual({ borderColor: value });
  });

  it('runs the neutral ramp from white to black', () => {
    expect(getColor('light-0')).toBe('#FFFFFF');
    expect(getColor('dark-900')).toBe('#000000');
  });

  it('refuses a name the palette lacks', () => {
    // The bluegray ramp stops at 500. A string given to toThrow matches part of the message, so
    // the error has to name the refused colour.
    expect(() => getColor('bluegray-900')).toThrow('bluegray-900');
  });
});

describe('colors', () => {
  it('holds the semantic names in order', () => {
    const inTableOrder =
      'primary primaryLight secondary secondaryLight white grey lightGray lightBlue black ' +
      'blackTranslucent grey0 grey1 grey2 grey3 grey4 grey5 greyOutline defaultBg ' +
      'defaultTextColor inReview warningDarker warningDark warning warningLight warningText ' +
      'successDarker successDark success successLight failDarker failDark fail failLight ' +
      'publishedBg publishedIcon rejectedBg rejectedIcon pendingBg pendingIcon draftBg ' +
      'draftIcon purple purpleLight blue yellow yellowLight partner';
    // Object.keys follows the order of insertion here, so moving an entry fails just as adding or
    // dropping one does.
    expect(Object.keys(colors)).toEqual(inTableOrder.split(' '));
  });

  it.each([
    ['primary', 'bluegray-500'],
    ['secondaryLight', 'bluegray-75'],
    ['white', 'light-0'],
    ['black', 'dark-900'],
    ['grey4', 'mid-90'],
    ['warningText', 'dark-800'],
    ['draftIcon', 'lilac-300'],
    ['yellowLight', 'yellow-200'],
  ] as const)('%s is the palette colour %s', (name, paletteName) => {
    expect(colors[name]).toBe(getColor(paletteName));
  });

  it.each([
    ['blackTranslucent', 'rgba(0, 0, 0, 0.4)'],
    ['inReview', 'rgba(248, 182, 66, 0.1)'],
    ['partner', '#ff0083'],
    ['pendingBg', 'rgba(248, 182, 66, 1)'],
    ['draftBg', 'rgba(134, 100, 161, 0.1)'],
  ] as const)('%s is the fixed value %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });
});
