import type { Prefetchable } from './prefetch.web';

export type { Prefetchable };

/** Phones hold every screen in the one bundle: nothing to fetch ahead. */
export function prefetchWhenIdle(_items: readonly Prefetchable[]): () => void {
  return () => {};
}
