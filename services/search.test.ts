/*
 * Exercises the address search from typed text to buildings: a place request gives predictions,
 * each usable prediction is looked up as a building, and the buildings found come back in
 * prediction order. The server's catalog holds the buildings, the recorded place requests and the
 * delays that make one search slower than another, while its journal shows the building lookups.
 * The nested groups cover overlapping searches of one search box and the building lookup on its
 * own.
 */
import { config, setLocalOrigin } from '../common/config';
import { recordedAnalytics } from '../common/analytics';
import { eventually } from '../test/eventually';
import { withServiceBackend } from '../test/rest';
import { getPredictions, getSearchedBuilding, predictionSearch, type PredictionSearch } from './search';

describe('Search', () => {
  const server = withServiceBackend();

  // A delay left over from one test would slow any later search for the same text.
  beforeEach(() => {
    server.current.state.catalog.placeDelays.clear();
  });

  // Tests here change the service addresses in the shared config, so the origin is set back to the
  // running server after each.
  afterEach(() => {
    setLocalOrigin(server.current.url);
  });

  const catalog = () => server.current.state.catalog;
  // The journal keeps growing, so tests note its length first and compare only what was added.
  const lookups = () => server.journal().filter((e) => e.path === 'nyc/buildings/');

  it('sends the place request by POST with every query value and no body', async () => {
    await getPredictions('245 east', 'session-1');

    const request = catalog().placeRequests.at(-1)!;
    // The radius is sent as the number 40000 but arrives as text, since it travels in the query.
    // For the key, only its presence is checked.
    expect(request).toMatchObject({
      method: 'POST',
      input: '245 east',
      hasKey: true,
      language: 'en',
      types: 'address',
      location: '40.7128, -74.006',
      radius: '40000',
      sessiontoken: 'session-1',
    });
  });

  it('gives the buildings at the predicted places, in the order of the predictions, leaving out places without one', async () => {
    // Lookups made by earlier searches are cut off by this count.
    const before = lookups().length;

    const found = await getPredictions('bedford', 'session-2');

    // The stand-in predicts "86 Bedford Avenue", which has no building, before "88 Bedford Avenue".
    expect(
      lookups()
        .slice(before)
        .map((e) => e.query.address),
    ).toEqual(['86 Bedford Avenue, Brooklyn, NY, USA', '88 Bedford Avenue, Brooklyn, NY, USA']);
    expect(found).toEqual([
      {
        id: 3355,
        slug: '88-bedford-avenue-brooklyn-ny-11249',
        address: '88 BEDFORD AVENUE, BROOKLYN, NY 11249',
      },
    ]);
  });

  it('keeps the order of several predictions that found buildings', async () => {
    const found = await getPredictions('street, new york', 'session-3');

    // The lookups run at the same time, but Promise.all keeps their results in prediction order,
    // whichever answers first.
    expect(found.map((b) => b.id)).toEqual([3240, 3322, 3101]);
  });

  it('skips a prediction without a place id and keeps the others', async () => {
    // An empty place id must be filtered out before the lookup: getSearchedBuilding would throw
    // for it, and the catch around the whole search would then turn every result into an empty
    // list.
    catalog().otherPlaces.push({
      description: '245 East 19th Street Annex, New York, NY, USA',
      place_id: '',
    });

    const found = await getPredictions('245 east 19th', 'session-4');

    expect(found.map((b) => b.id)).toEqual([3101]);
  });

  it.each([
    ['no predictions', 'zzz nowhere'],
    ['a refused key', 'bedford'],
  ])('gives an empty list for %s, with no building lookup', async (name, input) => {
    if (name === 'a refused key') config.placesApiKey = '';
    const before = lookups().length;

    await expect(getPredictions(input, 'session-5')).resolves.toEqual([]);
    expect(lookups().length).toBe(before);
  });

  it('gives an empty list when the place request fails, and writes no key to the console', async () => {
    // The place client reads config.placesUrl on each request, so the change takes effect even
    // when the client already exists.
    config.placesUrl = `${server.current.url}/nowhere`;

    await expect(getPredictions('bedford', 'session-6')).resolves.toEqual([]);
    // Only the message is logged. The whole HTTP error would carry the request's parameters, and
    // the key with them.
    expect(server.consoleLog).toHaveBeenCalledWith(
      'Search.getPredictions failed:',
      'Request failed with status code 404',
    );
  });

  it('never writes the key to a log line', async () => {
    // One search that succeeds and one that fails, so that both log lines of the search are
    // written before the key is looked for.
    await getPredictions('bedford', 'session-7');
    config.placesUrl = `${server.current.url}/nowhere`;
    await getPredictions('bedford', 'session-7');

    const written = JSON.stringify([server.consoleLog.mock.calls, recordedAnalytics()]);
    expect(written).not.toContain(config.placesApiKey);
    expect(server.consoleLog).toHaveBeenCalledWith('result', expect.objectContaining({ status: 'OK' }));
  });

  describe('an older search of a box never replaces a newer one', () => {
    let getPredictions: PredictionSearch;
    beforeEach(() => {
      // Hides the imported function: each test gets a search box of its own, with no newest search
      // left from the test before.
      getPredictions = predictionSearch();
    });

    it('a slow older search completes with the newer result', async () => {
      // Holds the older search for 300 ms while the newer one has no delay and finishes first.
      catalog().placeDelays.set('88 bedford', 300);
      const delivered: string[] = [];

      const older = getPredictions('88 bedford', 's').then((r) =>
        delivered.push(`older:${r.map((b) => b.id)}`),
      );
      // The newer search starts once the back end is holding the older one.
      await eventually(() => expect(catalog().placeRequests.map((r) => r.input)).toContain('88 bedford'));
      const newer = getPredictions('245 east', 's').then((r) =>
        delivered.push(`newer:${r.map((b) => b.id)}`),
      );
      await Promise.all([older, newer]);

      // The older search gets its own answer last, finds that a newer one has started, and
      // delivers 3101 instead of its own building 3355.
      expect(delivered).toEqual(['newer:3101', 'older:3101']);
    });

    it('a fast older search waits for the newer one and completes with its result', async () => {
      // The reverse timing: the older search has its answer first but must wait about 200 ms for
      // the newer one.
      catalog().placeDelays.set('245 east', 200);
      const delivered: string[] = [];

      const older = getPredictions('88 bedford', 's').then((r) =>
        delivered.push(`older:${r.map((b) => b.id)}`),
      );
      const newer = getPredictions('245 east', 's').then((r) =>
        delivered.push(`newer:${r.map((b) => b.id)}`),
      );
      await Promise.all([older, newer]);

      // Sorted because both complete on the same newer answer, and which is delivered first does
      // not matter here.
      expect(delivered.sort()).toEqual(['newer:3101', 'older:3101']);
    });

    it('three searches in a row all deliver the last one', async () => {
      catalog().placeDelays.set('88 bedford', 150);
      catalog().placeDelays.set('410 west', 250);

      // All three start before any answer arrives, so the last is already the newest when the
      // first two get theirs. Each then skips the search between and ends with 3412, the building
      // of "600 west".
      const results = await Promise.all([
        getPredictions('88 bedford', 's'),
        getPredictions('410 west', 's'),
        getPredictions('600 west', 's'),
      ]);

      expect(results.map((r) => r.map((b) => b.id))).toEqual([[3412], [3412], [3412]]);
    });
  });

  it('keeps the searches of two boxes apart: each completes with its own result', async () => {
    catalog().placeDelays.set('88 bedford', 200);
    // Each predictionSearch call keeps its own newest search. With a shared one, the slow first
    // box would end with 3101 as well.
    const [first, second] = [predictionSearch(), predictionSearch()];
    const results = await Promise.all([first('88 bedford', 's1'), second('245 east', 's2')]);
    expect(results.map((r) => r.map((b) => b.id))).toEqual([[3355], [3101]]);
  });

  describe('the building lookup', () => {
    it('sends the address and the place id to "nyc/buildings/" and gives the first result', async () => {
      // A copy under another id, added at the end, makes two buildings match the same place, so
      // the test can show that the first one is taken.
      const twin = { ...structuredClone(catalog().buildings[0]), id: 9999 };
      catalog().buildings.push(twin);

      const found = await getSearchedBuilding('245 East 19th Street, New York, NY, USA', 'ChIJlocal3101NYC');

      const { method, query } = lookups().at(-1)!;
      expect({ method, query }).toEqual({
        method: 'GET',
        query: { address: '245 East 19th Street, New York, NY, USA', place_id: 'ChIJlocal3101NYC' },
      });
      expect(found?.id).toBe(3101);
      catalog().buildings.pop();
    });

    it('gives null for a place without a building and for a failed request', async () => {
      // Here the request succeeds with no result; below it fails and the error is caught. The
      // caller gets null for both and cannot tell them apart.
      await expect(getSearchedBuilding('250 East 19th Street', 'ChIJlocalother1NYC')).resolves.toBeNull();
      config.apiBaseUrl = `${server.current.url}/nowhere/`;
      await expect(getSearchedBuilding('245 East 19th Street', 'ChIJlocal3101NYC')).resolves.toBeNull();
    });

    it.each([
      ['address', '', 'ChIJlocal3101NYC'],
      ['place id', '245 East 19th Street', ''],
    ])('fails before any request without a %s', async (_name, address, placeId) => {
      const before = lookups().length;

      // The check stands before the try block, so a missing argument rejects instead of becoming
      // null like a failed request.
      await expect(getSearchedBuilding(address, placeId)).rejects.toThrow(
        'Search.getSearchedBuilding - address and placeId is required',
      );
      expect(lookups().length).toBe(before);
    });
  });
});
