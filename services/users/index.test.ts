/*
 * Pins down the REST traffic of the user operations. For each one a helper signs in, notes the
 * length of the server's journal, runs the call and compares whatever was added with an expected
 * list. Further tests cover headers, the encoding of ids and the callables, which are recorded
 * apart from REST requests. The last groups compare the namespace object with the module's
 * exports, and run the operations with nobody signed in to show which give undefined, which an
 * empty list and which fail.
 */
import type { RestJournalEntry } from '../../devserver/routes/rest';
import { signInAs, type SeededRole } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import * as users from '.';
import { Users } from '.';

/**
 * Only these four fields are compared in the table; the user and the origin header have a test of
 * their own.
 */
type Request = Pick<RestJournalEntry, 'method' | 'path' | 'query' | 'body'>;

/**
 * The empty query is part of the expectation, so an operation that began sending a parameter would
 * fail its row.
 */
const get = (path: string): Request => ({ method: 'GET', path, query: {}, body: null });
/**
 * A PUT without data is expected to carry the text "{}", not an absent body. Bodies are compared
 * as text, so the order of keys in an expected object counts too.
 */
const put = (path: string, body: unknown = {}): Request => ({
  method: 'PUT',
  path,
  query: {},
  body: JSON.stringify(body),
});
/**
 * Unlike PUT, a POST without data is expected to have no body at all, as updateReviewerAccess
 * shows.
 */
const post = (path: string, body?: unknown): Request => ({
  method: 'POST',
  path,
  query: {},
  body: body === undefined ? null : JSON.stringify(body),
});
const del = (path: string): Request => ({ method: 'DELETE', path, query: {}, body: null });

describe('Users: what each operation sends to the REST back end', () => {
  const server = withServiceBackend();

  /** Runs the call as the account and gives every REST request it made, in order. */
  async function requestsOf(role: SeededRole, call: () => Promise<unknown>): Promise<Request[]> {
    // Signing in comes before the count, so any request it might cause stays out of the result.
    await signInAs(role);
    const before = server.journal().length;
    await call();
    // The journal is read again after the call; the slice drops what was there before, and the
    // mapping drops the fields the rows do not state.
    return server
      .journal()
      .slice(before)
      .map(({ method, path, query, body }) => ({ method, path, query, body }));
  }

  // Rows run in order against one server; each leaves the seed as the next row expects it.
  it.each<[string, SeededRole, () => Promise<unknown>, Request[]]>([
    [
      'getProfile',
      'renter',
      () => Users.getProfile(),
      [get('accounts/'), get('accounts/notification_types/')],
    ],
    ['getSubscriptions', 'renter', () => Users.getSubscriptions(), [get('accounts/notification_types/')]],
    [
      'addNotification',
      'renter',
      () => Users.addNotification({ id: 3 }),
      [put('accounts/notification_types/3/')],
    ],
    [
      'removeNotification',
      'renter',
      () => Users.removeNotification({ id: 3 }),
      [del('accounts/notification_types/3/')],
    ],
    [
      'updateProfile with a name and demographic answers',
      'renter',
      () =>
        Users.updateProfile(1201, {
          name: 'Riley Renter',
          demographic: { gender: ['Female'], dob: '1994-3-12' },
        }),
      [
        put('accounts/1201/set_name/', { name: 'Riley Renter' }),
        put('accounts/1201/', { gender: ['Female'], dob: '1994-3-12' }),
      ],
    ],
    [
      'updateProfile with a location alone',
      'renter',
      () => Users.updateProfile(1201, { location: { geohash: 'dr5ru7', lat: 40.7411, lon: -73.9897 } }),
      [put('accounts/1201/', { location: { geohash: 'dr5ru7', lat: 40.7411, lon: -73.9897 } })],
    ],
    [
      'updateReviewerAccess',
      'support',
      () => Users.updateReviewerAccess(),
      [post('accounts/bypass_reviewer/')],
    ],
    [
      'getSavedBuildings',
      'renter',
      () => Users.getSavedBuildings(),
      [
        get('accounts/saved_buildings/'),
        get('nyc/buildings/3101/'),
        get('nyc/buildings/3240/'),
        get('nyc/buildings/3322/'),
      ],
    ],
    [
      'getSavedContacts',
      'renter',
      () => Users.getSavedContacts(),
      [get('accounts/saved_contacts/'), get('nyc/contacts/501/')],
    ],
    [
      'getSavedListings',
      'renter',
      () => Users.getSavedListings(),
      [get('accounts/saved_units/'), get('nyc/units/1043/')],
    ],
    ['getSavedResources', 'renter', () => Users.getSavedResources(), [get('accounts/saved_resources/')]],
    ['saveBuilding', 'renter', () => Users.saveBuilding(7355), [put('accounts/saved_buildings/7355/')]],
    ['unsaveBuilding', 'renter', () => Users.unsaveBuilding(7355), [del('accounts/saved_buildings/7355/')]],
    ['saveContact', 'renter', () => Users.saveContact(8502), [put('accounts/saved_contacts/8502/')]],
    ['unsaveContact', 'renter', () => Users.unsaveContact(8502), [del('accounts/saved_contacts/8502/')]],
    ['saveListing', 'renter', () => Users.saveListing(6188), [put('accounts/saved_units/6188/')]],
    ['unsaveListing', 'renter', () => Users.unsaveListing(6188), [del('accounts/saved_units/6188/')]],
    [
      'saveResource',
      'renter',
      () => Users.saveResource('heat-season'),
      [put('accounts/saved_resources/heat-season/')],
    ],
    [
      'unsaveResource',
      'renter',
      () => Users.unsaveResource('heat-season'),
      [del('accounts/saved_resources/heat-season/')],
    ],
    ['getHelpfulReviews', 'renter', () => Users.getHelpfulReviews(), [get('accounts/helpful_reviews/')]],
    [
      'addHelpfulReview',
      'renter',
      () => Users.addHelpfulReview(4005),
      [put('accounts/helpful_reviews/4005/')],
    ],
    [
      'removeHelpfulReview',
      'renter',
      () => Users.removeHelpfulReview(4005),
      [del('accounts/helpful_reviews/4005/')],
    ],
    ['getTenancies', 'reviewer', () => Users.getTenancies(), [get('tenancies/')]],
    ['getTenancy', 'reviewer', () => Users.getTenancy(7002), [get('tenancies/7002/')]],
    ['getReviews', 'reviewer', () => Users.getReviews(), [get('tenancies/')]],
    ['createTenancy', 'renter', () => Users.createTenancy(7277), [post('tenancies/', { building_id: 7277 })]],
    [
      'updateTenancy',
      'reviewer',
      () => Users.updateTenancy(7002, { has_subsidies: false, rent_stabilized: null }),
      [put('tenancies/7002/', { has_subsidies: false, rent_stabilized: null })],
    ],
    [
      'updateReview, dropping the null title but sending the null covid_comments',
      'reviewer',
      () => Users.updateReview(4002, { title: null, pros: 'Doorman, light.', covid_comments: null }),
      [put('reviews/4002/', { pros: 'Doorman, light.', covid_comments: null })],
    ],
    [
      'updateRating',
      'reviewer',
      () => Users.updateRating(400201, 4),
      [put('reviews/ratings/400201/', { value: 4 })],
    ],
    ['submitReview', 'reviewer', () => Users.submitReview(4002), [put('reviews/4002/submit/')]],
    ['deleteTenancy', 'tenant', () => Users.deleteTenancy(7150), [del('tenancies/7150/')]],
    [
      'addQuestion, sending the building id but not the address slug',
      'renter',
      () =>
        Users.addQuestion({
          buildingId: 3101,
          question: 'Is there a bike room?',
          addressSlug: '245-east-19th-street',
        }),
      [put('questions/', { building_id: 3101, question: 'Is there a bike room?' })],
    ],
    [
      'addAnswer',
      'reviewer',
      () => Users.addAnswer({ questionId: 602, answer: 'Fine on every floor.' }),
      [put('questions/answers/', { question_id: 602, answer: 'Fine on every floor.' })],
    ],
    [
      'reportReview',
      'renter',
      () => Users.reportReview(4005, 'Names a neighbour.'),
      [post('reviews/4005/report/', { report: 'Names a neighbour.' })],
    ],
  ])('%s', async (_name, role, call, expected) => {
    // The arrays must match in length and order. getSavedBuildings, for example, has to read the
    // saved list first and then buildings 3101, 3240 and 3322, with nothing in between. The
    // getProfile row lists two reads although a link is requested as well, because that goes
    // through a callable and not through REST.
    expect(await requestsOf(role, call)).toEqual(expected);
  });

  it('sends the credential and the origin header with GET, PUT and DELETE, and the credential alone with POST', async () => {
    const renter = await signInAs('renter');
    const before = server.journal().length;
    // One operation for each method: a read, a save, its removal and a report. Removing building
    // 7355 straight after saving it leaves no saved entry behind.
    await Users.getSubscriptions();
    await Users.saveBuilding(7355);
    await Users.unsaveBuilding(7355);
    await Users.reportReview(4005, 'Off topic.');
    const sent = server
      .journal()
      .slice(before)
      .map(({ method, uid, origin }) => ({ method, uid, origin }));
    // The uid shows that the server recognised the credential on all four requests. The null
    // origin on the last one is the expected difference for POST, so giving POST that header would
    // mean changing this test.
    expect(sent).toEqual([
      { method: 'GET', uid: renter.uid, origin: 'app' },
      { method: 'PUT', uid: renter.uid, origin: 'app' },
      { method: 'DELETE', uid: renter.uid, origin: 'app' },
      { method: 'POST', uid: renter.uid, origin: null },
    ]);
  });

  it('encodes an id from outside as one path segment', async () => {
    // The answer to such an id is irrelevant here, so a refusal is swallowed; the request is in
    // the journal either way.
    const requests = await requestsOf('renter', () =>
      Users.saveResource('../tenancies/x?y').catch(() => undefined),
    );
    // Each slash becomes %2F and the question mark %3F, while the dots stay. Left raw, the id
    // would climb out of saved_resources towards the tenancies path and turn its tail into a
    // query.
    expect(requests).toEqual([put('accounts/saved_resources/..%2Ftenancies%2Fx%3Fy/')]);
  });

  it('asks the referral callable after the two profile reads, with the account signed in', async () => {
    const renter = await signInAs('renter');
    // This is the server's live array, so calls made later show up in it; the number taken next
    // marks where they begin.
    const calls = server.current.state.functions.calls;
    const before = calls.length;
    await Users.getProfile();
    // An empty e-mail would be rejected before any callable was reached, so the fallback cannot
    // pass unnoticed: the expected list would be one entry short.
    await Users.getReferralLink({ email: renter.email ?? '' });
    // Only the fact of the call and its user matter here, so a refused code is ignored.
    await Users.addReferral('ROBIN1202').catch(() => undefined);
    // The first entry comes from inside getProfile, the second from the direct call.
    expect(calls.slice(before).map(({ name, uid }) => ({ name, uid }))).toEqual([
      { name: 'users-getReferralLink', uid: renter.uid },
      { name: 'users-getReferralLink', uid: renter.uid },
      { name: 'users-addReferral', uid: renter.uid },
    ]);
  });
});

describe('Users namespace', () => {
  it('holds every operation and constant of the module, and nothing else', () => {
    // The module exports the namespace object too, and it does not contain itself, so it is taken
    // out before the comparison.
    const { Users: _namespace, ...exported } = users;
    // Sorting makes the order of the spreads irrelevant. A name missing on either side fails, so a
    // new operation has to appear in both places.
    expect(Object.keys(Users).sort()).toEqual(Object.keys(exported).sort());
    // Compares by identity: a wrapper or a different function under the right name would not pass.
    for (const [name, value] of Object.entries(exported))
      expect(Users[name as keyof typeof Users]).toBe(value);
  });
});

describe('Users: signed out', () => {
  // No test in this group signs in, so every call below runs without a user.
  const server = withServiceBackend();

  // These operations resolve quietly instead of rejecting, so a caller cannot take a resolved
  // promise as proof that something was saved. The updateProfile row gives both a name and an
  // answer, which covers its two writes at once.
  it.each<[string, () => Promise<unknown>]>([
    ['getProfile', () => Users.getProfile()],
    ['getSubscriptions', () => Users.getSubscriptions()],
    ['addNotification', () => Users.addNotification({ id: 1 })],
    ['removeNotification', () => Users.removeNotification({ id: 1 })],
    [
      'updateProfile',
      () => Users.updateProfile(1201, { name: 'Riley', demographic: { gender: ['Female'] } }),
    ],
    ['updateReviewerAccess', () => Users.updateReviewerAccess()],
    ['getSavedResources', () => Users.getSavedResources()],
    ['saveBuilding', () => Users.saveBuilding(7101)],
    ['unsaveBuilding', () => Users.unsaveBuilding(7101)],
    ['saveContact', () => Users.saveContact(8501)],
    ['unsaveContact', () => Users.unsaveContact(8501)],
    ['saveListing', () => Users.saveListing(6043)],
    ['unsaveListing', () => Users.unsaveListing(6043)],
    ['saveResource', () => Users.saveResource('heat-season')],
    ['unsaveResource', () => Users.unsaveResource('heat-season')],
    ['addHelpfulReview', () => Users.addHelpfulReview(4001)],
    ['removeHelpfulReview', () => Users.removeHelpfulReview(4001)],
    ['getTenancies', () => Users.getTenancies()],
    ['getTenancy', () => Users.getTenancy(7001)],
    ['createTenancy', () => Users.createTenancy(7101)],
    ['updateTenancy', () => Users.updateTenancy(7001, { move_in: '2024-9-1' })],
    ['deleteTenancy', () => Users.deleteTenancy(7001)],
    ['getReviews', () => Users.getReviews()],
    ['updateRating', () => Users.updateRating(400101, 3)],
    ['addQuestion', () => Users.addQuestion({ buildingId: 3101, question: 'Quiet?' })],
    ['addAnswer', () => Users.addAnswer({ questionId: 601, answer: 'Yes.' })],
    ['reportReview', () => Users.reportReview(4001, 'Spam.')],
  ])('%s sends nothing and gives no value', async (_name, call) => {
    const before = server.journal().length;
    await expect(call()).resolves.toBeUndefined();
    // An unchanged length shows that the request was held back on this side, not sent and refused.
    expect(server.journal().length).toBe(before);
  });

  // These lists fall back to an empty array, so callers can loop over the result without a check.
  // getSavedResources, getTenancies and getReviews are different: they are in the table above and
  // give undefined.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['getSavedBuildings', () => Users.getSavedBuildings(), []],
    ['getSavedContacts', () => Users.getSavedContacts(), []],
    ['getSavedListings', () => Users.getSavedListings(), []],
    ['getHelpfulReviews', () => Users.getHelpfulReviews(), []],
  ])('%s sends nothing and gives an empty list', async (_name, call, empty) => {
    const before = server.journal().length;
    await expect(call()).resolves.toEqual(empty);
    expect(server.journal().length).toBe(before);
  });

  // These two reject where other writes resolve to undefined, so callers need to handle a
  // rejection when the user may be signed out.
  it.each<[string, () => Promise<unknown>]>([
    ['updateReview', () => Users.updateReview(4001, { pros: 'Light.' })],
    ['submitReview', () => Users.submitReview(4001)],
  ])('%s sends nothing and fails, having no answer to shape', async (_name, call) => {
    const before = server.journal().length;
    await expect(call()).rejects.toThrow();
    // The failure arises without any request having gone out, so the review on the server is
    // untouched.
    expect(server.journal().length).toBe(before);
  });

  // Callables are not held back like REST requests: the call goes out without a user and the
  // server refuses it. The e-mail has to be non-empty, or getReferralLink would throw before
  // calling.
  it.each<[string, () => Promise<unknown>]>([
    ['getReferralLink', () => Users.getReferralLink({ email: 'renter@dwelvia.example' })],
    ['addReferral', () => Users.addReferral('RILEY1201')],
  ])('the callable behind %s refuses a caller who is not signed in', async (_name, call) => {
    await expect(call()).rejects.toThrow();
    // The last recorded call must have a uid of exactly null. Had no call been recorded, the value
    // would be undefined and the check would fail, so this also proves that the server was
    // reached.
    expect(server.current.state.functions.calls.at(-1)?.uid).toBeNull();
  });
});
