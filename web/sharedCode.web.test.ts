/**
 * Runs the browser's hold on the shared code against a fake page and a fake bundle loader, both
 * placed on the global object. setUp installs them and loads the module; a case then calls
 * holdSharedCode, which swaps the global loader for one that waits, and requests files through
 * that global. The recorded order of paths is the main evidence, and the globals are removed after
 * each case.
 */
type LoadBundle = (path: string) => Promise<void>;
type Scope = { __loadBundleAsync?: LoadBundle; document?: unknown };

const scope = globalThis as unknown as Scope;
const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A fresh copy of the module, a page with or without the marker, and a loader that records its calls. */
function setUp({ marker = true, failFirst = false, independent = '' } = {}) {
  const calls: string[] = [];
  // With failFirst the count goes from 1 to 0 on the first request for the shared file, so the
  // second request succeeds.
  let failures = failFirst ? 1 : 0;
  const loader: LoadBundle = async (path) => {
    // Recorded before the possible throw, so a failed attempt also appears in the list.
    calls.push(path);
    if (path === SHARED && failures > 0) {
      failures -= 1;
      throw new Error('offline');
    }
  };
  scope.__loadBundleAsync = loader;
  scope.document = {
    querySelector: (selector: string) =>
      marker && selector === 'link[data-shared-code]'
        ? {
            // An empty independent list yields null, as a missing attribute does in a real page.
            getAttribute: (name: string) =>
              name === 'href' ? SHARED : name === 'data-independent' && independent ? independent : null,
          }
        : null,
  };
  let shared: typeof import('./sharedCode.web') | undefined;
  // The module remembers an installed hold in a variable of its own; with a reused copy,
  // holdSharedCode would return early in the second case.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    shared = require('./sharedCode.web');
  });
  return { calls, loader, ...(shared as typeof import('./sharedCode.web')) };
}

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.document;
});

describe('holding back the shared code in the browser', () => {
  it('runs the shared code once, before the first screen file, and every later file after it', async () => {
    const { calls, holdSharedCode } = setUp();
    holdSharedCode();
    // Both files are requested before the shared load settles, so they wait on one promise and the
    // shared path is recorded once.
    await Promise.all([scope.__loadBundleAsync?.('/a.js'), scope.__loadBundleAsync?.('/b.js')]);
    await scope.__loadBundleAsync?.('/c.js');
    expect(calls).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('loads it ahead of any screen once asked, and not again for the next screen', async () => {
    const { calls, holdSharedCode, loadSharedCode } = setUp();
    holdSharedCode();
    await loadSharedCode();
    await scope.__loadBundleAsync?.('/a.js');
    expect(calls).toEqual([SHARED, '/a.js']);
  });

  it('loads the files the build found to need nothing of it without waiting for it', async () => {
    const { calls, holdSharedCode } = setUp({ independent: '/icons.js /other.js' });
    holdSharedCode();
    await scope.__loadBundleAsync?.('/icons.js');
    // The attribute is split at the space, so '/icons.js' is in the set and goes straight to the
    // loader; '/a.js' is not, and brings the shared file in first.
    expect(calls).toEqual(['/icons.js']);
    await scope.__loadBundleAsync?.('/a.js');
    expect(calls).toEqual(['/icons.js', SHARED, '/a.js']);
  });

  it('tries a failed load of the shared code again for the next screen', async () => {
    const { calls, holdSharedCode } = setUp({ failFirst: true });
    holdSharedCode();
    // The rejection clears the kept promise and '/a.js' itself is not requested, which is why the
    // list below holds the shared path twice and '/a.js' once.
    await expect(scope.__loadBundleAsync?.('/a.js')).rejects.toThrow('offline');
    await scope.__loadBundleAsync?.('/a.js');
    expect(calls).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('changes nothing on a page without the marker (a development server)', async () => {
    const { calls, loader, holdSharedCode, loadSharedCode } = setUp({ marker: false });
    holdSharedCode();
    // The same loader still being in place shows that the hold returned before replacing it.
    expect(scope.__loadBundleAsync).toBe(loader);
    await loadSharedCode();
    expect(calls).toEqual([]);
  });
});
