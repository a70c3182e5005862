/*
 * Exercises the callable registry directly for duplicate names, and running servers over HTTP for
 * the separation of stubs and the rules for social security numbers.
 */
import { withLocalBackend } from '../../test/devserver';
import { callFunction, idTokenOf } from '../../test/http';
import { startDevServer } from '../server';
import { Callables } from './functions';

/**
 * Sends no token, so the callable sees an anonymous caller; the body is returned whole for the
 * test to pick result or error.
 */
async function call(origin: string, name: string, data: unknown) {
  const res = await fetch(`${origin}/functions/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('callables', () => {
  it('refuses a second definition of one name', () => {
    const callables = new Callables();
    callables.define('maps-streetViewImage', () => 'first');
    expect(() => callables.define('maps-streetViewImage', () => 'second')).toThrow(
      'the callable "maps-streetViewImage" is defined twice',
    );
  });

  it("are each server's own: a stub on one leaves another answering as itself", async () => {
    // Port 0 lets the system choose free ports, so both servers can run side by side.
    const [first, second] = await Promise.all([startDevServer({ port: 0 }), startDevServer({ port: 0 })]);
    try {
      // The stub is put into the first server's state only; the second must still reach its
      // registered handler.
      first.state.functions.stubs.set('maps-streetViewImage', () => 'stubbed');
      const data = { address: '1 Main St' };
      expect((await call(first.url, 'maps-streetViewImage', data)).body).toEqual({ result: 'stubbed' });
      expect((await call(second.url, 'maps-streetViewImage', data)).body.result).toMatch(/placeholder/);
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });
});

describe('the social security number callable', () => {
  const server = withLocalBackend();

  // Each refused row breaks exactly one rule and keeps the other parts valid, so a failing row
  // points to its rule.
  it.each([
    ['area 000', '000-12-3456', 400],
    ['area 666', '666-12-3456', 400],
    ['an area from 900', '912-34-5678', 400],
    ['group 00', '123-00-4567', 400],
    ['serial 0000', '123-45-0000', 400],
    ['a number that can be issued', '123-45-6789', 200],
  ])('answers %s (%s) with %s', async (_name, ssn, status) => {
    const token = await idTokenOf(server.current, 'renter');

    const answer = await callFunction(
      server.current,
      'applications-addSsnOnApplicantProfile',
      { ssn },
      token,
    );

    expect(answer.status).toBe(status);
  });
});
