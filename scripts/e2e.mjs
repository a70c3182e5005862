// npm run test:e2e: the browser journeys of e2e/ in the system's Chromium, against the web build served
// by the local back end on a free port.
//   npm run test:e2e                     build dist/, then run every journey
//   npm run test:e2e -- --no-build       reuse the existing dist/ (also SKIP_WEB_BUILD=1)
//   npm run test:e2e -- --grep reload    other arguments go to `playwright test`
// Leaves {passed, failed, skipped} in .tmp/e2e-summary.json for .ci/run.
import {
  accessSync,
  constants,
  createWriteStream,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join } from 'node:path';
import { buildWeb, hasWebBuild, ROOT, run, spawnServer, TMP, wantsBuild } from './start.mjs';

const SUMMARY = join(TMP, 'e2e-summary.json');
const REPORT = join(TMP, 'e2e-report.json');
const SERVER_LOG = join(TMP, 'e2e-server.log');
const SERVER_START_MS = 60_000;

function writeSummary(summary) {
  mkdirSync(TMP, { recursive: true });
  writeFileSync(SUMMARY, `${JSON.stringify(summary, null, 2)}\n`);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** Starts the back end on a free port and resolves with its address once it says it is listening. */
function startServer() {
  return new Promise((resolveStart, reject) => {
    // The journeys read the e-mail outbox and pass the stand-in identity check.
    const server = spawnServer({
      port: 0,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { DWELVIA_TEST_HOOKS: '1' },
    });
    const log = createWriteStream(SERVER_LOG);
    server.stderr.pipe(log);
    let output = '';
    let settled = false;
    const settle = (fn, value) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      fn(value);
    };
    const timer = setTimeout(() => {
      server.kill('SIGKILL');
      settle(
        reject,
        new Error(`the back end did not start within ${SERVER_START_MS / 1000} s (see ${SERVER_LOG})`),
      );
    }, SERVER_START_MS);
    server.stdout.on('data', (chunk) => {
      log.write(chunk);
      output += chunk;
      const address = /running at (http:\/\/\S+)/.exec(output);
      if (address) settle(resolveStart, { server, url: address[1] });
    });
    server.once('error', (err) => settle(reject, err));
    server.once('exit', (code) =>
      settle(reject, new Error(`the back end stopped while starting (exit code ${code}); see ${SERVER_LOG}`)),
    );
  });
}

function stopServer(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    const force = setTimeout(() => server.kill('SIGKILL'), 5_000);
    server.once('exit', () => {
      clearTimeout(force);
      resolveStop();
    });
    server.kill('SIGTERM');
  });
}

function summarize(exitCode) {
  let report;
  try {
    report = JSON.parse(readFileSync(REPORT, 'utf8'));
  } catch {
    return { passed: 0, failed: 1, skipped: 0, error: 'Playwright wrote no report' };
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats ?? {};
  // A run that broke outside any journey (bad config, no journeys found) still counts as a failure.
  const brokeOutside = exitCode !== 0 || (report.errors?.length ?? 0) > 0;
  return { passed: expected + flaky, failed: unexpected === 0 && brokeOutside ? 1 : unexpected, skipped };
}

async function main() {
  rmSync(SUMMARY, { force: true });
  rmSync(REPORT, { force: true });
  const playwrightArgs = process.argv.slice(2).filter((arg) => arg !== '--no-build');

  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable file`
        : 'no Chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  if (wantsBuild() || !hasWebBuild()) await buildWeb();

  const { server, url } = await startServer();
  let exitCode;
  try {
    console.log(`Running the browser journeys against ${url} in ${chromium}`);
    exitCode = await run(
      join(ROOT, 'node_modules', '.bin', 'playwright'),
      ['test', '--config', join('e2e', 'playwright.config.ts'), ...playwrightArgs],
      // The browser's profile stays in the system's temp folder: a deep project path can exceed the length
      // limit of the socket Chromium keeps in it.
      { env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium } },
    );
  } finally {
    await stopServer(server);
  }

  const summary = summarize(exitCode);
  writeSummary(summary);
  console.log(`Browser journeys finished with ${summary.passed} passed and ${summary.failed} failed.`);
  process.exit(exitCode !== 0 ? exitCode : summary.failed > 0 ? 1 : 0);
}

main().catch((err) => {
  const message = err instanceof Error ? err.message : String(err);
  writeSummary({ passed: 0, failed: 1, skipped: 0, error: message });
  console.error(`Browser journeys could not run: ${message}`);
  process.exit(1);
});
