/** Anything that can load its code ahead of its first showing (a `lazyScreen`). */
export interface Prefetchable {
  preload(): Promise<void>;
}

// Loading a file runs its code in one long task: none starts while a finger or the wheel is moving a list.
const QUIET_MS = 300;
const MOVES = ['scroll', 'wheel', 'touchmove', 'pointerdown'] as const;

/**
 * Loads the files of the screens a tap may open next, one at a time and only while the page is idle and
 * nothing is being scrolled, so that a tap draws its screen at once instead of behind a loading view.
 * Returns a cancel.
 */
export function prefetchWhenIdle(items: readonly Prefetchable[]): () => void {
  let index = 0;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  let movedAt = -Infinity;
  const noteMove = () => {
    movedAt = performance.now();
  };
  const whenIdle = () => {
    idle = requestIdleCallback(next, { timeout: 2000 });
  };
  const next = () => {
    idle = undefined;
    if (cancelled || index >= items.length) return;
    const sinceMove = performance.now() - movedAt;
    if (sinceMove < QUIET_MS) {
      timer = setTimeout(whenIdle, QUIET_MS - sinceMove);
      return;
    }
    items[index++].preload().then(() => {
      if (!cancelled) whenIdle();
    });
  };
  const stop = () => {
    cancelled = true;
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
    for (const type of MOVES) document.removeEventListener(type, noteMove, true);
  };
  for (const type of MOVES) document.addEventListener(type, noteMove, { capture: true, passive: true });
  whenIdle();
  return stop;
}
