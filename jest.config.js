const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM or Flow that Jest has to run through Babel.
const transpile = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'redux',
  'react-redux',
  '@rneui',
  '@gorhom',
  'firebase',
  '@firebase',
  'stream-chat',
  'mime',
  'lodash-es',
  'twrnc',
  'uuid',
  'query-string',
  'decode-uri-component',
  'split-on-first',
  'filter-obj',
  'latlon-geohash',
  'flatted',
];

module.exports = {
  preset: 'jest-expo',
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  cacheDirectory: '<rootDir>/.jest-cache',
  // Screen and service tests talk to the in-process local back end over HTTP; a busy machine needs room.
  testTimeout: 20_000,
  // Each worker draws screens against a back end of its own: half the cores leaves room for both, and
  // for a browser run beside it.
  maxWorkers: '50%',
  reporters: ['default', '<rootDir>/test/summaryReporter.js'],
  setupFiles: [
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
    '<rootDir>/jest.setup.ts',
  ],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transpile.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
