import { expect, type Locator, type Page } from '@playwright/test';

/**
 * How journeys reach a control: the way a person does, by swiping the page until it shows and then
 * touching it where it is drawn. Playwright's own `click()` and `tap()` scroll their target into view
 * even inside a box nobody can scroll, so a journey built on them passes over pages a finger cannot use.
 */

export type Swipe = 'touch' | 'wheel';

export type ReachOptions = {
  /** The scrolling area to swipe in; by default the middle of the screen. */
  within?: Locator;
  /** Which way the content has to move to show the target, when it is not drawn yet. */
  direction?: 'down' | 'up' | 'left' | 'right';
  /** Touch swipes (the default) or the mouse wheel. */
  by?: Swipe;
  /** How many swipes before giving up. */
  maxSwipes?: number;
};

type Box = { x: number; y: number; width: number; height: number };

const SETTLE_MS = 3_000;
const STILL_READINGS = 3;
const DWELL_FRAMES = 8;

function viewport(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('journeys run with a fixed viewport');
  return size;
}

function centre(box: Box): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function boxOf(target: Locator): Promise<Box | null> {
  if ((await target.count()) === 0) return null;
  return target.first().boundingBox();
}

function isCentreOnScreen(page: Page, box: Box): boolean {
  const { width, height } = viewport(page);
  const { x, y } = centre(box);
  return x >= 0 && x <= width && y >= 0 && y <= height;
}

/** Wholly on screen, or, for a target larger than the screen, its centre is. */
function isOnScreen(page: Page, box: Box | null): boolean {
  if (!box || box.width === 0 || box.height === 0) return false;
  const { width, height } = viewport(page);
  const fitsAcross = box.width <= width;
  const fitsDown = box.height <= height;
  const { x, y } = centre(box);
  const across = fitsAcross ? box.x >= 0 && box.x + box.width <= width : x >= 0 && x <= width;
  const down = fitsDown ? box.y >= 0 && box.y + box.height <= height : y >= 0 && y <= height;
  return across && down;
}

/** Where the swipe starts and which way the finger travels. */
async function swipeStart(page: Page, within: Locator | undefined): Promise<{ x: number; y: number }> {
  const { width, height } = viewport(page);
  const area = within ? await within.boundingBox() : null;
  if (!area) return { x: width / 2, y: height / 2 };
  // Inside the area and on screen, clear of the edges where headers and tab bars sit.
  const top = Math.max(area.y, 0);
  const bottom = Math.min(area.y + area.height, height);
  return { x: area.x + area.width / 2, y: top + (bottom - top) / 2 };
}

/**
 * Everything that says the page moved under the finger: the scroll offsets of every scrolling box under
 * the start point, and where the target is drawn.
 */
async function positions(page: Page, at: { x: number; y: number }, target: Locator): Promise<string> {
  const offsets = await page.evaluate(({ x, y }) => {
    const seen: number[] = [];
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      seen.push(node.scrollTop, node.scrollLeft);
    }
    seen.push(window.scrollY, window.scrollX);
    return seen.join(',');
  }, at);
  const box = await boxOf(target);
  return `${offsets}|${box ? `${Math.round(box.x)},${Math.round(box.y)}` : 'not drawn'}`;
}

async function swipeOnce(
  page: Page,
  from: { x: number; y: number },
  direction: NonNullable<ReachOptions['direction']>,
  by: Swipe,
  length?: number,
): Promise<void> {
  const { width, height } = viewport(page);
  const vertical = direction === 'down' || direction === 'up';
  const distance = Math.round(length ?? (vertical ? height : width) * 0.4);
  // Content moves down the page when the finger moves up.
  const sign = direction === 'down' || direction === 'right' ? -1 : 1;
  if (by === 'wheel') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(vertical ? 0 : -sign * distance, vertical ? -sign * distance : 0);
    return;
  }
  // Raw touch points, as a finger sends them: the browser scrolls (and flings) whatever box is under them.
  const session = await page.context().newCDPSession(page);
  const steps = 10;
  const at = (step: number) => ({
    x: Math.round(from.x + (vertical ? 0 : (sign * distance * step) / steps)),
    y: Math.round(from.y + (vertical ? (sign * distance * step) / steps : 0)),
  });
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let step = 1; step <= steps; step += 1) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    }
    // A move of a given length ends with the finger held still for a few frames, so the page does not
    // glide on past it.
    for (let frame = 0; length !== undefined && frame < DWELL_FRAMES; frame += 1) {
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(steps)] });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/**
 * Waits until a fling has run out: readings a frame or so apart agree several times running, since the
 * slow tail of a fling can stand still for a frame, and a touch during a fling only stops it.
 */
async function waitUntilStill(page: Page, at: { x: number; y: number }, target: Locator): Promise<void> {
  let last = await positions(page, at, target);
  let still = 0;
  const deadline = Date.now() + SETTLE_MS;
  while (Date.now() < deadline && still < STILL_READINGS) {
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    const now = await positions(page, at, target);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Swipes until `target` is drawn on screen. Fails as soon as a swipe moves nothing, since a person
 * could not get any further either.
 */
export async function bringIntoView(page: Page, target: Locator, options: ReachOptions = {}): Promise<void> {
  const { within, by = 'touch', maxSwipes = 25 } = options;
  // A control that is still loading is waited for before anyone swipes past it.
  await target
    .first()
    .waitFor({ state: 'attached', timeout: SETTLE_MS })
    .catch(() => undefined);
  // Once a fling has carried the target past the screen, the finger drags the distance left and holds.
  let lastDirection: string | undefined;
  let careful = false;
  for (let swipes = 0; ; swipes += 1) {
    const box = await boxOf(target);
    if (isOnScreen(page, box)) {
      if (swipes > 0) await waitUntilStill(page, await swipeStart(page, within), target);
      if (isOnScreen(page, await boxOf(target))) return;
      continue;
    }
    if (swipes >= maxSwipes) {
      throw new Error(`${target} is still off screen after ${maxSwipes} swipes`);
    }
    let direction = options.direction ?? 'down';
    if (box && !options.direction) {
      const { width, height } = viewport(page);
      const { x, y } = centre(box);
      if (y < 0) direction = 'up';
      else if (y > height) direction = 'down';
      else direction = x < 0 ? 'left' : x > width ? 'right' : direction;
    }
    if (lastDirection && direction !== lastDirection) careful = true;
    lastDirection = direction;
    let length: number | undefined;
    if (careful && box) {
      const { width, height } = viewport(page);
      const { x, y } = centre(box);
      const vertical = direction === 'up' || direction === 'down';
      const left = Math.abs(vertical ? y - height / 2 : x - width / 2);
      length = Math.max(Math.min(left, (vertical ? height : width) * 0.4), 20);
    }
    const from = await swipeStart(page, within);
    const before = await positions(page, from, target);
    await swipeOnce(page, from, direction, by, length);
    // The page may still be moving or drawing the next rows: wait until it says where it stopped.
    const moved = await expect
      .poll(() => positions(page, from, target), { timeout: SETTLE_MS })
      .not.toBe(before)
      .then(() => true)
      .catch(() => false);
    if (moved) continue;
    // At the end of what scrolls, a target whose middle shows is as far in view as a finger can bring it.
    const last = await boxOf(target);
    if (last && last.width > 0 && last.height > 0 && isCentreOnScreen(page, last)) return;
    throw new Error(`the page did not move when swiped ${direction} towards ${target}`);
  }
}

/**
 * Where a finger can touch the target with nothing over it: the centre of its box, or of one of its line
 * boxes when it is text that wraps (whose box centre may lie on the words around it); null when covered.
 */
async function touchPoint(target: Locator): Promise<{ x: number; y: number } | null> {
  if ((await target.count()) === 0) return null;
  return target.first().evaluate((node) => {
    const rects = [node.getBoundingClientRect(), ...Array.from(node.getClientRects())];
    for (const rect of rects) {
      const point = { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      if (rect.width > 0 && rect.height > 0 && hit && (node === hit || node.contains(hit))) return point;
    }
    return null;
  });
}

/**
 * Brings `target` on screen by swiping, checks that it is in the viewport and that nothing covers it,
 * then touches it where nothing covers it.
 */
export async function press(page: Page, target: Locator, options: ReachOptions = {}): Promise<void> {
  const control = target.first();
  await bringIntoView(page, control, options);
  await expect(control).toBeVisible();
  await expect(control).toBeInViewport();
  const uncovered = async () => (await touchPoint(control)) !== null;
  const shown = await expect
    .poll(uncovered, { timeout: SETTLE_MS })
    .toBe(true)
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    // Under a header or a tab bar at the screen's edge: a person moves it towards the middle first.
    const box = await boxOf(control);
    const { height } = viewport(page);
    const offset = box ? centre(box).y - height / 2 : 0;
    if (Math.abs(offset) > 24) {
      const from = await swipeStart(page, options.within);
      await swipeOnce(page, from, offset > 0 ? 'down' : 'up', options.by ?? 'touch', Math.abs(offset));
      // A touch while the page still glides only stops it.
      await waitUntilStill(page, from, control);
    }
    await expect.poll(uncovered, { message: `${target} is covered by another element` }).toBe(true);
  }
  const point = await touchPoint(control);
  if (!point) throw new Error(`${target} left the page or was covered before it was pressed`);
  await page.touchscreen.tap(point.x, point.y);
}
