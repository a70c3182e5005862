/*
 * Sends malformed or unauthorised requests to several areas of a local back end and checks that
 * they are turned away with client errors. The requests go over real HTTP through one helper,
 * while the last test also reads the server's in-memory documents to see that a refused write
 * changed nothing.
 */
import { withLocalBackend } from '../../test/devserver';

/**
 * A document below one user's own path, which a signed-out caller must not be able to change.
 */
const tenantPath = 'users/tenant@dwelvia.example/applications/1187';

/**
 * The body is a ready string rather than an object, so that a test can send broken JSON. The
 * answer is always parsed as JSON, so a plain-text or empty one fails the test.
 */
async function send(method: string, path: string, body?: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${server.current.url}/${path}`, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Declared after send, which is fine because send reads it only when a test calls it.
 */
const server = withLocalBackend();

describe('back end areas of the stand-ins, given bad input', () => {
  // Each row gives a name, a method, a path and a raw body; undefined sends no body and no
  // Content-Type.
  it.each([
    ['a document path with an odd number of segments', 'GET', 'firestore/document?path=cities', undefined],
    ['a path that climbs out', 'GET', 'firestore/document?path=cities/..', undefined],
    ['no path at all', 'GET', 'firestore/collection', undefined],
    ['a body that is not JSON', 'PUT', `firestore/document?path=cities/nyc`, '{"data":'],
    ['a list instead of fields', 'POST', 'firestore/collection?path=ownerInterests', '{"data":[1,2]}'],
    [
      'a malformed timestamp',
      'POST',
      'firestore/collection?path=ownerInterests',
      '{"data":{"at":{"__ts":{"seconds":"x"}}}}',
    ],
    [
      'a merge flag that is not a boolean',
      'PUT',
      `firestore/document?path=cities/nyc`,
      '{"data":{},"merge":"yes"}',
    ],
    ['a sign-in without an address', 'POST', 'auth/signIn', '{"password":"x"}'],
    ['a refresh with an unknown token', 'POST', 'auth/token', '{"refreshToken":"nope"}'],
    ['a callable without its data record', 'POST', 'functions/applications-createToken', '{}'],
    ['an upload without a size', 'POST', 'storage/uploads', '{"path":"users/u/x/y"}'],
  ])('answers %s with a 4xx JSON error', async (_name, method, path, body) => {
    const answer = await send(method, path, body);

    // The range accepts any 4xx, so an area may choose its own code, but an unhandled failure
    // answered with a 500 does not pass.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body.error).toBeTruthy();
  });

  it.each([
    ['a token of another signature', 'Bearer a.b.c'],
    ['a credential that is not a bearer token', 'Basic dXNlcjpwYXNz'],
  ])('answers a signed-in request with %s with 401', async (_name, authorization) => {
    // The path matters little here: the request carries a credential that does not hold, and a 401
    // is expected for that.
    const answer = await send('GET', 'api/debug/echo/x/', undefined, { Authorization: authorization });

    expect(answer.status).toBe(401);
  });

  it('refuses a signed-out write to a user document and keeps the stored one', async () => {
    // Read straight from the server's state, so the comparison does not depend on the read rules
    // of the document routes.
    const before = server.current.state.documents.docs.get(tenantPath)?.data;
    await send('PUT', `firestore/document?path=${encodeURIComponent(tenantPath)}`, '{"data":{"status":"x"}}');

    expect(server.current.state.documents.docs.get(tenantPath)?.data).toEqual(before);
    // Shows that the server still answers after the refused write.
    expect((await send('GET', 'health')).status).toBe(200);
  });
});
