import { signInAs, signOutUser, type SeededRole } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { fixtureNames, loadFixture } from '../fixtures';
import { PNG_SIGNATURE } from '../png';

describe('the catalog routes of the local back end', () => {
  const server = withLocalBackend();

  // Signs out after each test so that the next one doesn't inherit a user.
  afterEach(() => signOutUser());

  // Changes the signed-in test user as a side effect, so tokens of several roles have to be
  // fetched one after another.
  async function tokenOf(role: SeededRole): Promise<string> {
    return (await signInAs(role)).getIdToken();
  }

  async function call(path: string, init: { method?: string; token?: string; json?: unknown } = {}) {
    const headers: Record<string, string> = {};
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    // Compared with undefined, not by truthiness, so that an empty record is still sent as a JSON
    // body.
    if (init.json !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${server.current.url}/${path}`, {
      method: init.method ?? 'GET',
      headers,
      body: init.json === undefined ? undefined : JSON.stringify(init.json),
    });
    // The content type decides how the body is read, so an answer that isn't JSON yields text
    // instead of a parse error in the test.
    const type = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      type,
      body: type.includes('json') ? await response.json() : await response.text(),
    };
  }

  describe('reviewer-only reads', () => {
    const paths = [
      'api/buildings/7101/ratings/',
      'api/buildings/7101/responses/',
      'api/buildings/7101/reviews/',
      'api/buildings/7101/questions/',
      'api/buildings/contacts/8501/ratings/',
      'api/buildings/contacts/8501/responses/',
      'api/buildings/contacts/8501/reviews/',
    ];

    it.each(paths)(
      '%s: 401 without a token or with a bad one, 403 for a renter, 200 for reviewers',
      async (path) => {
        // The three tokens are used together below, so the test also relies on a token staying
        // valid after another role has signed in: the renter must get 403, not 401.
        const renter = await tokenOf('renter');
        const reviewer = await tokenOf('reviewer');
        const support = await tokenOf('support');

        const statuses = [
          (await call(path)).status,
          (await call(path, { token: 'not-a-token' })).status,
          (await call(path, { token: renter })).status,
          (await call(path, { token: reviewer })).status,
          (await call(path, { token: support })).status,
        ];

        // The order matches the calls above: no token, bad token, renter, reviewer, support. One
        // comparison shows the whole pattern when a path fails.
        expect(statuses).toEqual([401, 401, 403, 200, 200]);
      },
    );

    it('answers 404 for an unknown product id', async () => {
      // Uses a reviewer because a request without that right would be refused for its role, which
      // would hide the 404.
      const reviewer = await tokenOf('reviewer');

      expect((await call('api/buildings/424242/reviews/', { token: reviewer })).status).toBe(404);
    });

    it('shows a helpful mark of this run on the review, for the account that gave it and in the count', async () => {
      const reviewer = await tokenOf('reviewer');
      // The third review is read before and after by position, so the list must keep its order,
      // and it must not yet be marked helpful by this reviewer.
      const before = (await call('api/buildings/7101/reviews/', { token: reviewer })).body.results[2];

      const marked = await call(`api/accounts/helpful_reviews/${before.id}/`, {
        method: 'PUT',
        token: reviewer,
        json: {},
      });
      const after = (await call('api/buildings/7101/reviews/', { token: reviewer })).body.results[2];

      expect(marked.status).toBe(200);
      expect([before.is_helpful, after.is_helpful]).toEqual([false, true]);
      // Compared with the earlier count instead of a fixed number, so the seeded count may change
      // without breaking the test.
      expect(after.no_helpful_for).toBe(before.no_helpful_for + 1);
    });
  });

  describe('checks of what it is sent', () => {
    // Encoding keeps braces, quotes and colons intact in the query, so the route receives exactly
    // the text given, including the broken JSON.
    const filters = (value: string) => `api/nyc/units/?filters=${encodeURIComponent(value)}`;

    // Each row is a description, a path and the expected status: 400 for input the route can't
    // accept, 404 for something it doesn't know. In the building row with "%2F" the slashes stay
    // encoded, so `fetch` doesn't resolve the dots and the text arrives as one id.
    it.each([
      ['filters that are not JSON', filters('{"min_price":'), 400],
      ['a filter field it does not know', filters('{"max_rent":3000}'), 400],
      ['a filter field of the wrong type', filters('{"no_bedrooms":"two"}'), 400],
      ['an amenity that is not true', filters('{"has_gym":false}'), 400],
      ['an unknown collection', 'api/nyc/buildings/3101/open_data/?collection=permits', 400],
      ['no collection', 'api/nyc/contacts/501/open_data/', 400],
      ['an unknown building', 'api/nyc/buildings/1/', 404],
      ['a building id that is not one', 'api/nyc/buildings/..%2F..%2Faccounts/', 404],
      ['an unknown unit', 'api/nyc/units/1/', 404],
      ['rating types without a city', 'api/buildings/rating_types/', 400],
      ['resources of another city', 'api/resources/?city=boston', 404],
      ['a search without a place id', 'api/nyc/buildings/?address=245%20East%2019th%20Street', 400],
    ])('answers %s with %i', async (_name, path, status) => {
      expect((await call(path)).status).toBe(status);
    });

    // Each row has one thing wrong. The first two send a bad body to a known unit; the last sends
    // a valid body to an unknown one, so its 404 can come only from the target.
    it.each([
      ['no name', { email: 'a@b.example', phone: '', message: 'Hi' }, 8843, 400],
      ['an e-mail that is not one', { name: 'A', email: 'nobody', phone: '', message: 'Hi' }, 8843, 400],
      [
        'a listing or building it does not know',
        { name: 'A', email: 'a@b.example', phone: '', message: 'Hi' },
        1,
        404,
      ],
    ])('refuses an enquiry with %s', async (_name, body, target, status) => {
      const token = await tokenOf('renter');
      // Compared after the request, so a route that answered with an error but stored the enquiry
      // anyway would fail the test.
      const before = server.current.state.catalog.enquiries.length;

      expect(
        (await call(`api/nyc/units/${target}/interest/`, { method: 'POST', token, json: body })).status,
      ).toBe(status);
      expect(server.current.state.catalog.enquiries.length).toBe(before);
    });

    it('refuses a recorded search of another city or with bad filters', async () => {
      const token = await tokenOf('renter');

      // Three requests, each with a single fault: a city other than the known one, filters that
      // are a number, and no token. They should give 404, 400 and 401 in that order.
      const statuses = [
        (
          await call('api/buildings/filters/', {
            method: 'POST',
            token,
            json: { name: 'auto', city_id: 'la', filters: {} },
          })
        ).status,
        (
          await call('api/buildings/filters/', {
            method: 'POST',
            token,
            json: { name: 'auto', city_id: 'nyc', filters: 3 },
          })
        ).status,
        (
          await call('api/buildings/filters/', {
            method: 'POST',
            json: { name: 'auto', city_id: 'nyc', filters: {} },
          })
        ).status,
      ];

      expect(statuses).toEqual([404, 400, 401]);
    });
  });

  describe('the place-prediction stand-in', () => {
    // The query goes in the address even though the method is POST; no body is sent.
    const autocomplete = (query: string) =>
      call(`places/maps/api/place/autocomplete/json?${query}`, { method: 'POST' });

    // Columns are the query, the service's status word and the number of predictions. Refusals are
    // told by the status word in the body, and the list must be present even when empty.
    it.each([
      ['without a key', 'input=bedford', 'REQUEST_DENIED', 0],
      ['without input', 'key=k&input=', 'INVALID_REQUEST', 0],
      ['for an address nobody has', 'key=k&input=1%20Nowhere%20Lane', 'ZERO_RESULTS', 0],
      ['for a street', 'key=k&input=bedford%20avenue', 'OK', 2],
    ])('answers %s', async (_name, query, status, count) => {
      const { body } = await autocomplete(query);

      // The status in the body, not the HTTP status.
      expect(body.status).toBe(status);
      expect(body.predictions).toHaveLength(count);
    });

    it('keeps no key of the requests it received', async () => {
      await autocomplete('key=very-secret-key&input=88');

      // The whole record is searched as text, so the key would be found in whichever field it had
      // been stored.
      expect(JSON.stringify(server.current.state.catalog.placeRequests)).not.toContain('very-secret-key');
    });
  });

  describe('pictures', () => {
    // Reads the body as bytes, because decoding a PNG as text, as `call` would, corrupts it.
    async function picture(path: string) {
      const response = await fetch(`${server.current.url}/${path}`);
      const body = Buffer.from(await response.arrayBuffer());
      return { status: response.status, type: response.headers.get('content-type'), body };
    }

    it.each([
      ['a building front', 'media/buildings/3101-1.png', 600, 450],
      ['a floor plan', 'media/floorplans/1043.png', 600, 450],
      ['an owner badge', 'media/contacts/501.png', 200, 200],
      ['the blank placeholder', 'placeholder/300?text=%20', 300, 300],
    ])('draws %s as a PNG of its size', async (_name, path, width, height) => {
      const { status, type, body } = await picture(path);

      expect([status, type]).toEqual([200, 'image/png']);
      // A PNG opens with its eight-byte signature. The first chunk follows: its length in bytes 8
      // to 11, its type in 12 to 15, then width at 16 and height at 20, both big-endian.
      expect(body.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      expect(body.toString('ascii', 12, 16)).toBe('IHDR');
      expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([width, height]);
      // The closing chunk is twelve bytes: a zero length, the type and a checksum of four. The
      // type therefore starts eight bytes before the end, and finding it there shows that the
      // picture wasn't cut short.
      expect(body.toString('ascii', body.length - 8, body.length - 4)).toBe('IEND');
    });

    it('draws different buildings differently and the same one alike', async () => {
      // `Promise.all` keeps the order of the names, so the first two results are the same building
      // and the third is another.
      const [first, again, other] = await Promise.all(
        ['3101-1', '3101-1', '3355-1'].map((name) => picture(`media/buildings/${name}.png`)),
      );

      expect(again.body).toEqual(first.body);
      expect(other.body).not.toEqual(first.body);
    });

    it('names seed pictures that it serves', async () => {
      // All fixtures are turned into one JSON text and searched for quoted paths under "/media/",
      // so a picture in a newly added fixture is covered without touching this test.
      const seeded = [
        ...JSON.stringify(fixtureNames().map((name) => loadFixture(name))).matchAll(/"(\/media\/[^"]+)"/g),
      ].map((m) => m[1]);

      // Without this, a pattern that no longer matched anything would leave an empty list and
      // nothing tested.
      expect(seeded.length).toBeGreaterThan(0);
      // `slice` drops the leading slash, since `picture` puts one before the path itself.
      const statuses = await Promise.all(seeded.map(async (path) => (await picture(path.slice(1))).status));
      expect(new Set(statuses)).toEqual(new Set([200]));
    });

    // An encoded path step, a wrong extension, an unknown kind of picture and a size of zero. Any
    // error status will do, as these rows test only that nothing is served.
    it.each([
      'media/buildings/..%2Fsecret.png',
      'media/buildings/3101-1.svg',
      'media/tenants/3101.png',
      'placeholder/0',
    ])('refuses %s', async (path) => {
      expect((await call(path)).status).toBeGreaterThanOrEqual(400);
    });
  });
});
