/*
 * Exercises AddressSearch through its text field, icons and rows, partly against the local backend
 * and partly with `Search.getPredictions` answered by promises the tests settle by hand. Tests
 * that step the debounce render on real timers and switch to fake ones afterwards, so the delay
 * can be checked to the millisecond. The others wait in real time, some with a longer timeout
 * because the debounce alone takes 400 ms. Timers, spies and recorded analytics outlive a test, so
 * the hooks reset them around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { Search } from '../services';
import { deferred } from '../test/deferred';
import { withLocalBackend } from '../test/devserver';
import { eventually } from '../test/eventually';
import { renderWithApp } from '../test/render';
import { AddressSearch, SEARCH_DEBOUNCE_MS } from './AddressSearch';

const server = withLocalBackend();

/**
 * AddressSearchInput uses its placeholder as the accessibility label, so this text must match the
 * placeholder that `renderBox` passes.
 */
const box = () => screen.getByLabelText('Search for an address');
const type = (text: string) => fireEvent.changeText(box(), text);
const placeRequests = () => server.current.state.catalog.placeRequests;

async function renderBox(props: Partial<Parameters<typeof AddressSearch>[0]> = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const utils = await renderWithApp(
    <AddressSearch
      onSubmit={onSubmit}
      onCancel={onCancel}
      placeholder="Search for an address"
      sessionId="session-at-mount"
      {...props}
    />,
  );
  return { ...utils, onSubmit, onCancel };
}

beforeEach(() => clearRecordedAnalytics());
// Some tests end with fake timers on and `getPredictions` mocked; left that way, the next test's
// debounce would not fire by itself and its search would not reach the backend.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AddressSearch', () => {
  it('sends one request 400 ms after the last key, with the text and the session token of its mount', async () => {
    const { rerender, onSubmit, onCancel } = await renderBox();
    // The component stays mounted and only its props change. Its search function was built at
    // mount, so the later session id must not show up in the request.
    rerender(
      <AddressSearch
        onSubmit={onSubmit}
        onCancel={onCancel}
        placeholder="Search for an address"
        sessionId="a-later-session"
      />,
    );
    // Without a mock implementation the spy still calls through, which lets the same request be
    // checked at the backend further down.
    const spy = jest.spyOn(Search, 'getPredictions');
    jest.useFakeTimers();
    // Each key restarts the debounce. After the loop 100 ms have passed since the last key; 299
    // more make 399 with no call yet, and one more reaches 400.
    for (const text of ['2', '24', '245', '245 East']) {
      type(text);
      act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 101));
    expect(spy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(spy.mock.calls).toEqual([['245 East', 'session-at-mount']]);
    jest.useRealTimers();
    await eventually(() =>
      expect(placeRequests().map((r) => [r.input, r.sessiontoken])).toEqual([
        ['245 East', 'session-at-mount'],
      ]),
    );
    expect(await screen.findByText('245 East 19th Street, New York, NY 10003')).toBeTruthy();
  });

  it('says "No results" once the search for the typed text found no building, and not before', async () => {
    await renderBox();
    type('zzqx nowhere lane');
    expect(screen.queryByText('No results')).toBeNull();
    expect(await screen.findByText('No results', {}, { timeout: 3000 })).toBeTruthy();
    // The message goes at once, before the new search runs, because the answered text no longer
    // equals the typed one.
    type('street');
    expect(screen.queryByText('No results')).toBeNull();
    expect(await screen.findAllByRole('button', { name: /Street/ }, { timeout: 3000 })).not.toHaveLength(0);
    expect(screen.queryByText('No results')).toBeNull();
  });

  it('hands the second row to its owner, logs the pick with index 1, and empties itself', async () => {
    const { onSubmit } = await renderBox();
    type('street');
    const rows = await screen.findAllByRole('button', { name: /Street/ }, { timeout: 3000 });
    expect(rows.length).toBeGreaterThan(1);
    const label = rows[1].props.accessibilityLabel as string;
    fireEvent.press(rows[1]);
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ id: expect.anything() }));
    // The typed text must be logged even though the pick empties the box, and the index counts
    // from 0, so the second row is 1.
    expect(recordedAnalytics().filter((r) => r.op === 'search_results')).toEqual([
      expect.objectContaining({ name: 'street', props: { index: 1 } }),
    ]);
    expect(box().props.value).toBe('');
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });

  it.each([
    ['a pick', () => fireEvent.press(screen.getByRole('button', { name: 'First Street' }))],
    ['the clear icon', () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
    ['an emptied box', () => type('')],
  ])('drops an answer that arrives after %s', async (_name, act2) => {
    const { onCancel } = await renderBox();
    // One promise per search: the first is answered to put a row on screen, the second stays open
    // until the round has ended.
    const answers = [
      deferred<{ id: number; address: string }[]>(),
      deferred<{ id: number; address: string }[]>(),
    ];
    let call = 0;
    jest.spyOn(Search, 'getPredictions').mockImplementation(() => answers[call++].promise);
    jest.useFakeTimers();
    type('first');
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    await act(async () => answers[0].resolve([{ id: 1, address: 'FIRST STREET' }]));
    type('first s');
    // This fires the second request, so cancelling the debounce can no longer stop it; only the
    // round check can drop its answer. The first row is still listed and can be picked.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    act2();
    await act(async () => answers[1].resolve([{ id: 2, address: 'LATE STREET' }]));
    expect(screen.queryByText('Late Street')).toBeNull();
    expect(screen.queryByText('First Street')).toBeNull();
    // A pick is not a cancel, while the clear icon and an emptied box each report exactly one.
    expect(onCancel).toHaveBeenCalledTimes(_name === 'a pick' ? 0 : 1);
  });

  it('searches for the empty text from the search icon', async () => {
    await renderBox();
    const spy = jest.spyOn(Search, 'getPredictions').mockResolvedValue([]);
    jest.useFakeTimers();
    // With an empty box the icon searches instead of clearing, although emptying the box by typing
    // cancels without a request.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(spy).toHaveBeenCalledWith('', 'session-at-mount');
  });

  it('shows a new value from its owner in place of the typed text', async () => {
    const { rerender, onSubmit } = await renderBox();
    type('typed');
    rerender(
      <AddressSearch onSubmit={onSubmit} placeholder="Search for an address" value="from the owner" />,
    );
    expect(box().props.value).toBe('from the owner');
  });

  it('keeps two boxes searching at once apart: each shows its own buildings', async () => {
    // The delay is meant to hold back the first box's answer while the second box searches, so
    // that the two overlap.
    server.current.state.catalog.placeDelays.set('88 bedford', 300);
    await renderWithApp(
      <>
        <AddressSearch onSubmit={jest.fn()} placeholder="First box" sessionId="first" />
        <AddressSearch onSubmit={jest.fn()} placeholder="Second box" sessionId="second" />
      </>,
    );
    fireEvent.changeText(screen.getByLabelText('First box'), '88 bedford');
    fireEvent.changeText(screen.getByLabelText('Second box'), '245 east');
    expect(await screen.findByText('245 East 19th Street, New York, NY 10003')).toBeTruthy();
    expect(await screen.findByText(/^88 Bedford Avenue/)).toBeTruthy();
    expect(screen.getAllByText('245 East 19th Street, New York, NY 10003')).toHaveLength(1);
  });
});
