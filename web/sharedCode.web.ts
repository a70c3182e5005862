/**
 * The web build keeps the code that several screens share in a file of its own. The page does not run it
 * at start (see scripts/build-web.mjs): the first screens are in the main file and draw without it. It is
 * run once the first screen is up, or earlier if a screen's file that relies on it is needed first.
 */

type LoadBundle = (path: string) => Promise<void>;
type WithBundleLoader = typeof globalThis & { __loadBundleAsync?: LoadBundle };

/** The marker the build leaves in the page in place of the shared file's script. */
export const SHARED_CODE_SELECTOR = 'link[data-shared-code]';

let loadShared: (() => Promise<void>) | undefined;

/**
 * Makes every later screen file wait for the shared code. Called once the bundler's own loader is in
 * place and before any screen file is asked for. Without the marker (a development server, which serves
 * one bundle) it changes nothing.
 */
export function holdSharedCode(): void {
  const scope = globalThis as WithBundleLoader;
  const loadBundle = scope.__loadBundleAsync;
  const marker = document.querySelector(SHARED_CODE_SELECTOR);
  const path = marker?.getAttribute('href');
  if (!loadBundle || !path || loadShared) return;
  // The screen files the build found to need nothing of the shared code.
  const independent = new Set(marker?.getAttribute('data-independent')?.split(' ') ?? []);
  let shared: Promise<void> | undefined;
  loadShared = () => {
    shared ??= loadBundle(path).catch((err: unknown) => {
      // A failed load is tried again by the next screen that needs it.
      shared = undefined;
      throw err;
    });
    return shared;
  };
  const load = loadShared;
  scope.__loadBundleAsync = (bundle) =>
    independent.has(bundle) ? loadBundle(bundle) : load().then(() => loadBundle(bundle));
}

/** Runs the shared code now, so that the next screen opened draws without waiting for it. */
export function loadSharedCode(): Promise<void> {
  return loadShared ? loadShared() : Promise.resolve();
}
