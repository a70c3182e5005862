/*
 * Exercises the REST client against a test back end, comparing what the client returns or throws
 * with what the server received. The debug echo routes answer with the request as it arrived, so
 * headers, body and path are checked from the server's side. The journal shows whether a request
 * was sent at all, and planted faults produce answers the routes would not give by themselves. The
 * console spy shows what was logged.
 */
import type { AxiosError } from 'axios';
import type { RestJournalEntry } from '../devserver/routes/rest';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import { updateRating } from './users';
import {
  createData,
  deleteData,
  retrieveAuthorizedData,
  retrievePublicData,
  segment,
  updateData,
} from './api';

/** The debug echo answers with what the journal keeps of the request, but its time. */
type Echo = Omit<RestJournalEntry, 'at'>;

/** Every text reachable from a value through its own fields, however deep. */
function textsIn(value: unknown, seen = new Set<unknown>()): string[] {
  // Collects strings depth first: { a: 'x', b: ['y'] } gives ['x', 'y']. An object already seen
  // yields nothing, which ends cycles such as an error that refers back to itself.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // ownKeys also returns symbols and non-enumerable keys, such as an error's message, which
  // JSON.stringify would pass over.
  return Reflect.ownKeys(value).flatMap((key) => {
    // Reading through the descriptor skips getters instead of running them.
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    return descriptor && 'value' in descriptor ? textsIn(descriptor.value, seen) : [];
  });
}

describe('REST client', () => {
  const server = withServiceBackend();

  const journalSize = () => server.journal().length;

  // The last two columns are whether the echo should report the user's uid, and the origin it
  // should report. The POST expects null there because createData sends the credential without the
  // origin header.
  it.each([
    ['public GET', () => retrievePublicData<Echo>('debug/echo/public/'), 'GET', false, null],
    ['signed-in GET', () => retrieveAuthorizedData<Echo>('debug/echo/read/'), 'GET', true, 'app'],
    ['POST', () => createData<Echo>('debug/echo/create/'), 'POST', true, null],
    ['PUT', () => updateData<Echo>('debug/echo/update/'), 'PUT', true, 'app'],
    ['DELETE', () => deleteData<Echo>('debug/echo/delete/'), 'DELETE', true, 'app'],
  ])('sends a %s with the headers of its kind', async (_name, call, method, withCredential, origin) => {
    const tenant = seededAccount('tenant');
    await signInAs('tenant');

    const echo = (await call())!;

    expect(echo.method).toBe(method);
    expect(echo.uid).toBe(withCredential ? tenant.uid : null);
    expect(echo.origin).toBe(origin);
  });

  it.each([
    ['signed-in GET', () => retrieveAuthorizedData('debug/echo/read/')],
    ['POST', () => createData('debug/echo/create/', { a: 1 })],
    ['PUT', () => updateData('debug/echo/update/', { a: 1 })],
    ['DELETE', () => deleteData('debug/echo/delete/')],
  ])('sends no %s without a signed-in user and yields no value', async (_name, call) => {
    // An undefined result alone could also follow a request that was sent; the unchanged journal
    // size shows that none reached the server.
    const before = journalSize();

    await expect(call()).resolves.toBeUndefined();
    expect(journalSize()).toBe(before);
  });

  // A token kept from the first call would make both uids the first user's.
  it('asks for the credential at every request, so a change of user shows at the next one', async () => {
    await signInAs('renter');
    const first = await retrieveAuthorizedData<Echo>('debug/echo/who/');
    await signInAs('reviewer');
    const second = await retrieveAuthorizedData<Echo>('debug/echo/who/');

    expect([first?.uid, second?.uid]).toEqual([seededAccount('renter').uid, seededAccount('reviewer').uid]);
  });

  // The two differ because updateData replaces a missing body with {}, while createData hands
  // undefined on to axios, which then sends no body.
  it.each([
    ['a PUT without a body sends "{}" as JSON', () => updateData<Echo>('debug/echo/update/'), '{}'],
    ['a POST without a body sends none', () => createData<Echo>('debug/echo/create/'), null],
    [
      'a POST sends its body as JSON',
      () => createData<Echo>('debug/echo/create/', { report: 'Loud' }),
      '{"report":"Loud"}',
    ],
  ])('%s', async (_name, call, body) => {
    await signInAs('renter');

    const echo = (await call())!;

    expect(echo.body).toBe(body);
    if (body !== null) expect(echo.contentType).toMatch(/^application\/json/);
  });

  it('sends the request to the base URL, one slash and the path as given, with the query values by name', async () => {
    // The values hold spaces, commas, quotes and braces, so they come back equal only if they were
    // encoded and decoded correctly on the way.
    const query = {
      collection: 'open_violations',
      city: 'nyc',
      filters: JSON.stringify({ neighborhood_ids: [3, 7], min_rating: null }),
      address: '245 East 19th Street, New York, NY',
      place_id: 'ChIJd8BlQ2BZwokRAFUEcm_qrcA',
    };

    const echo = await retrievePublicData<Echo>('debug/echo/nyc/buildings/3101/', query);

    expect(echo.path).toBe('debug/echo/nyc/buildings/3101/');
    expect(echo.query).toEqual(query);
  });

  it('fails on an error status after one console line with the message, method, path and status', async () => {
    const failure = retrievePublicData('debug/status/404/');

    // Awaiting the rejection first ensures the log line has been written before the console is
    // examined.
    await expect(failure).rejects.toMatchObject({ response: { status: 404 } });
    expect(server.consoleLog).toHaveBeenCalledTimes(1);
    expect(server.consoleLog.mock.calls[0]).toEqual([
      'Request failed:',
      'Request failed with status code 404',
      'GET',
      'debug/status/404/',
      404,
    ]);
  });

  it('never writes or passes on the credential of a failed signed-in request', async () => {
    const user = await signInAs('renter');
    const token = await user.getIdToken();
    const before = journalSize();

    // The catch turns the rejection into a value to inspect. Had the call succeeded, there would
    // be no response on it and the status check below would fail.
    const error = (await retrieveAuthorizedData(`debug/users/${seededAccount('tenant').uid}/`).catch(
      (err: unknown) => err,
    )) as AxiosError;

    expect(error.response?.status).toBe(403);
    // One more journal entry shows that the 403 is the server's answer to a request that was
    // really sent.
    expect(journalSize()).toBe(before + 1);
    expect(server.consoleLog).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(server.consoleLog.mock.calls)).not.toContain(token);
    // The client rebuilds the error's config with new, empty headers, so the one it sent is gone
    // from it.
    expect(error.config?.headers.Authorization).toBeUndefined();
  });

  // A URL parser treats "." and ".." as steps in the path, even when written %2E. Encoded twice,
  // "." travels as %252E, which decodes once to %2E and remains a plain segment. "..." has no such
  // meaning and passes unchanged.
  it.each([
    ['.', 'debug/echo/reviews/%252E/'],
    ['..', 'debug/echo/reviews/%252E%252E/'],
    ['...', 'debug/echo/reviews/.../'],
  ])('keeps the id "%s" one path segment of a signed-in write', async (id, path) => {
    await signInAs('renter');

    const echo = (await updateData<Echo>(`debug/echo/reviews/${segment(id)}/`, { value: 1 }))!;

    expect(echo.path).toBe(path);
  });

  it('sends a service write for the id ".." to that record, not to the list above it', async () => {
    await signInAs('renter');

    await expect(updateRating('..', 3)).rejects.toMatchObject({ response: { status: 404 } });

    // With a bare ".." the address would resolve from reviews/ratings/../ to reviews/. The
    // journal's last path still holds the encoded id, so the 404 belongs to that record.
    expect(server.journal().at(-1)).toMatchObject({ method: 'PUT', path: 'reviews/ratings/%252E%252E/' });
  });

  it('fails, naming the request, on a success answer that is not JSON', async () => {
    // Status 200 makes axios treat the answer as a success, so the failure has to come from the
    // client's own JSON parsing.
    server.current.state.catalog.faults.set('GET nyc/buildings/3101/', {
      status: 200,
      remaining: 1,
      text: '<!doctype html><title>Sign in to the network</title>',
    });

    await expect(retrievePublicData('nyc/buildings/3101/')).rejects.toThrow(
      'GET nyc/buildings/3101/ - the answer is not JSON',
    );
  });

  it('hands callers a failure with no credential, no body and no transport object anywhere in it', async () => {
    const user = await signInAs('renter');
    const token = await user.getIdToken();
    server.current.state.userData.faults.set('PUT accounts/1201/', { status: 500, remaining: 1 });

    const error = (await updateData('accounts/1201/', { ssn: '123-45-6789' }).catch(
      (err: unknown) => err,
    )) as AxiosError;

    expect(error.response?.status).toBe(500);
    expect(error.config?.data).toBeUndefined();
    expect(error.request).toBeUndefined();
    const texts = textsIn(error).join('\n');
    // Finding the path proves that the walk reached the error's contents; on an empty result the
    // two negative checks below would pass without testing anything.
    expect(texts).toContain('accounts/1201/');
    expect(texts).not.toContain(token);
    expect(texts).not.toContain('123-45');
  });

  it('writes no console line with the body of a PUT outside development builds', async () => {
    await signInAs('renter');

    await updateData('debug/echo/update/', { ssn: '123-45-6789' });

    // The success line depends on isDevelopment, which this suite does not switch on, so a PUT
    // that succeeds logs nothing at all.
    expect(server.consoleLog).not.toHaveBeenCalled();
  });
});
