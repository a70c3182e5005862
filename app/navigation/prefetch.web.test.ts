/**
 * @jest-environment jsdom
 */
import { prefetchWhenIdle } from './prefetch.web';

// Time and idle moments are both driven by hand here: jest's fake clock moves only when told to,
// and queued idle callbacks run only through idle().
describe('prefetchWhenIdle', () => {
  let idleCallbacks: (() => void)[];
  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks = [];
    // push returns the new length, which serves as a handle starting at 1. The stubs are set after
    // the fake timers are installed, so that these are the ones in use.
    globalThis.requestIdleCallback = ((run: () => void) => idleCallbacks.push(run)) as never;
    globalThis.cancelIdleCallback = ((handle: number) => {
      // Replaces the callback instead of removing it, so the positions of the others still match
      // their handles.
      idleCallbacks[handle - 1] = () => {};
    }) as never;
  });
  afterEach(() => jest.useRealTimers());

  /** Runs the idle callback the page would run next, and lets the preload it starts settle. */
  async function idle(): Promise<void> {
    idleCallbacks.shift()?.();
    // The next idle callback is requested in a then on the preload's promise, so microtasks must
    // run before the queue is looked at again.
    await Promise.resolve();
    await Promise.resolve();
  }

  const item = (name: string, loaded: string[]) => ({
    preload: () => {
      loaded.push(name);
      return Promise.resolve();
    },
  });

  it('loads the items in order, one per idle moment, and nothing before the first', async () => {
    const loaded: string[] = [];
    prefetchWhenIdle([item('listings', loaded), item('building', loaded)]);
    expect(loaded).toEqual([]);
    await idle();
    expect(loaded).toEqual(['listings']);
    await idle();
    expect(loaded).toEqual(['listings', 'building']);
    // The third moment finds the index at 2 of 2 items and asks for no further callback.
    await idle();
    expect(idleCallbacks).toEqual([]);
  });

  it('loads nothing while the page scrolls, and goes on once it has been still a moment', async () => {
    const loaded: string[] = [];
    const cancel = prefetchWhenIdle([item('listings', loaded)]);
    document.dispatchEvent(new Event('wheel'));
    await idle();
    expect(loaded).toEqual([]);
    // The wheel came at the same fake instant as the first idle moment, so a 300 ms timer was set.
    // After exactly 300 ms the quiet test passes, as it asks for less than 300 to wait.
    jest.advanceTimersByTime(300);
    await idle();
    expect(loaded).toEqual(['listings']);
    cancel();
  });

  it('loads nothing more once cancelled', async () => {
    const loaded: string[] = [];
    const cancel = prefetchWhenIdle([item('listings', loaded), item('building', loaded)]);
    await idle();
    cancel();
    await idle();
    expect(loaded).toEqual(['listings']);
  });
});
