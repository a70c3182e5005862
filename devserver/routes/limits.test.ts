/*
 * Drives a local back end over HTTP to check that a caller's input stays bounded: the analytics
 * log, the size and nesting of a body, and repeated password guesses. The requests go out one
 * after another, since the assertions depend on their order.
 */
import { seededAccount } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { send } from '../../test/http';

const server = withLocalBackend({ testHooks: true });

describe('what one caller can make the back end hold', () => {
  it('keeps a bounded analytics log and refuses an oversized batch', async () => {
    // One hundred notes of 60 KiB come to about 5.9 MiB, more than the 4 MiB checked below, so
    // older batches have to be dropped.
    const props = { note: 'x'.repeat(60 * 1024) };
    for (let i = 0; i < 100; i++) {
      await send(server.current, 'POST', 'analytics/events', {
        json: { uid: null, events: [{ op: 'track', name: `batch ${i}`, props, at: i }] },
      });
    }
    const oversized = await send(server.current, 'POST', 'analytics/events', {
      json: { uid: null, events: [{ op: 'track', props: { note: 'x'.repeat(1024 * 1024) }, at: 0 }] },
    });
    const kept = (await send(server.current, 'GET', 'analytics/events')).body.events as { name: string }[];

    expect(oversized.status).toBe(413);
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(4 * 1024 * 1024);
    // The newest batch survives the trimming, and the refused one, which has no name, was not
    // appended after it.
    expect(kept[kept.length - 1].name).toBe('batch 99');
  });

  it('answers a body over 25 MB with 413 and a document nested 5,000 deep with 400', async () => {
    const json = { 'Content-Type': 'application/json' };
    // Written out as text: the test's own JSON.stringify would run out of stack on it.
    const nested = `{"data":{"nested":${'{"inner":'.repeat(5000)}"bottom"${'}'.repeat(5000)}}}`;

    const huge = await send(server.current, 'POST', 'auth/signIn', {
      bytes: Buffer.alloc(26 * 1024 * 1024, 32),
      headers: json,
    });
    // The nested text is only about 50 KB, so it is the depth and not the size that gets it
    // refused.
    const deep = await send(server.current, 'POST', 'firestore/collection?path=ownerInterests', {
      bytes: Buffer.from(nested),
      headers: json,
    });

    expect(huge.status).toBe(413);
    expect(deep.status).toBe(400);
    expect(deep.body.error).toMatch(/nested more than 20 deep/);
  });
});

describe('wrong passwords', () => {
  const signIn = (role: 'renter' | 'tenant', password?: string) => {
    const account = seededAccount(role);
    return send(server.current, 'POST', 'auth/signIn', {
      json: { email: account.email, password: password ?? account.password },
    });
  };

  // Puts the real clock back even when an expectation fails, so the moved time can't leak into
  // another test.
  afterEach(() => jest.restoreAllMocks());

  it("slow down the address they are tried on, not another's, and never lock its owner out for good", async () => {
    const wrong = [];
    for (let i = 0; i < 8; i++) wrong.push((await signIn('renter', 'guess')).status);
    const rightAtOnce = await signIn('renter');
    const other = await signIn('tenant');
    const later = Date.now() + 61_000;
    // Moves the clock 61 seconds ahead instead of waiting for the slowdown to pass.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    const rightLater = await signIn('renter');

    expect(wrong.slice(0, 3)).toEqual([400, 400, 400]);
    expect(wrong).toContain(429);
    // Even the right password is refused while the address is slowed down.
    expect(rightAtOnce.status).toBe(429);
    expect(other.status).toBe(200);
    expect(rightLater.status).toBe(200);
  });
});
