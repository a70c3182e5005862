// Start-up in a browser: the web build against the blank Expo web export, both served by the local back end
// (same compression, same caching), each run in a fresh Chromium context at 390 x 844, alternating.
//   npm run bench                          (after the store benchmarks)
//   BENCH_RUNS=15 tsx bench/startup.ts     more runs per page
//   BENCH_DIST=.tmp/other-build tsx bench/startup.ts   measure another build folder as is
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '../devserver/server';
import {
  BASELINE_DIR,
  ensureWebBuild,
  launchChromium,
  measureStartup,
  median,
  RUNS,
  signedInState,
  type StartupSample,
} from './browser';

const BUDGET = 2;
// A returning user: the seeded renter account of the local back end.
const RETURNING = { email: 'renter@dwelvia.example', password: 'renter-local-1' };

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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  const dist = ensureWebBuild();
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}`);
  const appBuild = buildFigures(dist);
  const baselineBuild = buildFigures(BASELINE_DIR);

  const app = await startDevServer({ staticDir: dist });
  const baseline = await startDevServer({ staticDir: BASELINE_DIR });
  const browser = await launchChromium();
  try {
    const returning = await signedInState(app, RETURNING);
    const pages = [
      { name: 'blank Expo app', run: () => measureStartup(browser, `${baseline.url}/`) },
      { name: 'first run (onboarding)', run: () => measureStartup(browser, `${app.url}/`) },
      {
        name: 'returning signed-in user',
        run: () => measureStartup(browser, `${app.url}/`, { storageState: returning }),
      },
    ];
    const samples: StartupSample[][] = pages.map(() => []);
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
