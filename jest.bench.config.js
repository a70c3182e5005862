/**
 * Runs only the bench files on the main Jest settings, allowing ten minutes a test.
 */
const base = require('./jest.config');

module.exports = {
  ...base,
  reporters: ['default'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
