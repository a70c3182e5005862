/*
 * Checks the redirect rules in two ways: on sample pairs of importing file and requested name, and
 * against the installed control kit itself. The samples go through a resolver whose fallback
 * returns a fixed result, so a request the rules leave alone is easy to recognise. The remaining
 * cases read or load the kit's own files, so they fail when an upgrade changes what the rules rely
 * on.
 */
import { readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

type Resolution = { type: string; filePath?: string };
type Resolve = (
  context: { originModulePath: string },
  moduleName: string,
  platform: string | null,
) => Resolution;

/* eslint-disable @typescript-eslint/no-require-imports */
const { withKitRedirects } = require('./kitRedirects') as { withKitRedirects: (resolve: Resolve) => Resolve };
const kitSpacing = require('./kitSpacing') as {
  defaultSpacing: object;
  lightColors: object;
  darkColors: object;
};
const kitHelpers = require('@rneui/base/dist/helpers') as typeof kitSpacing;
/* eslint-enable @typescript-eslint/no-require-imports */

const kitFile = (pkg: string, path: string) => join(dirname(require.resolve(`${pkg}/package.json`)), path);
const THEME_CONFIG = kitFile('@rneui/themed', 'dist/config');
const ICON_LOOKUP = kitFile('@rneui/base', 'dist/helpers/getIconType.js');
const STAND_IN = { type: 'sourceFile', filePath: require.resolve('./kitSpacing.js') };
const PASSED_ON = { type: 'sourceFile', filePath: 'resolved as usual' };

/**
 * Passing a resolver means context.resolveRequest is not consulted, so the contexts built below
 * can do without it.
 */
const resolve = withKitRedirects(() => PASSED_ON);
const from = (originModulePath: string, moduleName: string) =>
  resolve({ originModulePath }, moduleName, 'web');

describe("the bundler's redirects of the control kit's internals", () => {
  it.each([
    ["the theme's palettes", join(THEME_CONFIG, 'ThemeProvider.js'), './colors', STAND_IN],
    ["the theme's spacing", join(THEME_CONFIG, 'withTheme.js'), './theme', STAND_IN],
    [
      'an icon package the icon lookup names',
      ICON_LOOKUP,
      '@react-native-vector-icons/zocial',
      { type: 'empty' },
    ],
    ['the same names asked for by any other file', '/app/components/Icon.tsx', './colors', PASSED_ON],
    [
      'an icon package asked for by any other file',
      '/app/components/Icon.tsx',
      'react-native-vector-icons/Zocial',
      PASSED_ON,
    ],
  ])('%s', (_name, origin, moduleName, resolution) => {
    expect(from(origin, moduleName)).toEqual(resolution);
  });

  // What an upgrade of the kit can break: the files the redirects name, and what they ask for.
  it('finds the kit theme still reading its palettes and spacing through ./colors and ./theme', () => {
    // Collects the relative names that the folder's .js files import in single quotes, such as
    // './colors' from "from './colors'". Other names may be present too; the two redirected ones
    // must be.
    const asked = readdirSync(THEME_CONFIG)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => [...readFileSync(join(THEME_CONFIG, file), 'utf8').matchAll(/from '(\.\/[^']+)'/g)])
      .map(([, spec]) => spec);
    expect(asked).toEqual(expect.arrayContaining(['./colors', './theme']));
  });

  it("stands in the kit's own spacing and palettes", () => {
    expect(kitSpacing.defaultSpacing).toEqual(kitHelpers.defaultSpacing);
    expect(kitSpacing.lightColors).toEqual(kitHelpers.lightColors);
    expect(kitSpacing.darkColors).toEqual(kitHelpers.darkColors);
  });

  it('leaves out every icon package the icon lookup names', () => {
    const packages = [...readFileSync(ICON_LOOKUP, 'utf8').matchAll(/require\('([^']+)'\)/g)].map(
      ([, name]) => name,
    );
    // Guards the next check: if the pattern matched nothing, the filtered list would be empty and
    // the check would pass without testing a name.
    expect(packages.length).toBeGreaterThan(10);
    // Comparing the leftover names with an empty list makes a failure show which packages got
    // through.
    expect(packages.filter((name) => from(ICON_LOOKUP, name).type !== 'empty')).toEqual([]);
  });
});
