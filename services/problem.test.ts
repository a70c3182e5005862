/*
 * Provokes failures of REST requests, document reads and writes, callables and plain app code, and
 * checks the kind, status, code and user text that `problemOf` gives for them. The failures come
 * from a local back end told to fail, from a closed port, or from error objects built by hand. The
 * helpers turn a rejection into a value, which the tests then hand to `problemOf`. Stubs and
 * faults change the back end's state, so they are set just before the call that meets them.
 */
import axios from 'axios';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { setLocalOrigin } from '../common/config';
import { CallableError } from '../devserver/routes/functions';
import { localRequest, localUrl } from '../platform/localBackend';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { retrieveAuthorizedData, retrievePublicData } from './api';
import { getCollection, updateDocument } from './firestore';
import { callFunction } from './functions';
import { problemOf, type Problem, type ProblemKind } from './problem';
import { updateTenancy } from './users/tenancies';

/** An origin on this machine where nothing listens: the port was free a moment ago and is closed again. */
async function closedOrigin(): Promise<string> {
  const probe = createServer();
  // Port 0 lets the system pick a free port; its number can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // The close is awaited, since until it is done the port could still accept a connection.
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('problemOf', () => {
  const server = withServiceBackend();

  // Turns a rejection into a value. The throw sits in the first handler of a two-handler `then`,
  // so the second handler does not catch it, and a call that succeeds fails the test instead of
  // passing as an error.
  const failureOf = (call: () => Promise<unknown>) =>
    call().then(
      () => {
        throw new Error('the call did not fail');
      },
      (err: unknown) => err,
    );

  /** The failure of `call` with every setting pointed at a closed port, as on a phone with no network. */
  async function failureOffline(call: () => Promise<unknown>) {
    const closed = await closedOrigin();
    setLocalOrigin(closed);
    try {
      // The `await` keeps the closed address in force until the call has ended; a bare return
      // would restore the real one while the call was still under way.
      return await failureOf(call);
    } finally {
      // Restored in `finally` because `failureOf` throws when the call succeeds, and later tests
      // would then meet the closed port as well.
      setLocalOrigin(server.current.url);
    }
  }

  // Makes the named callable throw the given code. The type of the code is read off the
  // constructor, so it follows that class.
  const stub = (name: string, code: ConstructorParameters<typeof CallableError>[0]) =>
    server.current.state.functions.stubs.set(name, () => {
      throw new CallableError(code, `refused by ${name} for riley@example.com`);
    });

  // The path must be the one the row reads, and `remaining: 1` limits the fault to one use.
  const fault = (path: string, code: string) =>
    server.current.state.documents.faults.set(path, { code, remaining: 1 });

  // A title, a function that resolves to the failure, and the fields to compare; fields left out
  // of the last are not checked.
  type Row = [string, () => Promise<unknown>, Partial<Problem>];

  // Failures of different origin share a kind: a REST 504, the HTTP library's own timeout and
  // `deadline-exceeded` all read as `timedOut`. Codes are compared in one form, so
  // `functions/NOT_FOUND` must come out as `not-found`, without prefix, in lower case and with a
  // hyphen.
  it.each<Row>([
    [
      'a REST 404',
      () => failureOf(() => retrievePublicData('debug/status/404/')),
      { kind: 'notFound', status: 404 },
    ],
    [
      "a REST 403 for another user's record",
      async () => {
        // With a user signed in, the refusal is about whose record is asked for, a 403; the next
        // row sends no credential and gets a 401.
        await signInAs('renter');
        return failureOf(() => retrieveAuthorizedData(`debug/users/${seededAccount('tenant').uid}/`));
      },
      { kind: 'refused', status: 403 },
    ],
    [
      'a REST 401 without a credential',
      () => failureOf(() => retrievePublicData('accounts/')),
      { kind: 'refused', status: 401 },
    ],
    [
      'a REST 500',
      () => failureOf(() => retrievePublicData('debug/status/500/')),
      { kind: 'serverError', status: 500 },
    ],
    [
      'a REST 504',
      () => failureOf(() => retrievePublicData('debug/status/504/')),
      { kind: 'timedOut', status: 504 },
    ],
    [
      'a REST request to a closed port',
      () => failureOffline(() => retrievePublicData('nyc/buildings/3101/')),
      { kind: 'offline' },
    ],
    [
      // The app's client sets no time limit; the HTTP library's own timeout against a read that waits.
      'a request that outlives its time limit',
      () =>
        failureOf(() =>
          axios.get(localUrl('firestore/listen', { path: 'cities/nyc', after: 0 }), { timeout: 50 }),
        ),
      { kind: 'timedOut' },
    ],
    [
      'a REST success that is not JSON',
      () => {
        // The answer is a 200 with an HTML page, as a network's sign-in page gives. A server did
        // answer and reported no error, so the kind is neither `offline` nor `serverError`.
        server.current.state.catalog.faults.set('GET nyc/buildings/3101/', {
          status: 200,
          remaining: 1,
          text: '<!doctype html><title>Sign in to the network</title>',
        });
        return failureOf(() => retrievePublicData('nyc/buildings/3101/'));
      },
      { kind: 'unknown' },
    ],
    [
      "a document read of another user's collection",
      () => failureOf(() => getCollection(`users/${seededAccount('tenant').email}/applications`)),
      { kind: 'refused', code: 'permission-denied' },
    ],
    [
      'a document read that ran out of time',
      () => {
        // The table is built before the tests run, so the fault is set inside the row's function,
        // right before the read that uses it up.
        fault('cities', 'deadline-exceeded');
        return failureOf(() => getCollection('cities'));
      },
      { kind: 'timedOut', code: 'deadline-exceeded' },
    ],
    [
      'a document read the database failed',
      () => {
        fault('cities', 'internal');
        return failureOf(() => getCollection('cities'));
      },
      { kind: 'serverError', code: 'internal' },
    ],
    [
      'a document write with no connection',
      () => failureOffline(() => updateDocument('cities/nyc', { name: 'NYC' }, true)),
      { kind: 'offline', code: 'unavailable' },
    ],
    [
      'a callable of no such name',
      () => failureOf(() => callFunction('users-noSuchFunction')),
      { kind: 'notFound', code: 'not-found' },
    ],
    [
      'a callable that refuses its caller',
      () => {
        stub('users-getReferralLink', 'permission-denied');
        return failureOf(() => callFunction('users-getReferralLink', { email: 'riley@example.com' }));
      },
      { kind: 'refused', code: 'permission-denied' },
    ],
    [
      'a callable that refuses its data',
      () => {
        stub('users-getReferralLink', 'invalid-argument');
        return failureOf(() => callFunction('users-getReferralLink', {}));
      },
      { kind: 'refused', code: 'invalid-argument' },
    ],
    [
      'a callable that fails inside',
      () => {
        // The same callable as in the two rows before, so the code alone decides: `internal` is a
        // server error, while the other two codes are refusals.
        stub('users-getReferralLink', 'internal');
        return failureOf(() => callFunction('users-getReferralLink', {}));
      },
      { kind: 'serverError', code: 'internal' },
    ],
    [
      'a callable with no connection',
      () => failureOffline(() => callFunction('users-getReferralLink', {})),
      { kind: 'offline', code: 'unavailable' },
    ],
    [
      "a stand-in's own request to the local back end, refused",
      () =>
        failureOf(() =>
          localRequest('firestore/document', {
            query: { path: `users/${seededAccount('tenant').email}/applications/1` },
          }),
        ),
      { kind: 'refused', status: 403, code: 'permission-denied' },
    ],
    [
      "a callable failure as the phone's SDK names it",
      async () => Object.assign(new Error('NOT_FOUND'), { code: 'functions/NOT_FOUND' }),
      { kind: 'notFound', code: 'not-found' },
    ],
    ['an error of the app itself', async () => new TypeError('x is undefined'), { kind: 'unknown' }],
    ['a rejection without an error', async () => undefined, { kind: 'unknown' }],
  ])('reads %s', async (_name, fail, expected) => {
    // This may be undefined, as in the last row, and `problemOf` must still give a kind.
    const err = await fail();

    expect(problemOf(err)).toMatchObject(expected);
  });

  it('keeps what a refusal names but never the back end’s message', async () => {
    await signInAs('reviewer');
    // The limit is 20 characters, so 21 is the shortest text that is refused.
    const err = await failureOf(() => updateTenancy(7002, { apartment_unit: 'x'.repeat(21) }));

    const problem = problemOf(err);

    expect(problem).toMatchObject({
      kind: 'refused',
      status: 400,
      code: 'text-too-long',
      details: { code: 'text-too-long', field: 'apartment_unit', maxLength: 20 },
    });
    // The whole problem is searched as text, so the message would also be found inside a nested
    // field such as `details`.
    expect(JSON.stringify(problem)).not.toMatch(/longer than/);
  });

  it.each<[ProblemKind, string]>([
    ['offline', 'You seem to be offline. Please check your connection, then try again.'],
    ['timedOut', 'This is taking too long. Please check your connection, then try again.'],
    ['refused', 'This was not accepted. Please check what you entered, then try again.'],
    ['notFound', 'This could not be found. It may have been removed.'],
    ['serverError', 'Something went wrong on our side. Please try again later.'],
    ['unknown', 'Something went wrong. Please try again.'],
  ])('tells a user of a problem %s: "%s"', async (kind, text) => {
    // Typed over `ProblemKind`, so a new kind does not compile until it has a failure here; the
    // table of texts above has no such check. The entries are functions, so only the chosen
    // failure is made.
    const failures: Record<ProblemKind, () => Promise<unknown>> = {
      offline: () => failureOffline(() => retrievePublicData('nyc/buildings/3101/')),
      timedOut: () => failureOf(() => retrievePublicData('debug/status/504/')),
      // A 400 here, and a 503 for `serverError` below, add statuses that the first table does not
      // cover.
      refused: () => failureOf(() => retrievePublicData('debug/status/400/')),
      notFound: () => failureOf(() => retrievePublicData('debug/status/404/')),
      serverError: () => failureOf(() => retrievePublicData('debug/status/503/')),
      // The error's own words must not reach the user, who gets the general text for this kind.
      unknown: async () => new Error('the sheet could not be opened'),
    };

    const problem = problemOf(await failures[kind]());

    expect(problem).toMatchObject({ kind, text });
  });
});
