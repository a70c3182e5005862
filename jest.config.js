const os = require('node:os');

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

// A worker peaks near 1.5 GB (measured cold, restarted past 1 GB idle): half the cores or of the free memory.
const WORKER_PEAK_BYTES = 1.5 * 2 ** 30;
function workerCount() {
  const free = process.availableMemory?.() ?? os.freemem();
  const byMemory = Math.floor(free / 2 / WORKER_PEAK_BYTES);
  return Math.max(1, Math.min(Math.floor(os.availableParallelism() / 2), byMemory));
}

module.exports = {
  preset: 'jest-expo',
  transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  cacheDirectory: '<rootDir>/.jest-cache',
  // Screen and service tests talk to the in-process local back end over HTTP; a busy machine needs room.
  testTimeout: 20_000,
  maxWorkers: workerCount(),
  // A worker grows with each screen file it runs (to 1.65 GB cold); restarted past 1 GB it stays near 1.5 GB.
  workerIdleMemoryLimit: '1GB',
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
