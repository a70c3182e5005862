// Tap to content: the main transitions of the web build in Chromium at 390 x 844 with touch, each from a
// touch on a control in view to the first frame in which the next screen's own content is on screen,
// measured in the page, and the longest main-thread task meanwhile. Every figure is also given as a
// multiple of the blank Expo app's start-up measured in the same run.
//   npm run bench                              (after the start-up)
//   BENCH_RUNS=9 tsx bench/transitions.ts      more runs per transition (each run a fresh context)
//   BENCH_ONLY=wizard tsx bench/transitions.ts only the journeys whose name holds that word
// The long results list is served by a second back end that holds hundreds of listings more; the one the
// other journeys use keeps its seed data.
import { randomUUID } from 'node:crypto';
import type { Browser, BrowserContextOptions, CDPSession, Locator, Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { bringIntoView } from '../e2e/finger';
import type { ServerState } from '../devserver/state';
import {
  BASELINE_DIR,
  ensureWebBuild,
  launchChromium,
  measureStartup,
  median,
  phoneContext,
  signedInState,
  TIMEOUT_MS,
  VISIBLE_TEXT,
  type Account,
} from './browser';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ONLY = process.env.BENCH_ONLY;
const VIEWPORT = { width: 390, height: 844 };
const LIST_LENGTH = 500;
const SCROLL_TASK_BUDGET_MS = 50;

const ACCOUNTS = {
  renter: { email: 'renter@dwelvia.example', password: 'renter-local-1' },
  tenant: { email: 'tenant@dwelvia.example', password: 'tenant-local-1' },
} satisfies Record<string, Account>;

type Kind = 'tab' | 'page' | 'heavy' | 'submit';
/** The most each kind may take, in blank-app start-ups. */
const BUDGETS: Record<Kind, number> = { tab: 1, page: 2, heavy: 3, submit: 5 };

/** A text of the next screen's own, looked for inside one test id when the screen below shows the same. */
interface Content {
  text: RegExp;
  within?: string;
}

interface Transition {
  ms: number;
  longestTaskMs: number;
  text: string;
}

type Bench = {
  arm(source: string, flags: string, within?: string): void;
  result?: { tapAt: number; at: number; text: string };
  longest(from: number, to: number): number;
  onScreen(source: string, flags: string, within?: string): string | undefined;
};
type Probed = Window & { __bench: Bench };

/**
 * In the page from before its first script: long tasks as the browser reports them, and, once armed, the
 * first frame after the next trusted touch in which the awaited text is on screen and uncovered.
 */
const PROBE = `${VISIBLE_TEXT}
(() => {
  const bench = (window.__bench = { tasks: [], result: undefined });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  bench.onScreen = (source, flags, within) =>
    window.__visibleText(new RegExp(source, flags), { within, uncovered: true });
  bench.arm = (source, flags, within) => {
    bench.result = undefined;
    const onTap = (event) => {
      if (!event.isTrusted) return;
      removeEventListener('pointerdown', onTap, true);
      const tapAt = event.timeStamp;
      // The frame's own timestamp is when the frame began, which a long task before its callbacks leaves
      // behind: the clock is read in the callback, once the text is there to be painted.
      const frame = () => {
        const text = bench.onScreen(source, flags, within);
        if (text === undefined) requestAnimationFrame(frame);
        else bench.result = { tapAt, at: performance.now(), text };
      };
      requestAnimationFrame(frame);
    };
    addEventListener('pointerdown', onTap, true);
  };
  bench.longest = (from, to) =>
    bench.tasks
      .filter((task) => task.start < to && task.start + task.duration > from)
      .reduce((longest, task) => Math.max(longest, task.duration), 0);
})();`;

/** Resolves once the page's main thread has had an idle moment (and so has reported its long tasks). */
const idle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );

/** One fresh phone context on the app, and what it measured. */
class Journey {
  readonly seen = new Map<string, { kind: Kind; sample: Transition }>();

  constructor(readonly page: Page) {}

  /** Waits until the content is on screen, uncovered, and the control's place has stopped moving. */
  async showing(content: Content): Promise<void> {
    await this.page
      .waitForFunction(
        ({ source, flags, within }) => (window as unknown as Probed).__bench.onScreen(source, flags, within),
        { source: content.text.source, flags: content.text.flags, within: content.within },
        { timeout: TIMEOUT_MS, polling: 'raf' },
      )
      .catch(async (err: unknown) => {
        await this.page.screenshot({ path: '.tmp/screens/bench-transitions-failed.png' });
        throw new Error(
          `${content.text} never showed (screenshot .tmp/screens/bench-transitions-failed.png)`,
          {
            cause: err,
          },
        );
      });
  }

  /**
   * Taps the middle of the control as a finger does, after checking that it is in view and uncovered. A
   * control below the fold is first brought into view by touch swipes, as a person would.
   */
  async tap(control: Locator): Promise<void> {
    await control.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await bringIntoView(this.page, control);
    let box = await control.boundingBox();
    // A control still sliding in is tapped where it comes to rest.
    for (let moved = true; moved; ) {
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const next = await control.boundingBox();
      moved = JSON.stringify(next) !== JSON.stringify(box);
      box = next;
    }
    if (!box) throw new Error(`${control} has no box`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (x < 0 || y < 0 || x > VIEWPORT.width || y > VIEWPORT.height)
      throw new Error(`${control} is out of view at ${Math.round(x)}, ${Math.round(y)}`);
    const reached = await control.evaluate(
      (element, [px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !!hit && element.contains(hit);
      },
      [x, y],
    );
    if (!reached) throw new Error(`${control} is covered at ${Math.round(x)}, ${Math.round(y)}`);
    await this.page.touchscreen.tap(x, y);
  }

  /** Taps the control once the page is idle and notes the time to the content's first frame on screen. */
  async measure(name: string, kind: Kind, control: Locator, content: Content): Promise<void> {
    // The swipes that bring the control into view are touches too: they come before the probe is armed.
    await control.waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    await bringIntoView(this.page, control);
    await idle(this.page);
    await this.page.evaluate(
      ({ source, flags, within }) => (window as unknown as Probed).__bench.arm(source, flags, within),
      { source: content.text.source, flags: content.text.flags, within: content.within },
    );
    await this.tap(control);
    const handle = await this.page
      .waitForFunction(() => (window as unknown as Probed).__bench.result, undefined, {
        timeout: TIMEOUT_MS,
        polling: 'raf',
      })
      .catch(async (err: unknown) => {
        await this.page.screenshot({ path: '.tmp/screens/bench-transitions-failed.png' });
        throw new Error(`${name}: ${content.text} never showed`, { cause: err });
      });
    const result = (await handle.jsonValue()) as NonNullable<Bench['result']>;
    await idle(this.page);
    const longestTaskMs = await this.page.evaluate(
      ({ from, to }) => (window as unknown as Probed).__bench.longest(from, to),
      { from: result.tapAt, to: result.at },
    );
    this.seen.set(name, { kind, sample: { ms: result.at - result.tapAt, longestTaskMs, text: result.text } });
  }

  /**
   * The longest task while the mouse wheel moves the list of this test id on by `distance` pixels, twice.
   * (A touch drag does not move the results list in the browser yet: its cards take the touch.)
   */
  async scrollTask(client: CDPSession, testId: string, distance: number): Promise<number> {
    const list = this.page.getByTestId(testId);
    const offset = () =>
      list.evaluate((root) =>
        Math.max(...[root, ...root.querySelectorAll('*')].map((element) => element.scrollTop)),
      );
    await idle(this.page);
    const before = await offset();
    const from = await this.page.evaluate(() => performance.now());
    await client.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: VIEWPORT.height * 0.7,
      yDistance: -distance,
      speed: 1600,
      gestureSourceType: 'mouse',
      repeatCount: 2,
      repeatDelayMs: 100,
    });
    await idle(this.page);
    if ((await offset()) <= before) throw new Error(`the list ${testId} did not move under the finger`);
    return this.page.evaluate(
      ({ start }) => (window as unknown as Probed).__bench.longest(start, performance.now()),
      { start: from },
    );
  }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

const HOME: Content = { text: /^Latest Reviews$/ };
const TAB_CONTENT: Record<string, Content> = {
  Search: HOME,
  Listings: { text: /^Price Range$/ },
  Review: { text: /^What building do you want to review\?$/ },
  Message: { text: / <> / },
  Profile: { text: /^Applicant Profile$/ },
  Portal: { text: /^Welcome back!$/ },
};

interface Servers {
  app: DevServer;
  /** The same back end with hundreds of open listings more, for the long results list. */
  long: DevServer;
}

interface JourneySpec {
  name: string;
  server?: keyof Servers;
  /** Who is signed in: a seeded account, or a new account of its own. */
  as: Account | 'newAccount';
  walk(journey: Journey, page: Page): Promise<void>;
}

const JOURNEYS: JourneySpec[] = [
  {
    name: 'tabs',
    as: ACCOUNTS.renter,
    async walk(journey, page) {
      for (const name of ['Listings', 'Review', 'Message', 'Profile'])
        await journey.measure(`tab ${name}, first visit`, 'tab', tab(page, name), TAB_CONTENT[name]);
      for (const name of ['Search', 'Listings', 'Review', 'Message', 'Profile'])
        await journey.measure(`tab ${name}, return`, 'tab', tab(page, name), TAB_CONTENT[name]);
    },
  },
  {
    name: 'building',
    as: ACCOUNTS.renter,
    async walk(journey, page) {
      await journey.measure(
        'home to a building page',
        'page',
        button(page, /^245 East 19th Street New York/),
        {
          text: /^\d+ Units$/,
        },
      );
      await journey.measure(
        'building page to government data (a pill)',
        'heavy',
        button(page, /^Open Violations/),
        { text: /^Violation ID: / },
      );
    },
  },
  {
    name: 'listing',
    as: ACCOUNTS.renter,
    async walk(journey, page) {
      await journey.measure('home to a listing page', 'page', button(page, /^245 East 19th Street Apt 7f/), {
        text: /^\d+ Bedrooms?$/,
        within: 'listing-page',
      });
    },
  },
  {
    name: 'map',
    as: ACCOUNTS.renter,
    async walk(journey, page) {
      await journey.measure('home to the results map', 'heavy', button(page, 'Show listings on the map'), {
        text: /^\$[\d,]+$/,
        within: 'local-map',
      });
    },
  },
  {
    name: 'results',
    as: ACCOUNTS.renter,
    async walk(journey, page) {
      await journey.tap(tab(page, 'Listings'));
      await journey.measure('filters to the results list', 'page', button(page, /^See \d+ Listings$/), {
        text: /Sqft$/,
        within: 'listing-results-list',
      });
    },
  },
  {
    name: 'wizard',
    as: 'newAccount',
    async walk(journey, page) {
      await journey.tap(tab(page, 'Review'));
      await page.getByPlaceholder('Search for an address').filter({ visible: true }).fill('480 6th');
      await journey.tap(button(page, /480 6th Avenue/i));
      await journey.showing({ text: /^Building Ratings/ });
      for (const star of await page.getByRole('button', { name: '4 stars' }).all()) await journey.tap(star);
      const next = () => button(page, 'Next');
      await journey.measure('wizard: ratings Next', 'page', next(), { text: /^Review Title/ });
      await page.getByLabel('Review Title').fill('Quiet and well kept');
      await page.getByLabel('Pros').fill('Bright rooms and a kind super');
      await page.getByLabel('Cons').fill('The lift is slow');
      await journey.measure('wizard: pros and cons Next', 'page', next(), { text: /^Your Tenancy/ });
      await journey.tap(button(page, 'Move-in month'));
      await page.getByTestId('move-in-picker').fill('2018-04');
      const yes = page.getByRole('radio', { name: 'Yes' });
      for (const index of [0, 1]) await journey.tap(yes.nth(index));
      await journey.measure('wizard: tenancy Next', 'page', next(), { text: /^COVID-19 Response$/ });
      await journey.measure('wizard: COVID-19 Next', 'page', next(), { text: /^Rent Stabilization$/ });
      await journey.measure('wizard: pricing Next', 'page', next(), { text: /^Images \(optional\)$/ });
      const submit = button(page, 'Submit your anonymous review');
      if (!(await submit.isVisible())) await journey.tap(next());
      await journey.measure('wizard: submit', 'submit', submit, { text: /^Thanks for sharing!$/ });
    },
  },
  {
    name: 'portal',
    as: ACCOUNTS.tenant,
    async walk(journey, page) {
      await journey.measure('tab Portal, first visit', 'tab', tab(page, 'Portal'), TAB_CONTENT.Portal);
      await journey.measure('tab Search, return (tenant)', 'tab', tab(page, 'Search'), HOME);
      await journey.measure('tab Portal, return', 'tab', tab(page, 'Portal'), TAB_CONTENT.Portal);
      await journey.measure('portal: Pay Rent sheet', 'page', button(page, /^Pay Rent$/), {
        text: /^Total Amount Due:/,
      });
    },
  },
  {
    name: 'chat',
    as: ACCOUNTS.tenant,
    async walk(journey, page) {
      await journey.tap(tab(page, 'Message'));
      await journey.measure('chat channel open', 'page', page.getByText(/^Morgan Manager <> /).first(), {
        text: /./,
        within: 'chat-message',
      });
    },
  },
];

/** The scroll of a long results list, on the back end that holds it. */
const LONG_LIST: JourneySpec = {
  name: 'long list',
  server: 'long',
  as: ACCOUNTS.renter,
  async walk(journey, page) {
    await journey.tap(tab(page, 'Listings'));
    await journey.measure(
      `filters to a results list of ${LIST_LENGTH}`,
      'page',
      button(page, /^See [\d+]+ Listings$/),
      { text: /Sqft$/, within: 'listing-results-list' },
    );
  },
};

/** Adds open listings, copies of the seeded open ones, until the search finds `count`. */
function addListings(state: ServerState, count: number): void {
  const { catalog } = state;
  const open = catalog.units.filter((unit) => unit.active_listing.status === 'open');
  let id = 900_000;
  for (let i = open.length; i < count; i++) {
    const model = open[i % open.length];
    id += 1;
    catalog.units.push({
      ...model,
      id,
      product_unit: { ...model.product_unit, id: id + 100_000 },
      active_listing: { ...model.active_listing, id: id + 200_000 },
    });
  }
}

async function runJourney(browser: Browser, servers: Servers, spec: JourneySpec, scroll: number[]) {
  const server = servers[spec.server ?? 'app'];
  const storageState: BrowserContextOptions['storageState'] =
    spec.as === 'newAccount'
      ? await signedInState(
          server,
          { email: `bench-${randomUUID()}@dwelvia.example`, password: 'bench-renter-1' },
          { signUp: true },
        )
      : await signedInState(server, spec.as);
  const context = await phoneContext(browser, { storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: PROBE });
    await page.goto(`${server.url}/`);
    const journey = new Journey(page);
    await journey.showing(HOME);
    await spec.walk(journey, page);
    if (spec === LONG_LIST) {
      const client = await context.newCDPSession(page);
      scroll.push(await journey.scrollTask(client, 'listing-results-list', 2400));
    }
    return journey.seen;
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = ensureWebBuild();
  const servers: Servers = {
    app: await startDevServer({ staticDir: dist }),
    long: await startDevServer({ staticDir: dist }),
  };
  addListings(servers.long.state, LIST_LENGTH);
  const baseline = await startDevServer({ staticDir: BASELINE_DIR });
  const browser = await launchChromium();
  const journeys = [...JOURNEYS, LONG_LIST].filter((spec) => !ONLY || spec.name.includes(ONLY));
  try {
    const unit: number[] = [];
    const samples = new Map<string, { kind: Kind; runs: Transition[] }>();
    const scroll: number[] = [];
    // One unrecorded start-up warms the server's file cache and Chromium's own start.
    await measureStartup(browser, `${baseline.url}/`);
    for (let round = 0; round < RUNS; round++) {
      unit.push((await measureStartup(browser, `${baseline.url}/`)).ms);
      for (const spec of journeys) {
        for (const [name, { kind, sample }] of await runJourney(browser, servers, spec, scroll)) {
          const entry = samples.get(name) ?? { kind, runs: [] };
          entry.runs.push(sample);
          samples.set(name, entry);
        }
      }
    }

    const floor = median(unit);
    const verdict = (within: boolean) => (within ? 'within budget' : 'over budget');
    const lines = [
      '',
      `Tap to content in Chromium at 390 x 844 with touch (median of ${RUNS}, each run a fresh context)`,
      `  unit: the blank Expo app's start-up, ${floor.toFixed(0)} ms in this run`,
      ...[...samples].map(([name, { kind, runs }]) => {
        const ms = median(runs.map((r) => r.ms));
        const task = median(runs.map((r) => r.longestTaskMs));
        const ratio = ms / floor;
        return `  ${name.padEnd(44)} ${ms.toFixed(0).padStart(5)} ms ${ratio.toFixed(2).padStart(5)}x  budget ${BUDGETS[kind]}x  ${verdict(ratio <= BUDGETS[kind]).padEnd(13)}  longest task ${task.toFixed(0).padStart(4)} ms`;
      }),
      ...(scroll.length
        ? [
            `  ${`scroll of a results list of ${LIST_LENGTH}`.padEnd(44)} longest task ${median(scroll).toFixed(0)} ms, budget ${SCROLL_TASK_BUDGET_MS} ms  ${verdict(median(scroll) <= SCROLL_TASK_BUDGET_MS)}`,
          ]
        : []),
      '',
    ];
    process.stdout.write(lines.join('\n'));
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.long.close(), baseline.close()]);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err);
  process.exit(1);
});
