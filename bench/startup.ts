// Start-up in a browser: the web build against the blank Expo web export, both served by the local back end
// (same compression, same caching), each run in a fresh Chromium context at 390 x 844, alternating.
//   npm run bench                          (after the store benchmarks)
//   BENCH_RUNS=15 tsx bench/startup.ts     more runs per page
//   BENCH_DIST=.tmp/other-build tsx bench/startup.ts   measure another build folder as is
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
const BASELINE_DIR = resolve(ROOT, '..', 'shared', 'bench-baseline', 'blank-expo-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BUDGET = 2;
const TIMEOUT_MS = 60_000;
// A returning user: the seeded renter account of the local back end.
const RETURNING = { email: 'renter@dwelvia.example', password: 'renter-local-1' };
// What the build reads: a change to any of these makes dist/ stale.
const SOURCES = ['app', 'common', 'components', 'metro', 'platform', 'screens', 'services', 'state', 'theme'];
const CONFIG_FILES = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'scripts/build-web.mjs',
];

function newestSourceTime(): number {
  let newest = 0;
  const visit = (path: string) => {
    const stats = statSync(path, { throwIfNoEntry: false });
    if (!stats) return;
    if (stats.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (!/\.test\.tsx?$/.test(path)) newest = Math.max(newest, stats.mtimeMs);
  };
  for (const name of [...SOURCES, ...CONFIG_FILES]) visit(join(ROOT, name));
  return newest;
}

function ensureWebBuild(): string {
  if (process.env.BENCH_DIST) return resolve(ROOT, process.env.BENCH_DIST);
  const dist = join(ROOT, 'dist');
  const shell = join(dist, 'index.html');
  const builtAt = statSync(shell, { throwIfNoEntry: false })?.mtimeMs ?? 0;
  if (builtAt < newestSourceTime()) {
    console.log(
      builtAt
        ? 'dist/ is older than the sources: building the web bundle ...'
        : 'Building the web bundle ...',
    );
    execFileSync('npm', ['run', '--silent', 'build:web'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, TMPDIR: join(ROOT, '.tmp'), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  }
  return dist;
}

interface BuildFigures {
  files: number;
  totalRaw: number;
  /** The scripts the page itself loads, before any screen asks for its own. */
  start: { count: number; raw: number; gzip: number; largest: number };
}

function buildFigures(dir: string): BuildFigures {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const files = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const shell = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = [...shell.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) =>
    readFileSync(join(dir, m[1])),
  );
  return {
    files: files.length,
    totalRaw: files.reduce((sum, f) => sum + statSync(join(jsDir, f)).size, 0),
    start: {
      count: startFiles.length,
      raw: startFiles.reduce((sum, f) => sum + f.length, 0),
      gzip: startFiles.reduce((sum, f) => sum + gzipSync(f).length, 0),
      largest: Math.max(0, ...startFiles.map((f) => f.length)),
    },
  };
}

type Probe = Window & { __firstText?: { at: number; text: string; scriptBytes: number } };

/**
 * Notes, in the page, the first frame in which a text is on screen: inside the viewport, not hidden, not
 * transparent, and in a face that is ready (a face still loading draws nothing). Plain source, so that it
 * reaches the page as written.
 */
const WATCH_FIRST_TEXT = `(() => {
  const visibleText = () => {
    if (!document.body) return undefined;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue && node.nodeValue.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style, noscript, title')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      if (!document.fonts.check(font, text)) continue;
      return text;
    }
    return undefined;
  };
  const frame = (time) => {
    const text = visibleText();
    if (text === undefined) {
      requestAnimationFrame(frame);
      return;
    }
    const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
    window.__firstText = { at: time, text, scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  };
  requestAnimationFrame(frame);
})();`;

interface Sample {
  ms: number;
  text: string;
  scriptBytes: number;
}

async function measure(browser: Browser, url: string, options: BrowserContextOptions = {}): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH_FIRST_TEXT });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as Probe).__firstText, undefined, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    const seen = (await handle.jsonValue()) as NonNullable<Probe['__firstText']>;
    return { ms: seen.at, text: seen.text, scriptBytes: seen.scriptBytes };
  } finally {
    await context.close();
  }
}

/** The stored state of a signed-in user who has seen the onboarding, as the app itself writes it. */
async function returningUserState(app: DevServer): Promise<BrowserContextOptions['storageState']> {
  const response = await fetch(`${app.url}/auth/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(RETURNING),
  });
  if (!response.ok) throw new Error(`signing in the returning user failed: HTTP ${response.status}`);
  const answer = (await response.json()) as {
    idToken: string;
    refreshToken: string;
    user: { uid: string; email: string | null; displayName: string | null };
    additionalUserInfo: { providerId?: string };
  };
  const { stringify } = await import('flatted');
  const slice = (value: unknown) => JSON.stringify(stringify(value));
  const root = {
    app: slice({ isFirstOpen: false, isTabBarVisible: true }),
    auth: slice({
      isLoggedIn: true,
      currentUser: { uid: answer.user.uid, email: answer.user.email, displayName: answer.user.displayName },
    }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  };
  const session = {
    idToken: answer.idToken,
    refreshToken: answer.refreshToken,
    provider: answer.additionalUserInfo.providerId ?? 'password',
    user: answer.user,
  };
  return {
    cookies: [],
    origins: [
      {
        origin: app.url,
        localStorage: [
          { name: 'persist:root', value: JSON.stringify(root) },
          { name: 'dwelvia.localAuth.session', value: JSON.stringify(session) },
        ],
      },
    ],
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const dist = ensureWebBuild();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  const appBuild = buildFigures(dist);
  const baselineBuild = buildFigures(BASELINE_DIR);

  const app = await startDevServer({ staticDir: dist });
  const baseline = await startDevServer({ staticDir: BASELINE_DIR });
  const runningAsRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runningAsRoot,
    env: {
      ...process.env,
      XDG_CONFIG_HOME: join(ROOT, '.tmp', 'chromium-home', 'config'),
      XDG_CACHE_HOME: join(ROOT, '.tmp', 'chromium-home', 'cache'),
    },
    // Without these Chromium keeps reaching for Google's hosts, which a closed network refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const returning = await returningUserState(app);
    const pages = [
      { name: 'blank Expo app', run: () => measure(browser, `${baseline.url}/`) },
      { name: 'first run (onboarding)', run: () => measure(browser, `${app.url}/`) },
      {
        name: 'returning signed-in user',
        run: () => measure(browser, `${app.url}/`, { storageState: returning }),
      },
    ];
    const samples: Sample[][] = pages.map(() => []);
    // One unrecorded round warms the server's file cache and Chromium's own start.
    for (const page of pages) await page.run();
    for (let round = 0; round < RUNS; round++) {
      // The order turns every round so that no page always follows the same one.
      for (let i = 0; i < pages.length; i++) {
        const index = (i + round) % pages.length;
        samples[index].push(await pages[index].run());
      }
    }

    const medians = samples.map((list) => median(list.map((s) => s.ms)));
    const floor = medians[0];
    const lines = [
      '',
      `Start-up in Chromium at 390 x 844, navigation to the first visible text (median of ${RUNS}, alternating)`,
      ...pages.map((page, i) => {
        const last = samples[i][samples[i].length - 1];
        const ratio = i === 0 ? '' : `  ${(medians[i] / floor).toFixed(2)}x the blank app`;
        const verdict = i === 0 ? '' : medians[i] / floor <= BUDGET ? '  (within budget)' : '  (over budget)';
        return `  ${page.name.padEnd(26)} ${medians[i].toFixed(0).padStart(5)} ms${ratio}${verdict}   first text "${last.text.slice(0, 30)}", ${kib(last.scriptBytes)} of script fetched`;
      }),
      `  budget: ${BUDGET}x the blank app`,
      ...(
        [
          ['Web build', appBuild],
          ['Blank app', baselineBuild],
        ] as const
      ).map(
        ([name, build]) =>
          `${name}: ${build.files} script files, ${kib(build.totalRaw)} in all; the page loads ${build.start.count} at start, ${kib(build.start.raw)} (${kib(build.start.gzip)} gzip), the largest ${kib(build.start.largest)}`,
      ),
      '',
    ];
    process.stdout.write(lines.join('\n'));
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err);
  process.exit(1);
});
