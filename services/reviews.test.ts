/*
 * Covers the two sources behind Reviews, the REST service for rating types and the document
 * database for response types and single reviews, and then formatReview on plain objects without a
 * server. Recorded analytics are shared between tests, so they are cleared before each server
 * test, and the missing-review test can expect exactly one entry.
 */
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { withServiceBackend } from '../test/rest';
import { formatReview, getRatingTypes, getResponseTypes, getReview, type ReviewData } from './reviews';

describe('Reviews', () => {
  const server = withServiceBackend();

  beforeEach(() => clearRecordedAnalytics());

  it('reads the rating types of the city from "buildings/rating_types/"', async () => {
    const types = await getRatingTypes();

    const { method, path, query } = server.journal().at(-1)!;
    expect({ method, path, query }).toEqual({
      method: 'GET',
      path: 'buildings/rating_types/',
      query: { city: 'nyc' },
    });
    expect(types.map((t) => t.name)).toEqual([
      'Water Pressure',
      'Cleanliness',
      'Pest Control',
      'Heat',
      'Noise Levels',
      'Owner Responsiveness',
      'Neighbors',
      'Garbage Management',
    ]);
  });

  it('reads the response types as document records', async () => {
    const types = await getResponseTypes();

    expect(types.map((t) => [t.id, t.ref])).toContainEqual([
      'recommend_building',
      'cities/nyc/responseTypes/recommend_building',
    ]);
    expect(types).toHaveLength(5);
  });

  it('reads one review with its creation time as a date', async () => {
    const review = await getReview(4001);

    // The stored review keeps its own numeric id, which wins over the document id.
    expect(review).toMatchObject({ id: 4001, ref: 'cities/nyc/reviews/4001', title: expect.any(String) });
    // The stored timestamp has been turned into a Date by getReview; a list may still hand over
    // other forms.
    expect(review?.createdAt).toEqual(new Date('2026-11-20T18:10:00.000Z'));
  });

  it('gives null for a missing review, with a warning of its path', async () => {
    await expect(getReview(123)).resolves.toBeNull();
    // The list must match in length too, so exactly one warning is expected.
    expect(recordedAnalytics()).toMatchObject([{ op: 'warn', name: 'Review not found at path' }]);
    expect(JSON.stringify(recordedAnalytics())).toContain('cities/nyc/reviews/123');
  });
});

describe('formatReview', () => {
  const base = { id: 1, title: 'Quiet block' };

  // Each case has one answer that counts as given: an array, even an empty one, a true, or a date
  // text that is not empty. False and null beside it do not count but are moved along with it.
  it.each<[string, ReviewData]>([
    [
      'gender an empty list',
      { ...base, gender: [], ethnicity: null, is_citizen: false, dob: null, has_disability: null },
    ],
    ['has_disability true', { ...base, has_disability: true }],
    ['is_citizen true', { ...base, is_citizen: true, dob: '' }],
    ['an ethnicity', { ...base, ethnicity: ['Asian'] }],
    ['a date of birth', { ...base, dob: '1990-4-1' }],
  ])('groups the five answers under demographic for %s', (_name, review) => {
    // Taken before the call, because formatReview deletes these fields from the very object it is
    // given.
    const answers = {
      has_disability: review.has_disability,
      ethnicity: review.ethnicity,
      gender: review.gender,
      is_citizen: review.is_citizen,
      dob: review.dob,
    };

    const shaped = formatReview(review);

    expect(shaped).toBe(review);
    // Comparing entries rather than objects also checks the order of the keys and that an answer
    // not given is still present as undefined, which toEqual on objects would ignore.
    expect(Object.entries(shaped.demographic!)).toEqual(Object.entries(answers));
    // The flat fields are gone, not just undefined, and demographic comes last because it is added
    // after they are deleted.
    expect(Object.keys(shaped)).toEqual(['id', 'title', 'demographic']);
  });

  it.each<[string, ReviewData]>([
    [
      'all null or false',
      { ...base, has_disability: false, ethnicity: null, gender: null, is_citizen: false, dob: null },
    ],
    ['all missing', { ...base }],
    ['an empty date of birth', { ...base, dob: '' }],
  ])('returns a review with no answer given unchanged: %s', (_name, review) => {
    // formatReview returns the same object, so without a copy a changed review would be compared
    // with itself and pass.
    const before = structuredClone(review);

    expect(formatReview(review)).toEqual(before);
  });

  it('fails for a missing review', () => {
    expect(() => formatReview(undefined as unknown as ReviewData)).toThrow();
  });
});
