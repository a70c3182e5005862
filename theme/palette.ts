import { Platform } from 'react-native';
import type { TwConfig } from 'twrnc';
// The bare factory: the package's index also builds, as it loads, an instance of the stock configuration.
import create from 'twrnc/create';

// One ramp from white to black across the three neutral families, so "light-50" sits next to "mid-60".
const light = { 0: '#FFFFFF', 10: '#FAFBFC', 20: '#F5F6F8', 30: '#EEF0F3', 40: '#E5E8EC', 50: '#DADEE4' };
const mid = {
  60: '#CBD0D7',
  70: '#BBC1CA',
  80: '#AAB1BC',
  90: '#99A1AD',
  100: '#868E9B',
  200: '#717986',
  300: '#5C6371',
  400: '#484E5B',
};
const dark = { 500: '#363B46', 600: '#292D36', 700: '#1D2027', 800: '#111318', 900: '#000000' };

const bluegray = {
  50: '#F3F5F9',
  75: '#E5EAF2',
  100: '#D2DAE7',
  200: '#A8B6CD',
  300: '#7B8CAB',
  400: '#506488',
  500: '#2B3D63',
};
const red = {
  50: '#FFF1F0',
  75: '#FFE1DF',
  100: '#FFC9C5',
  200: '#FCA39D',
  300: '#F27870',
  400: '#E04F46',
  500: '#C4352D',
  600: '#A12922',
  700: '#7D201B',
  800: '#591714',
};
const yellow = {
  50: '#FFFAEB',
  75: '#FEF3D2',
  100: '#FDE8A9',
  200: '#FBD77B',
  300: '#F9C65A',
  400: '#F8B642',
  500: '#D9931B',
};
const green = {
  50: '#EEFAF3',
  75: '#D9F3E3',
  100: '#B6E8CB',
  200: '#86D7A9',
  300: '#56C286',
  400: '#33A76B',
  500: '#1F8753',
};
const blue = {
  50: '#EEF5FF',
  75: '#DCE9FF',
  100: '#BDD6FE',
  200: '#8EBAFC',
  300: '#5D9BF7',
  400: '#357AEA',
  500: '#1F5FCC',
};
const lilac = {
  50: '#F6F2F9',
  75: '#ECE4F2',
  100: '#DCCFE7',
  200: '#B9A2CD',
  300: '#8664A1',
  400: '#6F4F8A',
  500: '#573A70',
};
const gray = {
  50: '#F9FAFB',
  100: '#F3F4F6',
  200: '#E5E7EB',
  300: '#D1D5DB',
  400: '#9CA3AF',
  500: '#6B7280',
  600: '#4B5563',
  700: '#374151',
  800: '#1F2937',
  900: '#111827',
};

export const faceFamilies = {
  'primary-extralight': 'Nunito-ExtraLight',
  'primary-light': 'Nunito-Light',
  'primary-regular': 'Nunito-Regular',
  'primary-semibold': 'Nunito-SemiBold',
  'primary-bold': 'Nunito-Bold',
  'primary-extrabold': 'Nunito-ExtraBold',
  'primary-black': 'Nunito-Black',
};

type ClassPlugin = NonNullable<TwConfig['plugins']>[number];

const appClasses: ClassPlugin = {
  handler: ({ addUtilities }) => {
    addUtilities({
      'f-1': { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    });
  },
};

type ReactNativeVersion = Parameters<typeof create>[2];

// What the package's own `create` passes: the platform, and the React Native version where the platform
// exposes one (the browser's does not).
const { reactNativeVersion } =
  (Platform as { constants?: { reactNativeVersion?: ReactNativeVersion } }).constants ?? {};

export const resolver = create(
  {
    theme: {
      colors: {
        transparent: 'transparent',
        white: light[0],
        black: dark[900],
        light,
        mid,
        dark,
        bluegray,
        red,
        yellow,
        green,
        blue,
        lilac,
        gray,
      },
      // Fixed rather than relative to the font size, so a tracking class works in a text without a size class.
      letterSpacing: {
        tighter: '-0.8px',
        tight: '-0.4px',
        normal: '0px',
        wide: '0.4px',
        wider: '0.8px',
        widest: '1.6px',
      },
      extend: {
        spacing: { 26: '6.5rem' },
        fontSize: { xxs: ['0.625rem', '0.875rem'] },
        minHeight: { 12: '3rem', 26: '6.5rem' },
        fontFamily: faceFamilies,
      },
    },
    plugins: [appClasses],
  },
  Platform.OS,
  reactNativeVersion as ReactNativeVersion,
);
