// What the browser benchmarks share: the web build, Chromium as a phone, the page's own probe of what is
// on screen, the blank Expo app's start-up (the unit the figures are given in) and signed-in sessions.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import type { DevServer } from '../devserver/server';
import { CLOSED_NETWORK_ARGS, findChromium } from '../e2e/chromium';

export const ROOT = join(__dirname, '..');

/** The blank Expo web export: BENCH_BASELINE, else shared/bench-baseline/ beside the nearest folder above. */
function baselineDir(): string {
  if (process.env.BENCH_BASELINE) return resolve(process.env.BENCH_BASELINE);
  for (let dir = dirname(ROOT); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench-baseline', 'blank-expo-web');
    if (existsSync(join(candidate, 'index.html'))) return candidate;
    if (dir === dirname(dir)) throw new Error('no blank Expo web export found: set BENCH_BASELINE');
  }
}
export const BASELINE_DIR = baselineDir();
export const RUNS = Number(process.env.BENCH_RUNS ?? 9);
export const TIMEOUT_MS = 60_000;
// What the build reads: a change to any of these makes dist/ stale.
const SOURCES = ['app', 'common', 'components', 'platform', 'screens', 'services', 'state', 'theme', 'web'];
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

/** The build folder to measure: BENCH_DIST as it is, else dist/, built again when older than the sources. */
export function ensureWebBuild(): string {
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

export function launchChromium(): Promise<Browser> {
  const runningAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !runningAsRoot,
    env: {
      ...process.env,
      XDG_CONFIG_HOME: join(ROOT, '.tmp', 'chromium-home', 'config'),
      XDG_CACHE_HOME: join(ROOT, '.tmp', 'chromium-home', 'cache'),
    },
    args: CLOSED_NETWORK_ARGS,
  });
}

/** A fresh context as a phone of 390 x 844 with touch. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/**
 * Puts `__visibleText(pattern?, options?)` in the page: the first text (matching the pattern, when given)
 * that is on screen: inside the viewport, not hidden, not transparent, and in a face that is ready (a face
 * still loading draws nothing). `within` looks only inside the elements of that test id; `uncovered` takes
 * only a text that nothing else is drawn over at its middle. Plain source, so that it reaches the page as
 * written.
 */
export const VISIBLE_TEXT = `window.__visibleText = (pattern, options) => {
  const { within, uncovered } = options || {};
  const roots = within ? [...document.querySelectorAll('[data-testid="' + within + '"]')] : [document.body];
  for (const root of roots) {
    if (!root) continue;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue && node.nodeValue.trim();
      const element = node.parentElement;
      if (!text || !element || element.closest('script, style, noscript, title')) continue;
      if (pattern && !pattern.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      if (!document.fonts.check(font, text)) continue;
      if (uncovered) {
        const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
        const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      }
      return text;
    }
  }
  return undefined;
};`;

type Probe = Window & { __firstText?: { at: number; text: string; scriptBytes: number } };

/** Notes, in the page, the first frame in which any text is on screen. */
const WATCH_FIRST_TEXT = `${VISIBLE_TEXT}
(() => {
  // Read in the callback rather than the frame's start, as the transitions are.
  const frame = () => {
    const time = performance.now();
    const text = window.__visibleText();
    if (text === undefined) {
      requestAnimationFrame(frame);
      return;
    }
    const scripts = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'script');
    window.__firstText = { at: time, text, scriptBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  };
  requestAnimationFrame(frame);
})();`;

export interface StartupSample {
  ms: number;
  text: string;
  scriptBytes: number;
}

/** Navigation to the first frame with a visible text, in a fresh context. */
export async function measureStartup(
  browser: Browser,
  url: string,
  options: BrowserContextOptions = {},
): Promise<StartupSample> {
  const context = await phoneContext(browser, options);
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

export type Account = { email: string; password: string };

/**
 * The stored state of a signed-in user who has seen the onboarding, as the app itself writes it: `account`
 * signed in, or a new account signed up when `signUp` is set.
 */
export async function signedInState(
  app: DevServer,
  account: Account,
  { signUp = false } = {},
): Promise<BrowserContextOptions['storageState']> {
  const response = await fetch(`${app.url}/auth/${signUp ? 'signUp' : 'signIn'}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!response.ok) throw new Error(`signing in ${account.email} failed: HTTP ${response.status}`);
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

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
