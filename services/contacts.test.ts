import { signInAs } from '../test/auth';
import { onlyGet, withServiceBackend } from '../test/rest';
import {
  getContact,
  getContactBuildings,
  getContactOpenData,
  getContactQuestions,
  getContactRatings,
  getContactResponses,
  getContactReviews,
} from './contacts';

describe('Contacts', () => {
  const server = withServiceBackend();

  const { journal, requestOf } = server;

  it.each([
    ['getContact', () => getContact(501), onlyGet('nyc/contacts/501/')],
    [
      'getContact of an outside id, as one segment',
      () => getContact('5 01/'),
      onlyGet('nyc/contacts/5%2001%2F/'),
    ],
    ['getContactBuildings', () => getContactBuildings(501), onlyGet('nyc/contacts/501/buildings/')],
    [
      'getContactOpenData',
      () => getContactOpenData(504, 'evictions'),
      onlyGet('nyc/contacts/504/open_data/', { collection: 'evictions' }),
    ],
    [
      'getContactRatings',
      () => getContactRatings(8501),
      onlyGet('buildings/contacts/8501/ratings/', {}, 'app'),
    ],
    [
      'getContactResponses',
      () => getContactResponses(8501),
      onlyGet('buildings/contacts/8501/responses/', {}, 'app'),
    ],
    [
      'getContactReviews',
      () => getContactReviews(8501),
      onlyGet('buildings/contacts/8501/reviews/', {}, 'app'),
    ],
    [
      'getContactQuestions reads the owner first',
      () => getContactQuestions(501),
      onlyGet('nyc/contacts/501/'),
    ],
  ])('%s', async (_name, call, expected) => {
    await signInAs('reviewer');

    expect(await requestOf(call)).toEqual(expected);
  });

  it('gives the owner record with counts, tags and rating over its buildings', async () => {
    const contact = await getContact(504);

    expect(contact).toMatchObject({
      name: 'HALCYON PROPERTY MANAGEMENT',
      slug: 'halcyon-property-management',
      roles: ['Managing Agent'],
      no_buildings: 3,
      no_units: 50,
      product_contact: { id: 8504, review_count: 6 },
    });
    expect(contact.tags).toHaveLength(5);
    expect((await getContactBuildings(504)).map((b) => b.id)).toEqual([3355, 3240, 3389]);
  });

  it("leads each government-data row with its building's address", async () => {
    const rows = await getContactOpenData(504, 'evictions');

    expect(rows).toHaveLength(4);
    expect(rows[0]).toMatchObject({ address: '88 BEDFORD AVENUE, BROOKLYN, NY 11249' });
  });

  it.each([
    ['empty', ''],
    ['missing', undefined as unknown as string],
  ])('fails at once for an %s id and sends nothing', async (_name, id) => {
    const before = journal().length;

    await expect(getContact(id)).rejects.toThrow('Contacts.getContact - id is required');
    await expect(getContactQuestions(id)).rejects.toThrow('Contacts.getContact - id is required');
    expect(journal().length).toBe(before);
  });

  it('signed out: ratings and answer counts give no value, reviews fail, nothing is sent', async () => {
    const before = journal().length;

    await expect(getContactRatings(8501)).resolves.toBeUndefined();
    await expect(getContactResponses(8501)).resolves.toBeUndefined();
    await expect(getContactReviews(8501)).rejects.toThrow(
      'Contacts.getContactReviews - the answer has no results',
    );
    expect(journal().length).toBe(before);
  });

  it('refuses the owner reads to an account without reviewer access', async () => {
    await signInAs('tenant');

    await expect(getContactReviews(8501)).rejects.toMatchObject({ response: { status: 403 } });
  });

  it('gives a reviewer the owner form of the ratings, the counts and the reviews of every building', async () => {
    await signInAs('reviewer');

    const ratings = await getContactRatings(8501);
    const responses = await getContactResponses(8501);
    const reviews = await getContactReviews(8501);

    expect(ratings![0]).toEqual({
      name: 'Water Pressure',
      value: 4.2,
      minDescription: 'Barely a trickle',
      maxDescription: 'Strong and steady',
    });
    expect(responses).toMatchObject({ num_reviews: 5 });
    expect(reviews.map((r) => r.building?.id)).toEqual([3101, 3322, 3101, 3322, 3101]);
  });

  it("reads the owner's questions under its slug", async () => {
    const questions = await getContactQuestions(501);

    expect(questions?.map((q) => [q.id, q.ref, q.question])).toEqual([
      [
        'q-501-1',
        'cities/nyc/contacts/gramercy-terrace-owners-llc/questions/q-501-1',
        'Does this owner renew leases without large increases?',
      ],
      [
        'q-501-2',
        'cities/nyc/contacts/gramercy-terrace-owners-llc/questions/q-501-2',
        'How fast are repairs in the other buildings?',
      ],
    ]);
  });
});
