// npm start: builds the web bundle and serves it with the local back end on one port.
//   npm start                     build, then serve on http://127.0.0.1:8081
//   npm start -- --no-build       serve the existing dist/ (also SKIP_WEB_BUILD=1)
//   PORT=9000 HOST=0.0.0.0 npm start
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const TMP = join(ROOT, '.tmp');
export const DIST = join(ROOT, 'dist');

/** The environment of the build and the server: Metro's and other tools' caches stay in the project's .tmp. */
export function projectEnv(extra = {}) {
  mkdirSync(TMP, { recursive: true });
  return { ...process.env, TMPDIR: TMP, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

export function wantsBuild(argv = process.argv.slice(2)) {
  return !argv.includes('--no-build') && !['1', 'true'].includes(process.env.SKIP_WEB_BUILD ?? '');
}

export function hasWebBuild() {
  return existsSync(join(DIST, 'index.html'));
}

/** Runs a command to its end; resolves with its exit code (1 when it was killed by a signal). */
export function run(command, args, options = {}) {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.once('error', reject);
    child.once('exit', (code) => resolveRun(code ?? 1));
  });
}

export async function buildWeb() {
  console.log('Building the web bundle into dist/ ...');
  const started = Date.now();
  const code = await run('npm', ['run', '--silent', 'build:web'], { env: projectEnv() });
  if (code !== 0) throw new Error(`the web build failed (exit code ${code})`);
  console.log(`Web bundle built in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/** Starts the back end serving dist/ (devserver/main.ts, run through tsx in this Node). */
export function spawnServer({ port, host, stdio = 'inherit', env: extra = {} } = {}) {
  const env = projectEnv({ STATIC_DIR: DIST, ...extra });
  if (port !== undefined) env.PORT = String(port);
  if (host !== undefined) env.HOST = host;
  return spawn(process.execPath, ['--import', 'tsx', join('devserver', 'main.ts')], {
    cwd: ROOT,
    env,
    stdio,
  });
}

async function main() {
  if (wantsBuild()) await buildWeb();
  else if (!hasWebBuild()) {
    console.log('No web build in dist/ yet, so building it once.');
    await buildWeb();
  }
  const server = spawnServer();
  const forward = (signal) => server.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  server.once('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
