import { defineConfig } from '@playwright/test';
import { join } from 'node:path';
import { CLOSED_NETWORK_ARGS, findChromium } from './chromium';

// Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox.
const runningAsRoot = process.getuid?.() === 0;

// Chromium keeps crash reports and desktop settings under the home folder; the project's .tmp holds them.
const browserHome = join(__dirname, '..', '.tmp', 'chromium-home');

export default defineConfig({
  testDir: '.',
  testMatch: '*.spec.ts',
  outputDir: '../.tmp/e2e-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : undefined,
  reporter: [['list'], ['json', { outputFile: '../.tmp/e2e-report.json' }]],
  use: {
    baseURL: process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081',
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !runningAsRoot,
      env: {
        ...process.env,
        XDG_CONFIG_HOME: join(browserHome, 'config'),
        XDG_CACHE_HOME: join(browserHome, 'cache'),
      },
      args: CLOSED_NETWORK_ARGS,
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
});
