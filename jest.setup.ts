/* eslint-disable @typescript-eslint/no-require-imports */
// Touch structuredClone before any module replaces it with a lazy getter.
void globalThis.structuredClone;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Real HTTP (and file: / data: reads) for the service layer against the in-process local back end.
Object.defineProperty(globalThis, 'fetch', {
  value: require('./test/mocks/fetch').nodeFetch,
  configurable: true,
  writable: true,
});
// The screens' native module does not exist under Jest; plain views stand in for native containers.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// Animation and sheet libraries run their native halves under Jest only through their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The sheet's mock is CommonJS; marked as an ES module, its `default` is the sheet itself. Its text input
// stays a component of its own, as in the library, so a plain TextInput in a sheet can be told apart.
jest.mock('@gorhom/bottom-sheet', () => {
  const sheet = require('@gorhom/bottom-sheet/mock');
  const { createElement, forwardRef } = require('react');
  const BottomSheetTextInput = forwardRef((props: object, ref: unknown) =>
    createElement(sheet.BottomSheetTextInput, { ...props, ref }),
  );
  BottomSheetTextInput.displayName = 'BottomSheetTextInput';
  return { __esModule: true, ...sheet, BottomSheetTextInput };
});

// Fonts count as loaded, so icons draw their glyphs on the first drawing instead of after a font load
// that no test waits for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('react-native-webview', () => require('./test/mocks/webview'));
