// npm run build:web: the web export into dist/ (or the folder after --output-dir), its page then set to
// leave the screens' shared code for the app to run after the first screen and to fetch the first screens'
// fonts before any script runs (web/webPage.js).
// Other arguments go to `expo export`, e.g. --source-maps.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve, sep } from 'node:path';
import { ROOT } from './start.mjs';

const { deferSharedCode, independentFiles, preloadFonts, sharedScriptOf } = createRequire(import.meta.url)(
  '../web/webPage.js',
);

// The files of the faces the first screens draw (`firstScreenFonts` in theme/fonts.ts).
const FIRST_FONT_FILES = ['Nunito_400Regular', 'Nunito_800ExtraBold', 'Nunito_300Light'];

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const outputDir = resolve(ROOT, at >= 0 ? args[at + 1] : 'dist');
const exportArgs = at >= 0 ? args : [...args, '--output-dir', outputDir];

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...exportArgs], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

/** The addresses of the exported font files with these names (each file name carries its content hash). */
function fontAddresses(names) {
  const files = readdirSync(join(outputDir, 'assets'), { recursive: true }).map(String);
  return names.map((name) => {
    const file = files.find((path) => new RegExp(`(^|/)${name}\\.[0-9a-f]+\\.ttf$`).test(path));
    if (!file) throw new Error(`the export holds no font file ${name}`);
    return `/assets/${file.split(sep).join('/')}`;
  });
}

/** The screen files that need nothing of the shared file at `shared` (an address in the page). */
function filesWithoutShared(shared, startScripts) {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const address = (file) => `/_expo/static/js/web/${file}`;
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.js') && !startScripts.includes(address(file)))
    .map((file) => ({ path: address(file), code: readFileSync(join(dir, file), 'utf8') }));
  return independentFiles(readFileSync(join(outputDir, shared), 'utf8'), files);
}

const page = join(outputDir, 'index.html');
const exported = readFileSync(page, 'utf8');
const shared = sharedScriptOf(exported);
const startScripts = [...exported.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const html = deferSharedCode(exported, shared ? filesWithoutShared(shared, startScripts) : []);
writeFileSync(page, preloadFonts(html, fontAddresses(FIRST_FONT_FILES)));
