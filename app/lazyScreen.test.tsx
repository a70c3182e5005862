/*
 * Checks the life of a lazily loaded screen: the loading view, preloading, staying mounted, and
 * recovery from a failed load. Each test wraps a small component in its own loader, so nothing
 * loaded carries over between them, and the loader's call count shows whether a module was reused
 * or requested again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading view until a screen it was not asked ahead for arrives', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    render(<Screen name="Ada" />);
    // Even a resolved promise delivers its value in a later microtask, so the first draw has to
    // show the fallback.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, loading its module only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen name="Ada" />);
    // A synchronous query on purpose: it passes only if the first draw already contains the
    // screen.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen mounted when its module arrives while it is shown', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting));
    const view = render(<Screen name="Ada" />);
    await screen.findByText('Hello Ada');
    const shown = screen.getByText('Hello Ada');
    view.rerender(<Screen name="Ada" />);
    // Compares the very same node: had the rerender replaced the lazy component with the loaded
    // one, the screen would have mounted afresh with a new node.
    expect(screen.getByText('Hello Ada')).toBe(shown);
  });

  /** A file that fails the first time as the web loader fails (its error names the file), then loads. */
  function failingOnce() {
    // React reports the caught failure on the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const gone = Object.assign(new Error('Loading module /_expo/static/js/web/Greeting-1.js failed.'), {
      request: 'http://127.0.0.1/_expo/static/js/web/Greeting-1.js',
    });
    // The first call rejects and later calls resolve, so a count of two means one failure and one
    // successful retry.
    return jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(gone).mockResolvedValue(Greeting);
  }

  it('shows an error view for a file that failed to load, and loads it again at "Try again"', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    render(<Screen name="Ada" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed file again when the screen is next shown', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    const first = render(<Screen name="Ada" />);
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    // No retry is pressed here: the second showing picks up the new lazy component that the
    // failure left behind.
    first.unmount();
    render(<Screen name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
