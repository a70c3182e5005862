/*
 * Exercises the signed-in REST routes end to end: a seeded user signs in through the app's own
 * auth module, and the resulting token goes along with plain HTTP requests. The tables cover the
 * refusals by status (401, 403, 400, 404), and the later tests cover what a successful request
 * changes. Some of those look straight into the running server's state, because an answer alone
 * does not prove what was stored.
 */
import { config } from '../../common/config';
import { auth } from '../../platform/auth';
import { signInAs, signOutUser, type SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';

/** The signed-in account routes of the REST back end, asked over HTTP as any client would. */
describe('account routes of the local back end', () => {
  const server = withLocalBackend();

  // Signs out after each test, so no session is carried into the next one.
  afterEach(async () => {
    await signOutUser();
  });

  /** A body of null sends none. */
  async function send(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
    // The Content-Type header follows the same condition as the body, so a request without a body
    // does not announce JSON.
    const hasBody = options.body !== undefined && options.body !== null;
    const response = await fetch(`${config.apiBaseUrl}${path}`, {
      method,
      headers: {
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
        ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
      },
      body: hasBody ? JSON.stringify(options.body) : undefined,
    });
    // Read as text first, because a 204 has an empty body and parsing that as JSON would throw.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  }

  // Signs in as the role on each call and hands back only the token, so one test can ask as two
  // roles in turn.
  const tokenOf = async (role: SeededRole) => (await signInAs(role)).getIdToken();

  // Method, path and body of the requests that need a signed-in user. A new signed-in route
  // belongs here too, so that both refusals below are checked for it.
  const SIGNED_IN_ROUTES: [string, string, unknown][] = [
    ['GET', 'accounts/', null],
    ['PUT', 'accounts/1201/', { name: 'Riley' }],
    ['PUT', 'accounts/1201/set_name/', { name: 'Riley' }],
    ['GET', 'accounts/notification_types/', null],
    ['PUT', 'accounts/notification_types/1/', {}],
    ['DELETE', 'accounts/notification_types/1/', null],
    ['POST', 'accounts/bypass_reviewer/', null],
    ['GET', 'accounts/saved_buildings/', null],
    ['PUT', 'accounts/saved_buildings/7101/', {}],
    ['DELETE', 'accounts/saved_buildings/7101/', null],
    ['GET', 'accounts/saved_contacts/', null],
    ['PUT', 'accounts/saved_contacts/8501/', {}],
    ['DELETE', 'accounts/saved_contacts/8501/', null],
    ['GET', 'accounts/saved_units/', null],
    ['PUT', 'accounts/saved_units/6043/', {}],
    ['DELETE', 'accounts/saved_units/6043/', null],
    ['GET', 'accounts/saved_resources/', null],
    ['PUT', 'accounts/saved_resources/heat-season/', {}],
    ['DELETE', 'accounts/saved_resources/heat-season/', null],
    ['GET', 'accounts/helpful_reviews/', null],
    ['PUT', 'accounts/helpful_reviews/4001/', {}],
    ['DELETE', 'accounts/helpful_reviews/4001/', null],
    ['GET', 'tenancies/', null],
    ['POST', 'tenancies/', { building_id: 7101 }],
    ['GET', 'tenancies/7001/', null],
    ['PUT', 'tenancies/7001/', { move_in: '2024-9-1' }],
    ['DELETE', 'tenancies/7001/', null],
    ['PUT', 'reviews/4001/', { pros: 'Light.' }],
    ['PUT', 'reviews/ratings/400101/', { value: 4 }],
    ['PUT', 'reviews/4001/submit/', {}],
    ['POST', 'reviews/4001/report/', { report: 'Spam.' }],
    ['PUT', 'questions/', { building_id: 3101, question: 'Quiet?' }],
    ['PUT', 'questions/answers/', { question_id: 601, answer: 'Yes.' }],
  ];

  it.each(SIGNED_IN_ROUTES)(
    '%s %s answers 401 without a credential and with a forged one',
    async (method, path, body) => {
      // Sent without a token first, then with a text that is no valid token. Both must end in the
      // same 401, so a bad credential is not told apart from none.
      expect((await send(method, path, { body })).status).toBe(401);
      expect((await send(method, path, { body, token: 'not.a.token' })).status).toBe(401);
    },
  );

  // The renter's own account is 1201, so 1203 belongs to somebody else, as do the tenancy, review
  // and rating named here. The caller is known, hence 403 and not 401.
  it.each<[string, string, string, unknown]>([
    ["another account's profile", 'PUT', 'accounts/1203/', { name: 'Taken' }],
    ["another account's name", 'PUT', 'accounts/1203/set_name/', { name: 'Taken' }],
    ["another account's tenancy", 'GET', 'tenancies/7001/', null],
    ["another account's tenancy change", 'PUT', 'tenancies/7001/', { apartment_unit: '9Z' }],
    ["another account's tenancy removal", 'DELETE', 'tenancies/7001/', null],
    ["another account's review", 'PUT', 'reviews/4001/', { pros: 'Mine.' }],
    ["another account's submission", 'PUT', 'reviews/4001/submit/', {}],
    ["another account's rating", 'PUT', 'reviews/ratings/400101/', { value: 1 }],
  ])('refuses %s with 403', async (_name, method, path, body) => {
    const token = await tokenOf('renter');
    expect((await send(method, path, { token, body })).status).toBe(403);
  });

  it('keeps reviewer-only reads from an account without reviewer access', async () => {
    const token = await tokenOf('renter');
    // The same path is asked by two roles, which shows that the account decides the outcome and
    // not the address.
    expect((await send('GET', 'buildings/7101/reviews/', { token })).status).toBe(403);
    expect((await send('GET', 'buildings/7101/reviews/', { token: await tokenOf('reviewer') })).status).toBe(
      200,
    );
  });

  // Each row breaks one check: the location has a geohash but no lat or lon, the gender is a text
  // where a list is needed, and the last body is an array, which is no record although JSON allows
  // it.
  it.each<[string, string, string, unknown]>([
    ['a date of birth in the future', 'PUT', 'accounts/1201/', { dob: '2999-1-1' }],
    ['a gender that is no list', 'PUT', 'accounts/1201/', { gender: 'Female' }],
    ['a location without coordinates', 'PUT', 'accounts/1201/', { location: { geohash: 'dr5ru7' } }],
    ['an empty name', 'PUT', 'accounts/1201/set_name/', { name: ' ' }],
    ['a tenancy without a building', 'POST', 'tenancies/', {}],
    ['a body that is no record', 'PUT', 'accounts/1201/', [1, 2]],
  ])('answers 400 to %s', async (_name, method, path, body) => {
    const token = await tokenOf('renter');
    const answer = await send(method, path, { token, body });
    expect(answer.status).toBe(400);
    // A refusal must also carry its reason as a text under `error`, not just the status.
    expect(answer.body.error).toEqual(expect.any(String));
  });

  // An id that cannot be read as a number counts as unknown, so it is a 404 and not a 400. The
  // last row holds the rule that a path without its closing slash is a different path.
  it.each([
    ['an unknown notification type', 'PUT', 'accounts/notification_types/99/'],
    ['a building id that is no number', 'PUT', 'accounts/saved_buildings/abc/'],
    ['an unknown guide', 'PUT', 'accounts/saved_resources/no-such-guide/'],
    ['an item that is not saved', 'DELETE', 'accounts/saved_contacts/8509/'],
    ['an unknown tenancy', 'GET', 'tenancies/123/'],
    ['an account path without its closing slash', 'PUT', 'accounts/1201'],
  ])('answers 404 to %s', async (_name, method, path) => {
    const token = await tokenOf('renter');
    // PUT rows send an empty record, so that a missing body cannot be the cause of the refusal.
    const body = method === 'PUT' ? {} : null;
    expect((await send(method, path, { token, body })).status).toBe(404);
  });

  it('answers a removal with 204 and no body', async () => {
    const token = await tokenOf('renter');
    // The building has to be saved first, since removing an item that is not saved answers 404.
    await send('PUT', 'accounts/saved_buildings/7412/', { token, body: {} });
    expect(await send('DELETE', 'accounts/saved_buildings/7412/', { token })).toEqual({
      status: 204,
      body: null,
    });
  });

  // The account is created after the server has started, so no seed describes it and its record
  // has to come from the first request.
  it('gives an account that signed up while the server runs its own record at its first request', async () => {
    const { user } = await auth.createUserWithEmailAndPassword('new.renter@dwelvia.example', 'new-renter-1');
    const token = await user.getIdToken();

    const account = (await send('GET', 'accounts/', { token })).body;
    expect(account).toMatchObject({
      uid: user.uid,
      email: 'new.renter@dwelvia.example',
      is_reviewer: false,
      age: null,
    });
    // New ids start at 2000 or above, clear of the seeded ones such as 1201 and 1203.
    expect(account.id).toBeGreaterThanOrEqual(2000);
    const types = (await send('GET', 'accounts/notification_types/', { token })).body.results;
    // A new account starts out subscribed to notification type 8 and to no other.
    expect(
      types.filter((t: { is_subscribed: boolean }) => t.is_subscribed).map((t: { id: number }) => t.id),
    ).toEqual([8]);
    expect((await send('GET', 'tenancies/', { token })).body).toEqual({ count: 0, results: [] });
    // The record is kept under the uid of the sign-in account, the same key that later requests
    // look it up by.
    expect(server.current.state.userData.users.has(user.uid)).toBe(true);
  });

  it('keeps the seeded documents under the users in the document store', () => {
    const paths = [...server.current.state.documents.docs.keys()];
    // Only these two paths are required; other documents may be in the store as well.
    expect(paths).toEqual(
      expect.arrayContaining([
        'users/tenant@dwelvia.example/tenancies/th-3101',
        'users/reviewer@dwelvia.example/reviews/4002',
      ]),
    );
  });

  // Each row ends with a function that reads the stored value and the text expected from it. It
  // has to be a function because the value must be read after the request, not while the table is
  // built.
  it.each([
    [
      'a name, without the marks that reorder it nor control characters',
      'renter',
      'PUT',
      'accounts/1201/set_name/',
      { name: 'Riley\u202e Renter\u0007' },
      () => server.current.state.userData.users.get('renter-7f3k2a')?.account.name,
      'Riley Renter',
    ],
    [
      'a review text, without control characters but with its line breaks',
      'tenant',
      'PUT',
      'reviews/4001/',
      { pros: 'Light\u0000 and\u202e quiet.\nClose to the park.' },
      () => server.current.state.catalog.reviews.find((r) => r.id === 4001)?.pros,
      'Light and quiet.\nClose to the park.',
    ],
  ] as const)('keeps %s', async (_name, role, method, path, body, stored, expected) => {
    const answer = await send(method, path, { token: await tokenOf(role), body });

    expect(answer.status).toBe(200);
    // The state is checked and not the answer, so text that was cleaned only on its way out would
    // fail here.
    expect(stored()).toBe(expected);
  });
});
