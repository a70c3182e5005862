/** Anything that can load its code ahead of its first showing (a `lazyScreen`). */
export interface Prefetchable {
  preload(): Promise<void>;
}

/**
 * Loads the files of the screens a tap may open next, one at a time and only while the page is idle, so
 * that a tap draws its screen at once instead of behind a loading view. Returns a cancel.
 */
export function prefetchWhenIdle(items: readonly Prefetchable[]): () => void {
  let index = 0;
  let handle: number | undefined;
  let cancelled = false;
  const next = () => {
    handle = undefined;
    const item = items[index++];
    if (cancelled || !item) return;
    item.preload().then(() => {
      if (!cancelled) handle = requestIdleCallback(next, { timeout: 2000 });
    });
  };
  handle = requestIdleCallback(next, { timeout: 2000 });
  return () => {
    cancelled = true;
    if (handle !== undefined) cancelIdleCallback(handle);
  };
}
