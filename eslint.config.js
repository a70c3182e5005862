const { readdirSync } = require('fs');
const { dirname, join } = require('path');
const { defineConfig } = require('eslint/config');

const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The whole of lodash is a large part of a web bundle; each helper has its own module.
const lodashWhole = { name: 'lodash', message: "Import the helper's own module, e.g. 'lodash/debounce'." };
const bareStoreHooks = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector / useAppDispatch from state/hooks.ts.',
};

const nativeSdks = {
  group: ['@react-native-firebase/*', 'react-native-onesignal', 'stream-chat'],
  message: 'Use platform/<service>.',
};
const http = { group: ['axios'], message: 'Use the service layer.' };

/** A relative import of one of the project's top folders. */
const folders = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });

/**
 * no-restricted-imports of one set of files. ESLint takes a rule's options from the last matching
 * block whole, so every block repeats the restrictions that hold everywhere.
 */
function imports(files, patterns = [], { ignores = [], storeHooks = true } = {}) {
  const paths = storeHooks ? [lodashWhole, bareStoreHooks] : [lodashWhole];
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
  };
}

const featureSlices = ['screens/*/*Slice.ts'];

const ROOT = dirname(require.resolve('./package.json'));

/** The feature folders under screens/. */
const features = () =>
  readdirSync(join(ROOT, 'screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', '.jest-cache/*', '.tmp/*', 'node_modules/*'] },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // A seam requires its bindings lazily through pickBinding, so an unused native SDK never loads.
    files: ['platform/*/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The build configuration runs in Node, where reading the environment by name is the point.
    files: ['app.config.ts', 'devserver/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright's own click and tap scroll their target into view even inside a box nobody can scroll.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/finger.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|tap|dblclick)$/]',
          message: 'Reach a control as a finger does: press() or bringIntoView() of e2e/finger.ts.',
        },
      ],
    },
  },
  {
    // A failure is read as a problem (services/problem.ts), never in the HTTP library's own shape.
    files: ['app/**', 'state/**', 'screens/**', 'components/**', 'common/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'response', message: 'Read a failure with problemOf of services/problem.ts.' },
        { property: 'isAxiosError', message: 'Read a failure with problemOf of services/problem.ts.' },
      ],
    },
  },
  {
    // Texts and touchables carry the theme through the kit; only the kit's own files hold the raw ones. A
    // rule of its own name, so the layer blocks below keep theirs.
    files: ['screens/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}'],
    ignores: ['components/Text{,.test,.web.test}.tsx', 'components/Touchable{,.test}.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TouchableOpacity'],
              allowTypeImports: true,
              message:
                'Use Text of components/Text and Touchable of components/Touchable: they carry the theme.',
            },
          ],
        },
      ],
    },
  },
  // Layers: native SDKs only through platform/, HTTP only through services/, and no layer reaches up.
  imports(['**/*.{js,mjs,cjs,ts,tsx}']),
  imports(['app/**', 'state/**', 'screens/**'], [nativeSdks, http], { ignores: featureSlices }),
  imports(['state/hooks.ts'], [nativeSdks, http], { storeHooks: false }),
  imports(featureSlices, [
    nativeSdks,
    http,
    { regex: '^\\.\\./[^./]', message: "A feature's slice imports no other feature's folder." },
    {
      // Components live in PascalCase files.
      regex: '(\\.tsx$|(^|/)[A-Z][^/]*$)',
      caseSensitive: true,
      message: "A feature's slice imports no component (.tsx).",
    },
    folders(['app', 'components'], "A feature's slice imports no component (.tsx)."),
  ]),
  {
    // A feature's folder is its own: what two features share lives in components/, state/, services/ or common/.
    files: ['screens/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: ROOT,
          zones: features().map((feature) => ({
            target: `./screens/${feature}`,
            from: './screens',
            except: [`./${feature}`],
            message:
              "A feature imports nothing of another feature's folder; move what both use to a shared place.",
          })),
        },
      ],
    },
  },
  imports(
    ['components/**'],
    [
      nativeSdks,
      http,
      folders(
        ['screens', 'app(?!/navigation/routes(/|$))'],
        'Components never import screens or the app shell; the route types are in app/navigation/routes/.',
      ),
    ],
  ),
  imports(
    ['app/navigation/routes/**'],
    [
      nativeSdks,
      http,
      folders(['state', 'screens', 'components'], 'Route types name records: they import no UI or store.'),
      { regex: '^(\\.\\./){1,2}[^./]', message: 'Route types import nothing else of the app shell.' },
    ],
  ),
  imports(
    ['services/**', 'platform/**'],
    [
      folders(
        ['state', 'app', 'screens', 'components'],
        'Services and platform seams never reach the UI or the store.',
      ),
    ],
  ),
  imports(
    ['web/**'],
    [
      folders(
        ['state', 'app', 'screens', 'components', 'platform', 'services', 'common', 'theme'],
        "The web build's workarounds stand apart from the app they serve.",
      ),
    ],
  ),
  imports(
    ['common/**', 'theme/**'],
    [
      nativeSdks,
      http,
      folders(
        ['state', 'app', 'screens', 'components', 'platform'],
        'common/ and theme/ import no UI, store or platform seam.',
      ),
    ],
  ),
]);
