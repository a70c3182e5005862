/*
 * Exercises the building service end to end against the local backend: REST reads, callables and
 * document reads and writes. Some tests look at the request that leaves the service, others at
 * what it makes of the answer, such as cutting feeds, dropping units that are not open and turning
 * failures into values. Tests reach into server.current.state to add catalog entries, stub
 * callables or count calls, so the data they add can be visible to later tests and uses ids of its
 * own. Analytics records are cleared before each test, since several checks compare the whole
 * list.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { keyToCollectionMap } from '../common/constants';
import type { CatalogBuilding, CatalogUnit } from '../devserver/catalog';
import { writeDocument as storeDocument } from '../devserver/routes/documents';
import { signInAs } from '../test/auth';
import { onlyGet, withServiceBackend } from '../test/rest';
import type { CallableHandler } from '../devserver/routes/functions';
import {
  Buildings,
  filter,
  filterCount,
  getBuilding,
  getBuildingContacts,
  getBuildingListings,
  getBuildingOpenData,
  getBuildingOwners,
  getBuildingQuestions,
  getBuildingRatings,
  getBuildingResponses,
  getBuildingReviews,
  getBuildingStreetView,
  getMapDefaultBuildings,
  getRecentlyReviewedBuildings,
  getTopRatedBuildings,
  LISTING_STATUS_MAP,
  submitInterest,
} from './buildings';

describe('Buildings', () => {
  const server = withServiceBackend();

  beforeEach(() => {
    clearRecordedAnalytics();
  });

  // A function, not a value, because server.current is to be read when a test runs, not while the
  // describe body is being evaluated.
  const catalog = () => server.current.state.catalog;
  const { journal, requestOf } = server;

  it('names the listing statuses', () => {
    expect(LISTING_STATUS_MAP).toEqual({
      OPEN: 'open',
      CLOSED: 'closed',
      PENDING: 'pending',
      EXPIRED: 'expired',
    });
    // toBe asks for the very same object, so a copy of the map would fail.
    expect(Buildings.LISTING_STATUS_MAP).toBe(LISTING_STATUS_MAP);
  });

  describe('the requests', () => {
    // Each row pairs a call with the one request it may send. The id '31/01' must arrive as
    // 31%2F01, or its slash would split the path into two segments. The rows with 'app' are the
    // signed-in reads, whose paths carry no city.
    it.each([
      ['getBuilding', () => getBuilding(3101), onlyGet('nyc/buildings/3101/')],
      [
        'getBuilding of an outside id, as one segment',
        () => getBuilding('31/01'),
        onlyGet('nyc/buildings/31%2F01/'),
      ],
      ['getBuildingContacts', () => getBuildingContacts(3101), onlyGet('nyc/buildings/3101/contacts/')],
      ['getBuildingListings', () => getBuildingListings(3101), onlyGet('nyc/buildings/3101/units/')],
      [
        'getBuildingOpenData',
        () => getBuildingOpenData(3101, 'open_violations'),
        onlyGet('nyc/buildings/3101/open_data/', { collection: 'open_violations' }),
      ],
      [
        'getRecentlyReviewedBuildings',
        () => getRecentlyReviewedBuildings(),
        onlyGet('nyc/buildings/recently_reviewed/'),
      ],
      ['getTopRatedBuildings', () => getTopRatedBuildings(), onlyGet('nyc/buildings/top_rated/')],
      ['getBuildingRatings', () => getBuildingRatings(7101), onlyGet('buildings/7101/ratings/', {}, 'app')],
      [
        'getBuildingResponses',
        () => getBuildingResponses(7101),
        onlyGet('buildings/7101/responses/', {}, 'app'),
      ],
      ['getBuildingReviews', () => getBuildingReviews(7101), onlyGet('buildings/7101/reviews/', {}, 'app')],
      [
        'getBuildingQuestions',
        () => getBuildingQuestions(7101),
        onlyGet('buildings/7101/questions/', {}, 'app'),
      ],
    ])('%s', async (_name, call, expected) => {
      // The public reads do not need this, but the signed-in ones send no request without a user.
      await signInAs('reviewer');

      expect(await requestOf(call)).toEqual(expected);
    });
  });

  describe('signed-in reads', () => {
    it('send nothing without a signed-in user: whole-body reads give no value, results reads fail', async () => {
      // The journal may already hold requests, so the test compares its length before and after
      // instead of expecting zero.
      const before = journal().length;

      await expect(getBuildingRatings(7101)).resolves.toBeUndefined();
      await expect(getBuildingResponses(7101)).resolves.toBeUndefined();
      // The missing answer goes on to resultsOf, which throws; the two reads above pass it to the
      // caller as undefined.
      await expect(getBuildingReviews(7101)).rejects.toThrow(
        'Buildings.getBuildingReviews - the answer has no results',
      );
      await expect(getBuildingQuestions(7101)).rejects.toThrow('Buildings.getBuildingQuestions');
      expect(journal().length).toBe(before);
    });

    it.each([
      ['getBuildingRatings', () => getBuildingRatings(7101)],
      ['getBuildingResponses', () => getBuildingResponses(7101)],
      ['getBuildingReviews', () => getBuildingReviews(7101)],
      ['getBuildingQuestions', () => getBuildingQuestions(7101)],
    ])('%s is refused to an account without reviewer access', async (_name, call) => {
      // A signed-in account does send the request, so this refusal is the server's 403 and not the
      // silent undefined of the signed-out case.
      await signInAs('renter');

      await expect(call()).rejects.toMatchObject({ response: { status: 403 } });
    });

    it('give a reviewer the ratings, answer counts, reviews and questions of the building', async () => {
      await signInAs('reviewer');

      const [ratings, responses, reviews, questions] = await Promise.all([
        getBuildingRatings(7101),
        getBuildingResponses(7101),
        getBuildingReviews(7101),
        getBuildingQuestions(7101),
      ]);

      // All eight categories are counted, but the first alone is compared in full, including the
      // texts for both ends of its scale.
      expect(ratings).toHaveLength(8);
      expect(ratings![0]).toEqual({
        name: 'Water Pressure',
        value: 4,
        min_description: 'Barely a trickle',
        max_description: 'Strong and steady',
      });
      // The three reviews counted here are the three listed next, 4001 to 4003.
      expect(responses).toMatchObject({ num_reviews: 3, num_recommend_building: 2, num_approve_owner: 3 });
      expect(reviews.map((r) => r.id)).toEqual([4001, 4002, 4003]);
      // This field of a review must not reach the reader of the building page.
      expect(reviews[0]).not.toHaveProperty('ethnicity');
      expect(reviews[0].ratings?.[0].rating_type).toMatchObject({ name: 'Water Pressure' });
      // An unanswered question still has an answers array, here of length 0, so reading its length
      // needs no guard.
      expect(questions.map((q) => [q.question, q.answers.length])).toEqual([
        ['How is the cell reception in the lower floors?', 0],
        ['Is the laundry room open at night?', 2],
      ]);
    });
  });

  describe('the feeds', () => {
    // Takes out what addReviewedBuildings put in, recognised by the high ids, so that later tests
    // which filter the catalog see the seeded buildings again.
    afterAll(() => {
      catalog().buildings = catalog().buildings.filter((b) => b.id < 90_000);
      catalog().reviews = catalog().reviews.filter((r) => r.id < 98_000);
    });

    // Adds copies of building 3101, each with one review, so that they count as reviewed. The copy
    // with i = 14 gets building id 90014, product id 95014 and review id 98014, and the review
    // points back through building_id.
    function addReviewedBuildings(count: number) {
      const model = catalog().buildings.find((b) => b.id === 3101)!;
      const review = catalog().reviews.find((r) => r.building_id === 3101)!;
      for (let i = 0; i < count; i++) {
        // The deep clone matters for the next line: a plain spread would share product_building
        // with the model and overwrite the seeded id.
        const building: CatalogBuilding = { ...structuredClone(model), id: 90_000 + i };
        building.product_building.id = 95_000 + i;
        catalog().buildings.push(building);
        catalog().reviews.push({ ...structuredClone(review), id: 98_000 + i, building_id: building.id });
      }
    }

    it.each([
      ['recently reviewed', getRecentlyReviewedBuildings],
      ['top rated', getTopRatedBuildings],
    ])('%s: every seeded reviewed building, as a feed of fewer than 20', async (_name, feed) => {
      // Ten is below the limit of 20, so nothing is cut and the count is that of the whole feed.
      expect(await feed()).toHaveLength(10);
    });

    it('puts the most recently reviewed building first and the best rated first', async () => {
      expect((await getRecentlyReviewedBuildings())[0]).toMatchObject({ id: 3101 });
      expect((await getTopRatedBuildings())[0]).toMatchObject({
        id: 3277,
        product_building: { average_rating: 5 },
      });
    });

    it.each([
      ['recently reviewed', getRecentlyReviewedBuildings, 'recently_reviewed'],
      ['top rated', getTopRatedBuildings, 'top_rated'],
    ])('%s keeps the first 20 of 25', async (_name, feed, path) => {
      // The 10 seeded reviewed buildings and 15 more make 25. The guard keeps the second row from
      // adding the same ids again when the catalog still holds them.
      if (catalog().buildings.length < 25) addReviewedBuildings(15);
      // Fetched directly, past the service, to have the uncut answer for comparison.
      const sent = (await (await fetch(`${server.current.url}/api/nyc/buildings/${path}/`)).json()) as {
        results: { id: number }[];
      };

      const answer = await feed();

      // Shows that there was something to cut; with 20 or fewer the next check would hold without
      // any limit.
      expect(sent.results).toHaveLength(25);
      expect(answer.map((b) => b.id)).toEqual(sent.results.slice(0, 20).map((b) => b.id));
    });
  });

  describe('open listings of a building', () => {
    it('keeps only the open listings, in order, shaped', async () => {
      const listings = await getBuildingListings(3101);

      // Both the ids and their order count: filtering must not rearrange the units.
      expect(listings.map((l) => [l.id, l.active_listing?.status])).toEqual([
        [1043, 'open'],
        [1044, 'open'],
      ]);
      // The amenities are expected as an object of booleans, the shape that formatListingFromApi
      // gives.
      expect(listings[0].unit_amenities).toEqual({
        has_dishwasher: true,
        has_private_outdoor_space: false,
        has_washer_dryer: false,
      });
    });

    it('gives one listing of an open, a closed and a pending one', async () => {
      // Cloned so that unit 1188 stays open; the copy differs in its ids and its closed status,
      // and so must be missing from the result.
      const closed: CatalogUnit = structuredClone(catalog().units.find((u) => u.id === 1188)!);
      closed.id = 1189;
      closed.active_listing = { ...closed.active_listing, id: 8989, status: 'closed' };
      catalog().units.push(closed);

      const listings = await getBuildingListings(3355);

      expect(listings.map((l) => l.id)).toEqual([1188]);
    });
    it('counts a unit without a listing among three as not open, keeping the others', async () => {
      // Partial makes active_listing optional, which TypeScript requires before it can be deleted.
      const bare = structuredClone(catalog().units.find((u) => u.id === 1043)!) as Partial<CatalogUnit>;
      bare.id = 1045;
      delete bare.active_listing;
      catalog().units.push(bare as CatalogUnit);

      const listings = await getBuildingListings(3101);

      // Unit 1045 has no status to compare, so it drops out without an exception and the other two
      // remain.
      expect(listings.map((l) => l.id)).toEqual([1043, 1044]);
    });
  });

  describe('government data', () => {
    // Rows are counted per collection, not per tag. Both litigation keys lead to the same
    // collection and so load 3 rows, although the pending tag itself says 2. The const assertion
    // keeps the keys literal, so they can index keyToCollectionMap.
    it.each([
      ['num_open_violations', 14],
      ['num_bedbug_infestations_1y', 2],
      ['num_pending_litigations', 3],
      ['num_litigations', 3],
      ['num_evictions', 2],
    ] as const)('the tag %s loads the rows of its collection', async (key, rows) => {
      const building = await getBuilding(3218);
      const tag = building.tags!.find((t) => t.key === key)!;

      const found = await getBuildingOpenData(3218, keyToCollectionMap[key]);

      expect(found).toHaveLength(rows);
      // The label is a name, a colon and a number, such as "Evictions: 2".
      expect(tag.label).toMatch(/^[^:]+: \d+$/);
    });

    it('the building carries one tag of every kind, the worst first', async () => {
      const building = await getBuilding(3218);

      // The order of the list is part of the check, and so is the collection name that each tag
      // carries for loading its rows.
      expect(building.tags!.map((t) => [t.label, t.category, t.collection])).toEqual([
        ['Open Violations: 14', 'bad', 'open_violations'],
        ['Bedbug Infestations (1 yr): 2', 'bad', 'bedbugViolations'],
        ['Pending Litigations: 2', 'bad', 'litigations'],
        ['Litigations: 3', 'bad', 'litigations'],
        ['Evictions: 2', 'bad', 'evictions'],
      ]);
    });

    it('a missing collection is a failed request', async () => {
      // With no collection given the request still goes out, and the server answers 400.
      await expect(getBuildingOpenData(3218)).rejects.toMatchObject({ response: { status: 400 } });
    });
  });

  describe('owners through the callable', () => {
    it('gives the owners and associates, with a console line of their number', async () => {
      const owners = (await getBuildingOwners(3101)) as { name: string }[];

      expect(owners.map((o) => o.name)).toEqual(['GRAMERCY TERRACE OWNERS LLC', 'DANA WHITCOMBE']);
      // The number in the console line is the length of the list, here 2.
      expect(server.consoleLog).toHaveBeenCalledWith('Found 2 owners');
    });

    it('fails at once without a building id, calling nothing', async () => {
      // The call counter is compared before and after, which shows that the check on the id comes
      // ahead of the callable.
      const calls = server.current.state.functions.calls.length;

      await expect(getBuildingOwners('')).rejects.toThrow(
        'Listings.getListingOwners - buildingId is required',
      );
      expect(server.current.state.functions.calls.length).toBe(calls);
    });

    it('reports any other failure and gives an empty list', async () => {
      // An id the callable cannot serve gives [] to the caller; the failure is visible in the
      // analytics record alone, which keeps the id.
      await expect(getBuildingOwners(424242)).resolves.toEqual([]);
      expect(recordedAnalytics()).toMatchObject([
        { op: 'error', props: { context: { function: 'Buildings.getBuildingOwners', buildingId: 424242 } } },
      ]);
    });
  });

  describe('the building filter callables', () => {
    // A stub replaces the backend's handler of that name, so a test can see the data sent or
    // choose the answer.
    const stub = (name: string, handler: CallableHandler) =>
      server.current.state.functions.stubs.set(name, handler);

    it('send the city and the six arguments under their own names, in order', async () => {
      const received: unknown[] = [];
      // The comma expression records the data and then answers. The filter stub must answer an
      // array, because the service filters the result.
      stub('buildings-filterCount', (data) => (received.push(data), 4));
      stub('buildings-filter', (data) => (received.push(data), []));

      // Neighbouring flags differ, so swapping two adjacent ones would show up in the received
      // data.
      await filterCount(true, false, true, false, [1, 8], 3);
      await filter(true, false, true, false, [1, 8], 3);

      const expected = {
        city: 'nyc',
        isNoOpenViolations: true,
        isNoOneYearBedbugHistory: false,
        isNoEvictionHistory: true,
        isNoPendingLitigations: false,
        neighborhoodIds: [1, 8],
        minRating: 3,
      };
      expect(received).toEqual([expected, expected]);
      // toEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(received[0] as object)).toEqual(Object.keys(expected));
    });

    it('filter leaves the null entries out', async () => {
      // Four entries with two nulls come back as two, in their original order.
      stub('buildings-filter', () => [{ id: 1 }, null, { id: 2 }, null]);

      await expect(filter(false, false, false, false, [], 0)).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    });

    it('answer from the catalog: buildings without open violations or evictions', async () => {
      // Answered by the backend's own handler: a stub left over from the test above would give 4
      // here. The count agrees with the two ids that filter returns next.
      await expect(filterCount(true, false, true, false, [], 0)).resolves.toBe(2);
      const found = (await filter(true, false, true, false, [], 0)) as { id: number }[];
      expect(found.map((b) => b.id)).toEqual([3277, 3322]);
    });
  });

  describe('document reads and writes', () => {
    it('reads the map buildings, at most 500', async () => {
      // The eleven seeded documents, well under the limit.
      expect(await getMapDefaultBuildings()).toHaveLength(11);

      // 11 + 494 makes 505, five over the limit. The padded names x000 to x493 are distinct and
      // sort as text in numeric order.
      for (let i = 0; i < 494; i++) {
        // Written straight into the backend's state, so the setup does not run through the
        // service's own writes.
        storeDocument(
          server.current.state,
          `cities/nyc/mapDefaultBuildings/x${String(i).padStart(3, '0')}`,
          { i },
          false,
        );
      }

      expect(await getMapDefaultBuildings()).toHaveLength(500);
    });

    it('records an owner interest as a new document and answers true', async () => {
      await expect(submitInterest({ name: 'Pat Owner', buildingId: 3101 })).resolves.toBe(true);

      // The new document's id is not known beforehand, so it is found by the collection part of
      // its path.
      const stored = [...server.current.state.documents.docs.entries()].filter(([path]) =>
        path.startsWith('ownerInterests/'),
      );
      expect(stored.map(([, doc]) => doc.data)).toEqual([{ name: 'Pat Owner', buildingId: 3101 }]);
    });

    it('fails a refused interest with a new error made from the reported one', async () => {
      // 1,100,000 characters exceed Firestore's limit of 1 MiB (1,048,576 bytes) for a document.
      // The catch turns the rejection into a value that can be examined.
      const failure = await submitInterest({ note: 'x'.repeat(1_100_000) }).catch((err: unknown) => err);

      expect(failure).toBeInstanceOf(Error);
      // One record, not two: submitInterest passes the failure on without reporting it again.
      expect(recordedAnalytics()).toHaveLength(1);
      expect((failure as Error).message).toBe(recordedAnalytics()[0].name);
      // The original error's code is gone, which shows that a new Error was thrown and not the
      // reported one.
      expect(failure).not.toHaveProperty('code');
    });
  });

  it('asks the street view callable for an address', async () => {
    // The address must arrive whole; its spaces show up as %20 in the returned image address.
    await expect(getBuildingStreetView('245 East 19th Street')).resolves.toBe(
      `${server.current.url}/placeholder/600?text=245%20East%2019th%20Street`,
    );
  });
});
