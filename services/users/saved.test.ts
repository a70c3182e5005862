/*
 * Checks the saved lists, the save and unsave calls and the helpful marks against a test back end,
 * by reading results back, by looking at the requests in its journal and by looking at the
 * recorded analytics. Each test signs in as the account whose seeded data it needs: the renter has
 * saved items, the tenant has no saved buildings. Failures are checked on two sides, the rejection
 * the caller sees and the report that was logged.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { signInAs } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import {
  addHelpfulReview,
  getHelpfulReviews,
  getSavedBuildings,
  getSavedContacts,
  getSavedListings,
  getSavedResources,
  removeHelpfulReview,
  saveBuilding,
  saveContact,
  saveListing,
  saveResource,
  unsaveBuilding,
  unsaveContact,
  unsaveListing,
  unsaveResource,
} from './saved';

describe('Users saved items and helpful reviews', () => {
  const server = withServiceBackend();

  beforeEach(() => {
    // Several tests compare the whole log with an exact list, so reports left from an earlier test
    // would make them fail.
    clearRecordedAnalytics();
  });

  const { journal } = server;
  // Turns the requests made after a given journal length into 'METHOD path' strings. Take the
  // length after signing in, so that earlier requests stay out of the comparison.
  const pathsSince = (before: number) =>
    journal()
      .slice(before)
      .map((e) => `${e.method} ${e.path}`);

  describe('saved lists', () => {
    it('resolves every row into the full record, keeping the rows order', async () => {
      await signInAs('renter');
      const buildings = await getSavedBuildings();
      // The list rows hold only references, so a full_address here proves that each building was
      // fetched.
      expect(buildings.map((b) => [b.id, b.full_address])).toEqual([
        [3101, '245 EAST 19TH STREET, NEW YORK, NY 10003'],
        [3240, '522 EAST 6TH STREET, NEW YORK, NY 10009'],
        [3322, '201 WEST 17TH STREET, NEW YORK, NY 10011'],
      ]);
      expect((await getSavedContacts()).map((c) => c.name)).toEqual(['GRAMERCY TERRACE OWNERS LLC']);
    });

    it('gives saved listings shaped as listing records', async () => {
      await signInAs('renter');
      const [listing] = await getSavedListings();
      expect(listing.id).toBe(1043);
      // Amenities as booleans and a published date as a Date show that the record went through the
      // listing shaping, not straight from the response.
      expect(listing.unit_amenities).toEqual(
        expect.objectContaining({ has_dishwasher: expect.any(Boolean) }),
      );
      expect(listing.active_listing?.published_date).toBeInstanceOf(Date);
    });

    it('gives an empty list with no further request when nothing is saved', async () => {
      await signInAs('tenant');
      const before = journal().length;
      expect(await getSavedBuildings()).toEqual([]);
      // The exact list matters: one request for the saved rows, and none for buildings.
      expect(pathsSince(before)).toEqual(['GET accounts/saved_buildings/']);
    });

    it('keeps the other rows when one cannot be read, and reports the one that failed', async () => {
      await signInAs('renter');
      // Makes a single read of building 3240 answer 500, while the saved list and the other two
      // buildings still answer normally.
      server.current.state.catalog.faults.set('GET nyc/buildings/3240/', { status: 500, remaining: 1 });

      const buildings = await getSavedBuildings();

      // Of 3101, 3240 and 3322 the middle one drops out, and the others keep their relative order.
      expect(buildings.map((b) => b.id)).toEqual([3101, 3322]);
      // The report names the id under the same key the row used, city_building_id, so the failing
      // record can be found from the log.
      expect(recordedAnalytics()).toEqual([
        expect.objectContaining({
          op: 'error',
          props: { context: { function: 'Users.getSavedBuildings', city_building_id: 3240 } },
        }),
      ]);
    });

    it('gives saved guides whole, as the back end sends them', async () => {
      await signInAs('renter');
      // Title and url are already part of the list answer; guides are not fetched one by one.
      expect(await getSavedResources()).toEqual([
        expect.objectContaining({
          id: 'rent-stabilization-guide',
          title: expect.any(String),
          url: expect.any(String),
        }),
      ]);
    });
  });

  describe('saving and unsaving', () => {
    // Each row holds a label, the save, unsave and read calls, and the id the read should show.
    // Buildings, owners and listings are saved under a product id but read back under another:
    // 7355 shows as 3355, 8503 as 503, 6188 as 1188. A guide keeps one id for both.
    it.each<
      [string, () => Promise<unknown>, () => Promise<unknown>, () => Promise<unknown[] | undefined>, unknown]
    >([
      ['a building', () => saveBuilding(7355), () => unsaveBuilding(7355), () => getSavedBuildings(), 3355],
      ['an owner', () => saveContact(8503), () => unsaveContact(8503), () => getSavedContacts(), 503],
      ['a listing', () => saveListing(6188), () => unsaveListing(6188), () => getSavedListings(), 1188],
      [
        'a guide',
        () => saveResource('heat-season'),
        () => unsaveResource('heat-season'),
        () => getSavedResources(),
        'heat-season',
      ],
    ])(
      'saves and unsaves %s by its product id, as the next read shows',
      async (_name, save, unsave, read, publicId) => {
        await signInAs('renter');
        // The fallback is for getSavedResources, whose result may be undefined; the other three
        // reads give a list.
        const ids = async () => ((await read()) ?? []).map((r) => (r as { id: unknown }).id);

        await save();
        // A new item is expected at the end of the list, so checking only the last id is enough
        // whatever was saved before.
        expect((await ids()).at(-1)).toBe(publicId);
        await unsave();
        expect(await ids()).not.toContain(publicId);
      },
    );

    it('unsaves a guide at the very path its saving wrote', async () => {
      await signInAs('renter');
      // Counted after signing in, so the comparison holds just the PUT and the DELETE.
      const before = journal().length;
      await saveResource('stoop-movers');
      await unsaveResource('stoop-movers');
      expect(pathsSince(before)).toEqual([
        'PUT accounts/saved_resources/stoop-movers/',
        'DELETE accounts/saved_resources/stoop-movers/',
      ]);
    });

    // Each row pairs a call the back end answers with 404 with the context it must report.
    // Contexts are compared whole, key names included: saveListing reports savedListingsPath but
    // unsaveListing savedListingPath, so renaming a local variable in saved.ts can break a row.
    it.each<[string, () => Promise<unknown>, Record<string, string>]>([
      [
        'saveBuilding',
        () => saveBuilding(999999),
        { function: 'Users.saveBuilding', savedBuildingPath: 'accounts/saved_buildings/999999/' },
      ],
      [
        'unsaveBuilding',
        () => unsaveBuilding(7412),
        { function: 'Users.unsaveBuilding', savedBuildingPath: 'accounts/saved_buildings/7412/' },
      ],
      [
        'saveContact',
        () => saveContact(999999),
        { function: 'Users.saveContact', savedContactPath: 'accounts/saved_contacts/999999/' },
      ],
      [
        'unsaveContact',
        () => unsaveContact(8509),
        { function: 'Users.unsaveContact', savedContactPath: 'accounts/saved_contacts/8509/' },
      ],
      [
        'saveListing',
        () => saveListing(999999),
        { function: 'Users.saveListing', savedListingsPath: 'accounts/saved_units/999999/' },
      ],
      [
        'unsaveListing',
        () => unsaveListing(6412),
        { function: 'Users.unsaveListing', savedListingPath: 'accounts/saved_units/6412/' },
      ],
      [
        'saveResource',
        () => saveResource('no-such-guide'),
        { function: 'Users.saveResources', savedResourcesPath: 'accounts/saved_resources/no-such-guide/' },
      ],
      [
        'unsaveResource',
        () => unsaveResource('bedbug-history'),
        { savedResourcesPath: 'accounts/saved_resources/bedbug-history/' },
      ],
      [
        'addHelpfulReview',
        () => addHelpfulReview(999999),
        { function: 'Users.addHelpfulReview', addHelpfulReviewPath: 'accounts/helpful_reviews/999999/' },
      ],
      [
        'removeHelpfulReview',
        () => removeHelpfulReview(4019),
        { function: 'Users.removeHelpfulReview', removeHelpfulReviewPath: 'accounts/helpful_reviews/4019/' },
      ],
    ])('%s reports a refused request with its path and fails with it', async (_name, call, context) => {
      await signInAs('renter');
      // Reporting must not swallow the error: the caller still receives the original response with
      // its status.
      await expect(call()).rejects.toMatchObject({ response: { status: 404 } });
      // An exact one-element list, so a failure reported twice would fail here too.
      expect(recordedAnalytics()).toEqual([expect.objectContaining({ op: 'error', props: { context } })]);
    });

    it('writes a failed saveListing to the console before reporting it', async () => {
      await signInAs('renter');
      await expect(saveListing(999999)).rejects.toThrow();
      // saveListing alone also logs to the console, passing the error's message as text; the
      // status is looked for inside that message.
      expect(server.consoleLog).toHaveBeenCalledWith('saveListing failed:', expect.stringContaining('404'));
    });
  });

  describe('helpful reviews', () => {
    it('marks a review helpful and takes the mark back, as the next read shows', async () => {
      await signInAs('renter');
      // The starting marks are asserted first, since the later expectations build on them.
      expect(await getHelpfulReviews()).toEqual([{ id: 4002 }, { id: 4011 }]);

      // The call passes on the back end's answer, here the review with its new is_helpful flag.
      await expect(addHelpfulReview(4005)).resolves.toMatchObject({ id: 4005, is_helpful: true });
      expect(await getHelpfulReviews()).toEqual([{ id: 4002 }, { id: 4011 }, { id: 4005 }]);

      await removeHelpfulReview(4005);
      // Back to the two starting marks, which shows that removing 4005 left the others alone.
      expect(await getHelpfulReviews()).toEqual([{ id: 4002 }, { id: 4011 }]);
    });

    it("refuses a mark on the account's own review", async () => {
      await signInAs('reviewer');
      // Here the refusal is a 400, unlike the 404 that the table above expects for reviews it
      // cannot mark or unmark.
      await expect(addHelpfulReview(4002)).rejects.toMatchObject({ response: { status: 400 } });
    });
  });
});
