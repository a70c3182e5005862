/*
 * Runs RemoteConfig against a local back end whose served parameters each test sets, then checks
 * the values read, the console lines and the minimum fetch interval. Every test starts from a
 * fresh server state, a reset local client and a new list of console lines. The result of
 * enableRemoteConfig depends on whether the fetch activated anything, so the tests choose the
 * served parameters to steer it into one branch or the other.
 */
import { setLocalOrigin } from '../common/config';
import { createRemoteConfigState } from '../devserver/routes/remoteConfig';
import { recordConsoleLines } from '../test/console';
import { withLocalBackend } from '../test/devserver';
import { remoteConfig } from '../platform/remoteConfig';
import { localMinimumFetchInterval, resetLocalRemoteConfig } from '../platform/remoteConfig/local';
import { MINIMUM_FETCH_INTERVAL_MS, RemoteConfig } from './remoteConfig';

const ACTIVATED = 'Remote Config: Remote values were retrieved from the backend and activated.';
const NOTHING_NEW =
  'Remote Config: No configs were fetched from the backend, and the local configs were already activated';

describe('RemoteConfig against the local back end', () => {
  const server = withLocalBackend();
  let lines: string[];

  beforeEach(() => {
    server.current.state.remoteConfig = createRemoteConfigState();
    resetLocalRemoteConfig();
    lines = recordConsoleLines();
  });

  // One test points the origin at an address without the back end, so the origin is set back for
  // the tests after it, and spies on the shared remoteConfig object are removed.
  afterEach(() => {
    jest.restoreAllMocks();
    setLocalOrigin(server.current.url);
  });

  // Goes through RemoteConfig.fetch, which logs a line per read, so a test that checks the lines
  // of enableRemoteConfig alone must do so before its first read.
  async function read(key: string) {
    const value = await RemoteConfig.fetch(key);
    return { text: value.asString(), number: value.asNumber(), source: value.getSource() };
  }

  it('activates the values the project serves and leaves the fetch interval alone', async () => {
    server.current.state.remoteConfig.parameters = { IARThreshold: '3' };

    await RemoteConfig.enableRemoteConfig();

    expect(lines).toEqual([ACTIVATED]);
    // After an activation enableRemoteConfig returns before it reaches setMinimumFetchInterval, so
    // the interval stays 0.
    expect(localMinimumFetchInterval()).toBe(0);
    expect(await read('IARThreshold')).toEqual({ text: '3', number: 3, source: 'remote' });
    expect(await read('reviewerFeaturedResource')).toEqual({
      text: 'lemonade-insurance',
      number: 0,
      source: 'default',
    });
    // The first line is the activation message; the rest come from the two reads, in order.
    expect(lines.slice(1)).toEqual([
      'Remote Config: IARThreshold - (remote): {3}',
      'Remote Config: reviewerFeaturedResource - (default): {lemonade-insurance}',
    ]);
  });

  it('keeps the in-app values when the project defines neither key, and sets the interval', async () => {
    server.current.state.remoteConfig.parameters = {};

    await RemoteConfig.enableRemoteConfig();

    expect(lines).toEqual([NOTHING_NEW]);
    expect(localMinimumFetchInterval()).toBe(MINIMUM_FETCH_INTERVAL_MS);
    expect(await read('IARThreshold')).toEqual({ text: '2', number: 2, source: 'default' });
    expect((await read('reviewerFeaturedResource')).text).toBe('lemonade-insurance');

    // Within the interval the next start asks the back end nothing, whatever it would now serve.
    server.current.state.remoteConfig.parameters = { IARThreshold: '5' };
    // The first call set the interval to 30000 ms, so this one, made at once, does not pick up the
    // served 5 and the source stays the default.
    await RemoteConfig.enableRemoteConfig();
    expect((await read('IARThreshold')).source).toBe('default');
  });

  it('fails when the back end cannot be reached, logs no outcome, and the in-app values stay readable', async () => {
    setLocalOrigin('http://127.0.0.1:9');

    // setDefaults has finished by the time the fetch rejects, which is why 2 can still be read
    // below although neither outcome was logged.
    await expect(RemoteConfig.enableRemoteConfig()).rejects.toThrow();

    expect(lines).toEqual([]);
    expect(await read('IARThreshold')).toEqual({ text: '2', number: 2, source: 'default' });
  });

  it.each([
    ['the in-app values cannot be set', 'setDefaults'],
    ['the fetch interval cannot be set', 'setMinimumFetchInterval'],
  ] as const)('fails with the failure when %s', async (_name, setter) => {
    // With nothing to activate, enableRemoteConfig goes on to setMinimumFetchInterval; an
    // activation would return first and the second case would never meet its failure.
    server.current.state.remoteConfig.parameters = {};
    const failure = new Error('remote configuration unavailable');
    jest.spyOn(remoteConfig, setter).mockRejectedValueOnce(failure);

    await expect(RemoteConfig.enableRemoteConfig()).rejects.toBe(failure);
  });

  it('gives a key that nobody defines as empty, of neither source', async () => {
    await RemoteConfig.enableRemoteConfig();
    expect(await read('unknownKey')).toEqual({ text: '', number: 0, source: 'static' });
  });

  it('writes the featured resource and then all values for a test', async () => {
    await RemoteConfig.enableRemoteConfig();
    // Empties the recorded array in place, because later console lines are added to that same
    // array.
    lines.length = 0;

    await RemoteConfig.test();

    expect(lines).toEqual([
      'Remote Config: Test (remote): {lemonade-insurance}',
      expect.stringContaining('Remote Config Params'),
    ]);
    // The recorded line is matched only in part above, so the values are checked on the call's own
    // arguments. IARThreshold is 3 here, not the in-app 2, so it came from the back end.
    expect(console.log).toHaveBeenLastCalledWith('Remote Config Params', {
      reviewerFeaturedResource: 'lemonade-insurance',
      IARThreshold: '3',
    });
  });
});
