/*
 * Runs the browser recovery against a fake window and fetch placed on the global object, since the
 * code under test reads both from there. The fake session storage lasts for one setUp, so two
 * calls in the same test behave like two failures in one tab.
 */
import { recoverMissingScreenFile } from './screenFile.web';

type Scope = { window?: unknown; fetch?: unknown };
const scope = globalThis as unknown as Scope;
const FILE = 'http://127.0.0.1:8081/_expo/static/js/web/BuildingScreen-3f2a.js';

function setUp(answer: () => Promise<{ status: number }>) {
  const saved = { window: scope.window, fetch: scope.fetch };
  const stored = new Map<string, string>();
  const reload = jest.fn();
  const fetch = jest.fn(answer);
  scope.window = {
    location: { href: 'http://127.0.0.1:8081/', origin: 'http://127.0.0.1:8081', reload },
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    },
  };
  scope.fetch = fetch;
  // Puts back the globals saved before they were replaced; afterEach calls it even when an
  // assertion failed.
  return { reload, fetch, restore: () => Object.assign(scope, saved) };
}

describe('a screen file that failed to load in the browser', () => {
  let restore = () => {};
  afterEach(() => restore());

  // Mimics the loader's error, whose request property names the file.
  const failure = (request: string) => Object.assign(new Error('Loading module failed.'), { request });

  it('reloads the page once when the server no longer has the file (a redeploy)', async () => {
    const page = setUp(() => Promise.resolve({ status: 404 }));
    restore = page.restore;
    await expect(recoverMissingScreenFile(failure(FILE))).resolves.toBe(true);
    // The first call stored this file's address, so the second returns false before asking the
    // server again.
    await expect(recoverMissingScreenFile(failure(FILE))).resolves.toBe(false);
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.fetch).toHaveBeenCalledWith(FILE, { method: 'HEAD', cache: 'no-store' });
  });

  // The last row answers 404, which would cause a reload, so it passes only because the origin is
  // checked.
  it.each<[string, () => Promise<{ status: number }>, string]>([
    ['the network is down', () => Promise.reject(new Error('offline')), FILE],
    ['the file is still there', () => Promise.resolve({ status: 200 }), FILE],
    ['the file is on another host', () => Promise.resolve({ status: 404 }), 'https://elsewhere.example/a.js'],
  ])('leaves the page to its error view when %s', async (_name, answer, file) => {
    const page = setUp(answer);
    restore = page.restore;
    await expect(recoverMissingScreenFile(failure(file))).resolves.toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
  });
});
