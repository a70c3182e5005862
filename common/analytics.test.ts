/*
 * Exercises the analytics facade in two ways: with input that breaks serialisation, and end to end
 * against a local back end. The second test reads the in-memory record at once, then polls the
 * server, because batches leave on a later timer. Recorder state and the forwarding switch are
 * module-wide, so hooks reset them around each test.
 */
import { withLocalBackend } from '../test/devserver';
import { analytics, clearRecordedAnalytics, recordedAnalytics, setAnalyticsForwarding } from './analytics';

describe('analytics facade', () => {
  const backend = withLocalBackend({ testHooks: true });

  // Also empties the unsent queue, so calls left from one test cannot join the next one's batch.
  beforeEach(() => clearRecordedAnalytics());
  afterEach(() => setAnalyticsForwarding(false));

  it('never throws, whatever it is given', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle, which drives the facade into its String(value) fallback.
    cyclic.self = cyclic;
    const hostile = {
      get boom() {
        throw new Error('getter');
      },
    };
    expect(() => {
      analytics.tap('tap', cyclic);
      analytics.track('track', hostile as never);
      analytics.error(undefined);
      analytics.error(cyclic, { function: 'f', path: 'p' });
      analytics.warn('w', hostile);
      analytics.log('l', cyclic, hostile);
      analytics.view(undefined as never);
      analytics.clearUser();
    }).not.toThrow();
    await expect(analytics.setUser(hostile as never)).resolves.toBeUndefined();
  });

  it('identifies the user by uid only and forwards every call to the local back end', async () => {
    setAnalyticsForwarding(true);
    await analytics.setUser({
      uid: 'uid-7',
      email: 'private@example.com',
      displayName: 'Private Person',
    } as never);
    analytics.tap('building_card_save', { buildingId: 'b1', saved: true });
    analytics.error(new Error('read of users/private@example.com failed'), {
      path: 'users/private@example.com/leases/l1',
    });

    expect(recordedAnalytics().map((r) => [r.op, r.name])).toEqual([
      ['set_user', undefined],
      ['tap', 'building_card_save'],
      ['error', 'read of users/[email] failed'],
    ]);

    let events: { op: string; uid: string | null; name?: string }[] = [];
    // Polls up to 50 times, 20 ms apart, and stops early once three events have arrived.
    for (let i = 0; i < 50 && events.length < 3; i++) {
      await new Promise((r) => setTimeout(r, 20));
      const answer = await fetch(`${backend.current.url}/analytics/events`);
      events = ((await answer.json()) as { events: typeof events }).events;
    }
    expect(events.map((e) => e.op)).toEqual(['set_user', 'tap', 'error']);
    expect(events.every((e) => e.uid === 'uid-7')).toBe(true);
    // Covers the error's context path too, which the name check above does not.
    expect(JSON.stringify(events)).not.toMatch(/private|Private/);
  });
});
