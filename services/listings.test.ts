/*
 * Runs the listing operations against a local back end whose catalog the tests read and alter,
 * then checks the shaping function by itself. Requests are compared whole, so path, query text and
 * body are all under test. Faults placed in the catalog make one request fail or answer badly, and
 * the recorded analytics show what was reported. Expected ids and counts come from the seeded
 * catalog, so a change to that data changes them too.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import type { CatalogUnit } from '../devserver/catalog';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import {
  buildListingFilterQuery,
  filter,
  filterCount,
  formatListingFromApi,
  getFeaturedListings,
  getListing,
  submitInterest,
  type ListingData,
} from './listings';

/**
 * The tuple type is read off the function because `FilterArgs` is not exported; a changed position
 * then fails to compile here.
 */
type Args = Parameters<typeof buildListingFilterQuery>;

// min_price, max_price, no_bedrooms, no_bathrooms, pets_allowed, amenities, neighborhood_ids, min_rating, four flags
const ANY: Args = [
  undefined,
  undefined,
  undefined,
  undefined,
  undefined,
  [],
  [],
  0,
  false,
  false,
  false,
  false,
];

describe('Listings', () => {
  const server = withServiceBackend();

  // Reports gather in a shared record that two tests below compare whole, so each test has to
  // start with it empty.
  beforeEach(() => {
    clearRecordedAnalytics();
  });

  const { journal } = server;

  /** What one call sent to the REST back end: method, path, query and body of each request. */
  async function requestsOf(call: () => Promise<unknown>, expected = 1) {
    // The origin is left out of the comparison. Sorting by method gives a fixed order to the two
    // requests `filter` starts together: GET comes before POST, whichever arrived first.
    return (await server.requestOf(call, expected))
      .map(({ origin: _origin, ...request }) => request)
      .sort((a, b) => a.method.localeCompare(b.method));
  }

  describe('the requests', () => {
    // Built with the same function the operations call, so these rows check how the text travels;
    // its exact content is checked in the filter record tests further down.
    const filters = JSON.stringify(buildListingFilterQuery(...ANY));

    // A row holds a title, the call, the number of requests to expect and those requests in method
    // order. `filter` makes two: the search, with its filters as text in the query, and the saved
    // search, with the same filters as an object inside the body.
    it.each([
      [
        'getListing',
        () => getListing(1043),
        1,
        [{ method: 'GET', path: 'nyc/units/1043/', query: {}, body: null }],
      ],
      [
        'getListing encodes an outside id as one segment',
        () => getListing('10/43?x'),
        1,
        [{ method: 'GET', path: 'nyc/units/10%2F43%3Fx/', query: {}, body: null }],
      ],
      [
        'filter',
        () => filter(...ANY),
        2,
        [
          { method: 'GET', path: 'nyc/units/', query: { filters }, body: null },
          {
            method: 'POST',
            path: 'buildings/filters/',
            query: {},
            body: JSON.stringify({ name: 'auto', city_id: 'nyc', filters: JSON.parse(filters) }),
          },
        ],
      ],
      [
        'filterCount',
        () => filterCount(...ANY),
        1,
        [{ method: 'GET', path: 'nyc/units/', query: { filters }, body: null }],
      ],
      [
        'getFeaturedListings',
        () => getFeaturedListings(),
        1,
        [{ method: 'GET', path: 'nyc/units/featured/', query: {}, body: null }],
      ],
      [
        'submitInterest',
        () =>
          submitInterest(
            true,
            'Riley Renter',
            'renter@dwelvia.example',
            '2125550100',
            'Is it still free?',
            8843,
          ),
        1,
        [
          {
            method: 'POST',
            path: 'nyc/units/8843/interest/',
            query: {},
            body: '{"name":"Riley Renter","phone":"2125550100","email":"renter@dwelvia.example","message":"Is it still free?"}',
          },
        ],
      ],
    ])('%s', async (_name, call, count, expected) => {
      // `filter` and `submitInterest` send nothing without a user, so the shared body signs in for
      // all rows; the public calls do not depend on it.
      await signInAs('renter');

      expect(await requestsOf(call, count)).toEqual(expected);
    });
  });

  describe('the listing filter record', () => {
    // The record is compared as text, so field order counts as well. JSON drops undefined and
    // keeps null: with nothing chosen the prices are missing, while null prices are sent as null.
    // In the last row `max_price` is also passed as an amenity; it stays 3000, and only
    // `has_dishwasher` is added at the end.
    it.each<[string, Args, string]>([
      [
        'nothing chosen',
        ANY,
        '{"no_bedrooms":[],"neighborhood_ids":[],"min_rating":null,"is_no_open_violations":false,' +
          '"is_no_one_year_bedbug_history":false,"is_no_eviction_history":false,"is_no_pending_litigations":false}',
      ],
      [
        'every field, in order, with amenities after the flags',
        [2000, 3500, [1, 2], 1, true, ['has_gym', 'has_parking'], [1, 8], 4, true, false, true, false],
        '{"min_price":2000,"max_price":3500,"no_bedrooms":[1,2],"no_bathrooms":1,"pets_allowed":true,' +
          '"neighborhood_ids":[1,8],"min_rating":4,"is_no_open_violations":true,"is_no_one_year_bedbug_history":false,' +
          '"is_no_eviction_history":true,"is_no_pending_litigations":false,"has_gym":true,"has_parking":true}',
      ],
      [
        'a minimum rating of 0 travels as null, unset prices stay null',
        [null, null, [], null, null, [], [], 0, false, false, false, false],
        '{"min_price":null,"max_price":null,"no_bedrooms":[],"no_bathrooms":null,"pets_allowed":null,' +
          '"neighborhood_ids":[],"min_rating":null,"is_no_open_violations":false,"is_no_one_year_bedbug_history":false,' +
          '"is_no_eviction_history":false,"is_no_pending_litigations":false}',
      ],
      [
        'an amenity key never replaces a filter field',
        [
          undefined,
          3000,
          undefined,
          undefined,
          undefined,
          ['max_price', 'has_dishwasher'],
          [],
          2,
          false,
          false,
          false,
          false,
        ],
        '{"max_price":3000,"no_bedrooms":[],"neighborhood_ids":[],"min_rating":2,"is_no_open_violations":false,' +
          '"is_no_one_year_bedbug_history":false,"is_no_eviction_history":false,"is_no_pending_litigations":false,' +
          '"has_dishwasher":true}',
      ],
    ])('%s', async (_name, args, text) => {
      // `filterCount` sends a single request that carries the record, so the first entry is the
      // one to read.
      const [request] = await requestsOf(() => filterCount(...args));

      expect(request.query.filters).toBe(text);
    });
  });

  describe('the listing search', () => {
    it('finds the open listings that match, shaped, and records the search for the account', async () => {
      await signInAs('renter');
      // The length is taken before the call, so that the test depends on one search being added
      // and not on how many the catalog already holds.
      const searches = server.current.state.catalog.listingSearches.length;

      const found = await filter(undefined, 3000, [], undefined, true, [], [], 0, false, false, false, false);

      // `sort()` without a comparer orders numbers as text, which equals numeric order here
      // because all the ids have four digits.
      expect(found.map((l) => l.id).sort()).toEqual([1044, 1218, 1277, 1389, 1412]);
      // The ids pin the result to the seeded data; this states the rule behind them, open and at
      // most 3000 in rent.
      expect(
        found.every((l) => l.active_listing?.status === 'open' && (l.active_listing?.rent ?? 0) <= 3000),
      ).toBe(true);
      // Shaping moves the flag from the top level into `unit_amenities`, so both halves together
      // show that the units were shaped and not just passed on.
      expect(found.every((l) => l.unit_amenities !== undefined && l.has_dishwasher === undefined)).toBe(true);
      // This refers to the back end's own array, which the loop below watches as it grows. The
      // loop gives up after 50 waits of 10 ms, about half a second, and the length check then
      // fails.
      const recorded = server.current.state.catalog.listingSearches;
      // The search is recorded without waiting for it.
      for (let i = 0; i < 50 && recorded.length === searches; i++)
        await new Promise((r) => setTimeout(r, 10));
      expect(recorded).toHaveLength(searches + 1);
      // The search is stored under the uid of the signed-in account. Only the filters that were
      // chosen are named; `toMatchObject` ignores the rest, such as the empty `no_bedrooms`.
      expect(recorded[recorded.length - 1]).toMatchObject({
        uid: seededAccount('renter').uid,
        name: 'auto',
        filters: { max_price: 3000, pets_allowed: true },
      });
    });

    // The arguments are those of the search above, whose five ids give the 5 expected here.
    // `filterCount` uses the public read, so no sign-in comes first.
    it('counts the same listings without a signed-in user', async () => {
      await expect(
        filterCount(undefined, 3000, [], undefined, true, [], [], 0, false, false, false, false),
      ).resolves.toBe(5);
    });

    // Rows replace positions of `ANY` by slicing around them. Index 6 is `neighborhood_ids`, so
    // `slice(0, 6)`, `[8]`, `slice(7)` asks for neighbourhood 8 and nothing else. The casts are
    // needed because a spread slice loses the fixed length of the tuple.
    it.each<[string, Args, number]>([
      ['neighbourhoods: Chelsea', [...ANY.slice(0, 6), [8], ...ANY.slice(7)] as Args, 2],
      ['two bedrooms or three', [undefined, undefined, [2, 3], ...ANY.slice(3)] as Args, 8],
      ['no open violations and no evictions', [...ANY.slice(0, 8), true, false, true, false] as Args, 4],
      [
        'a washer-dryer in the unit and a building elevator',
        [...ANY.slice(0, 5), ['has_washer_dryer', 'has_elevator'], ...ANY.slice(6)] as Args,
        3,
      ],
      ['rated 4 or better', [...ANY.slice(0, 7), 4, ...ANY.slice(8)] as Args, 9],
    ])('counts %s', async (_name, args, count) => {
      await expect(filterCount(...args)).resolves.toBe(count);
    });

    // A count sent as text is refused and not converted: '3' fails just as a missing count does,
    // so a caller gets a number or an error.
    it.each([
      ['no count', { results: [] }],
      ['a count that is not a number', { count: '3', results: [] }],
    ])('fails, naming the operation, on an answer with %s', async (_name, body) => {
      // The status is 200, so the rejection comes from the check of the body and not from the HTTP
      // library.
      server.current.state.catalog.faults.set('GET nyc/units/', { status: 200, remaining: 1, body });
      await expect(filterCount(...ANY)).rejects.toThrow('Listings.filterCount - the answer has no count');
    });

    it('fails without a signed-in user, and sends nothing', async () => {
      // Without a user neither the search nor the saving of it reaches the back end, which the
      // unchanged journal shows. The error arises afterwards, when `resultsOf` is handed an answer
      // without results.
      const before = journal().length;

      await expect(filter(...ANY)).rejects.toThrow('Listings.filter - the answer has no results');
      expect(journal().length).toBe(before);
    });

    it('reports a failed record of the search and still answers the search', async () => {
      await signInAs('renter');
      // Only the saving request is made to fail. The search is a separate request, so its listings
      // must still come through.
      server.current.state.catalog.faults.set('POST buildings/filters/', { status: 500, remaining: 1 });

      const found = await filter(...ANY);
      // `filter` may return before the saving request has failed, so the report is awaited by
      // polling, for about half a second at most.
      for (let i = 0; i < 50 && recordedAnalytics().length === 0; i++)
        await new Promise((r) => setTimeout(r, 10));

      expect(found.length).toBeGreaterThan(0);
      // Matching an array also compares its length, so a second report would fail the test.
      expect(recordedAnalytics()).toMatchObject([
        {
          op: 'error',
          name: 'Request failed with status code 500',
          props: { context: { function: 'Listings.filter', path: 'buildings/filters/' } },
        },
      ]);
    });
  });

  describe('featured listings', () => {
    // Adds copies of unit 1043, itself an open featured listing, to the end of both the units and
    // the featured ids. The new ids start at 50000 for units and 60000 for listings, apart from
    // the seeded ones shown here.
    function addFeatured(count: number) {
      const catalog = server.current.state.catalog;
      const model = catalog.units.find((u) => u.id === 1043)!;
      for (let i = 0; i < count; i++) {
        // The copy has to be deep: a shallow one would share `active_listing`, and setting its id
        // would change the listing of unit 1043 too.
        const unit: CatalogUnit = structuredClone(model);
        unit.id = 50_000 + i;
        unit.active_listing.id = 60_000 + i;
        catalog.units.push(unit);
        catalog.featuredUnitIds.push(unit.id);
      }
    }

    it('gives the open featured listings, unshaped', async () => {
      const featured = await getFeaturedListings();

      // The ids are not sorted first, so this also checks that the feed keeps the order the back
      // end gave it.
      expect(featured.map((l) => l.id)).toEqual([1043, 1277, 1322, 1301, 1240, 1188, 1412]);
      // The feed does not pass through `formatListingFromApi`, so the flags stay at the top level
      // and no amenity record exists.
      expect(featured[0]).toMatchObject({ has_dishwasher: true });
      expect(featured[0].unit_amenities).toBeUndefined();
    });

    it('keeps the first 20 of a longer feed', async () => {
      addFeatured(18);

      const featured = await getFeaturedListings();

      expect(featured).toHaveLength(20);
      // Seven seeded listings and 18 copies make 25. The first 20 are the seven and then copies
      // 50000 to 50012, which puts 50012 at index 19.
      expect(featured[19].id).toBe(50_012);
    });
  });

  describe('a listing', () => {
    it('comes shaped: dates, unit amenities gathered, building amenities copied', async () => {
      const listing = await getListing(1043);

      // The date arrives as JSON text, so a `Date` here can only come from the shaping.
      expect(listing.active_listing?.published_date).toBeInstanceOf(Date);
      expect(listing.unit_amenities).toEqual({
        has_dishwasher: true,
        has_private_outdoor_space: false,
        has_washer_dryer: false,
      });
      expect(listing.building_amenities).toEqual({
        has_elevator: true,
        has_doorman: true,
        has_laundry_room: true,
        has_outdoor_space: false,
        has_parking: false,
        has_pool: false,
      });
      // `in` is stricter than a check for undefined: it also fails when the key was left behind
      // without a value.
      expect('has_dishwasher' in listing).toBe(false);
    });

    it('fails for an unknown unit', async () => {
      // The HTTP library's error reaches the caller with its response, so the caller can tell a
      // 404 from other failures.
      await expect(getListing(999_999)).rejects.toMatchObject({ response: { status: 404 } });
    });
  });

  describe('an enquiry', () => {
    it('reaches the lister of a listing and, by building id, the owner; the back end keeps both', async () => {
      await signInAs('renter');
      // Enquiries already stored are skipped by this length. The calls are awaited in turn, so the
      // new ones have a known order.
      const before = server.current.state.catalog.enquiries.length;

      const answer = await submitInterest(
        true,
        'Riley',
        'renter@dwelvia.example',
        '',
        'Viewing on Saturday?',
        8843,
      );
      await submitInterest(false, 'Riley', 'renter@dwelvia.example', '2125550100', 'Any units soon?', 3202);

      expect(answer).toMatchObject({
        target: { kind: 'listing', id: 8843 },
        message: 'Viewing on Saturday?',
      });
      expect(server.current.state.catalog.enquiries.slice(before).map((e) => e.target)).toEqual([
        { kind: 'listing', id: 8843 },
        { kind: 'building', id: 3202 },
      ]);
    });

    it('sends nothing and gives no value without a signed-in user', async () => {
      // `submitInterest` does not check its answer as `filter` does, so without a user the caller
      // gets undefined and no error.
      const before = journal().length;

      await expect(submitInterest(true, 'A', 'a@b.example', '', 'Hi', 8843)).resolves.toBeUndefined();
      expect(journal().length).toBe(before);
    });

    it('reports a failure and lets it reach the caller', async () => {
      await signInAs('renter');

      await expect(
        submitInterest(true, 'Riley', 'renter@dwelvia.example', '', 'Hi', 424242),
      ).rejects.toMatchObject({
        response: { status: 404 },
      });
      // One report is expected, naming the operation and the full path with its id, although the
      // same error is also thrown to the caller.
      expect(recordedAnalytics()).toMatchObject([
        {
          op: 'error',
          name: 'Request failed with status code 404',
          props: { context: { function: 'Listings.submitInterest', path: 'nyc/units/424242/interest/' } },
        },
      ]);
    });
  });
});

describe('formatListingFromApi', () => {
  // A raw unit as it comes from the back end: one date as text, one null, and only two of the six
  // building flags. Given fields replace whole top-level fields, so passing `building` would drop
  // both flags.
  const unit = (fields: Partial<ListingData> = {}): ListingData => ({
    id: 1,
    building: { id: 3, has_elevator: true, has_doorman: false },
    active_listing: {
      rent: 2500,
      status: 'open',
      published_date: '2026-11-02T14:00:00.000Z',
      available_date: null,
    },
    ...fields,
  });

  it.each([
    [
      'a unit with only a dishwasher',
      unit({ has_dishwasher: true }),
      { has_dishwasher: true, has_private_outdoor_space: false, has_washer_dryer: false },
    ],
    [
      'a unit with all three flags',
      unit({ has_dishwasher: false, has_private_outdoor_space: true, has_washer_dryer: true }),
      { has_dishwasher: false, has_private_outdoor_space: true, has_washer_dryer: true },
    ],
    [
      'a unit with none',
      unit(),
      { has_dishwasher: false, has_private_outdoor_space: false, has_washer_dryer: false },
    ],
  ])('gathers the unit flags of %s and removes them from the top level', (_name, input, amenities) => {
    const shaped = formatListingFromApi(input);

    expect(shaped.unit_amenities).toEqual(amenities);
    expect(Object.keys(shaped)).not.toEqual(expect.arrayContaining(['has_dishwasher']));
    expect(shaped.has_private_outdoor_space).toBeUndefined();
  });

  it('copies the building flags in their order, false where the building has none, and keeps them on the building', () => {
    const shaped = formatListingFromApi(unit());

    // Object entries keep the order in which the keys were written, so this checks the order of
    // the flags as well as their values.
    expect(Object.entries(shaped.building_amenities!)).toEqual([
      ['has_elevator', true],
      ['has_doorman', false],
      ['has_laundry_room', false],
      ['has_outdoor_space', false],
      ['has_parking', false],
      ['has_pool', false],
    ]);
    // Building flags are copied, whereas unit flags are moved, so the building must still hold its
    // own.
    expect(shaped.building).toMatchObject({ has_elevator: true, has_doorman: false });
  });

  it('turns the date texts into dates and leaves a date without a value as it came', () => {
    const shaped = formatListingFromApi(unit());

    expect(shaped.active_listing?.published_date).toEqual(new Date('2026-11-02T14:00:00.000Z'));
    // Null must not be parsed: `new Date(null)` would give the start of 1970, which would look
    // like a real date.
    expect(shaped.active_listing?.available_date).toBeNull();
  });

  it('returns a new record and is safe to apply twice', () => {
    const input = unit({ has_washer_dryer: true });

    // The second pass finds no flags at the top level and has to take them from `unit_amenities`;
    // without that, the washer-dryer would turn false. The date is already a `Date` by then and is
    // passed through.
    const twice = formatListingFromApi(formatListingFromApi(input));

    // The input still has its flag and has gained no amenity record, so shaping did not write to
    // it.
    expect(input.has_washer_dryer).toBe(true);
    expect(input.unit_amenities).toBeUndefined();
    expect(twice.unit_amenities).toEqual({
      has_dishwasher: false,
      has_private_outdoor_space: false,
      has_washer_dryer: true,
    });
    expect(twice.active_listing?.published_date).toEqual(new Date('2026-11-02T14:00:00.000Z'));
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shapes a unit whose building is %s with every building amenity false', (_name, building) => {
    // `ListingData` allows no null building, hence the cast; null and an absent building must give
    // the same six false values.
    const shaped = formatListingFromApi({ id: 1, building } as ListingData);
    expect(Object.values(shaped.building_amenities!)).toEqual([false, false, false, false, false, false]);
  });
});
