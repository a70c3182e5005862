const { defineConfig } = require('eslint/config');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The whole of lodash is a large part of a web bundle; each helper has its own module.
const lodashWhole = { name: 'lodash', message: "Import the helper's own module, e.g. 'lodash/debounce'." };

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.jest-cache/*', '.tmp/*', 'node_modules/*'] },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: [lodashWhole] }] },
  },
  {
    // The build configuration runs in Node, where reading the environment by name is the point.
    files: ['app.config.ts', 'devserver/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Native SDKs are reached only through platform/, HTTP only through services/.
    files: ['app/**', 'screens/**', 'components/**', 'state/**', 'common/**', 'theme/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [lodashWhole],
          patterns: [
            {
              group: ['@react-native-firebase/*', 'react-native-onesignal', 'stream-chat'],
              message: 'Use platform/<service>.',
            },
            { group: ['axios'], message: 'Use the service layer.' },
          ],
        },
      ],
    },
  },
]);
