/*
 * Exercises the tenancy, review and question calls against the back end that `withServiceBackend`
 * provides, so an expectation covers both the request a call builds and the answer it returns.
 * Every test signs in first, because what the back end shows or refuses depends on the user. Fixed
 * ids such as 4002 or 7004 are not created here; they must already exist in the back end's data.
 * Refusals are recognised by `response.status` on the rejected error. The long writing test is one
 * chain: each step relies on what the steps before it stored.
 */
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import { retrieveAuthorizedData, updateData } from '../api';
import type { ReviewData } from '../reviews';
import {
  addAnswer,
  addQuestion,
  createTenancy,
  deleteTenancy,
  getReview,
  getReviews,
  getTenancies,
  getTenancy,
  reportReview,
  submitReview,
  updateRating,
  updateReview,
  updateTenancy,
} from './tenancies';

describe('Users tenancies, reviews and questions', () => {
  const server = withServiceBackend();

  // Reads the building's list without `formatReview`, so the tests see the reviews as the back end
  // sends them. A missing answer throws at `.results` instead of passing as an empty list.
  const buildingReviews = async (productBuildingId: number) =>
    (await retrieveAuthorizedData<{ results: ReviewData[] }>(`buildings/${productBuildingId}/reviews/`))!
      .results;

  describe('reading', () => {
    it('gives the review of each of three tenancies, shaped, in the tenancies order', async () => {
      await signInAs('reviewer');
      const reviews = (await getReviews())!;

      expect(reviews.map((r) => r.id)).toEqual([4002, 4004, 4015]);
      for (const review of reviews) {
        // `toEqual` is exact here: a sixth key inside `demographic` would fail, while `dob` may be
        // any text.
        expect(review.demographic).toEqual({
          has_disability: false,
          ethnicity: ['Asian'],
          gender: ['Male'],
          is_citizen: true,
          dob: expect.any(String),
        });
        expect(review).not.toHaveProperty('gender');
      }
    });

    it('skips a tenancy whose review was taken down', async () => {
      await signInAs('tenant');
      const tenancies = (await getTenancies())!;
      // `?.` and `?? null` turn a null review and an absent one into the same null, so the pair
      // for 7150 holds either way. From these two tenancies `getReviews` must then give one
      // review, not a list with a gap.
      expect(tenancies.map((t) => [t.id, t.review?.id ?? null])).toEqual([
        [7001, 4001],
        [7150, null],
      ]);
      expect((await getReviews())!.map((r) => r.id)).toEqual([4001]);
    });

    it('gives a tenancy with its building, facts and review', async () => {
      await signInAs('reviewer');
      // The dates are compared as text and carry no leading zeros: '2024-09-01' would not match.
      // `tenancy_id` inside the review has to point back to the tenancy that holds it.
      expect(await getTenancy(7004)).toMatchObject({
        id: 7004,
        building_id: 7355,
        addressSlug: '88-bedford-avenue-brooklyn-ny-11249',
        address: '88 BEDFORD AVENUE, BROOKLYN, NY 11249',
        move_in: '2024-9-1',
        move_out: '2026-10-1',
        apartment_unit: '3R',
        status: 'submitted',
        review: { id: 4004, tenancy_id: 7004, status: 'submitted' },
      });
    });

    it.each([
      ["somebody else's tenancy", 7002, 403],
      ['a tenancy that does not exist', 7999, 404],
    ])('refuses %s', async (_name, id, status) => {
      // The two statuses must stay distinct: 403 for a tenancy that exists but belongs to another
      // user, 404 for an id that matches nothing.
      await signInAs('renter');
      await expect(getTenancy(id)).rejects.toMatchObject({ response: { status } });
    });

    it('reads a review kept under the user in the document database, createdAt as a date', async () => {
      await signInAs('reviewer');
      const review = await getReview(seededAccount('reviewer').email, 4002);
      // The id was asked for as the number 4002 but comes back as text, because it is the
      // document's key. Code comparing it with a REST review id, which is a number, has to convert
      // one of them.
      expect(review).toMatchObject({
        id: '4002',
        ref: 'users/reviewer@dwelvia.example/reviews/4002',
        buildingId: 3101,
      });
      expect(review?.createdAt).toEqual(new Date('2025-09-14T18:11:00.000Z'));
      // A missing document resolves to null, unlike `getTenancy`, which rejects with a 404.
      expect(await getReview(seededAccount('reviewer').email, 9999)).toBeNull();
    });
  });

  describe('writing a review', () => {
    it('creates a tenancy with a draft review, fills it in, rates it, submits it and deletes it', async () => {
      await signInAs('renter');

      const tenancy = (await createTenancy(7277))!;
      const review = tenancy.review!;
      expect(tenancy).toMatchObject({
        building_id: 7277,
        address: '31-08 30TH AVENUE, ASTORIA, NY 11102',
        status: 'draft',
      });
      expect(review).toMatchObject({ status: 'draft', title: '', tenancy_id: tenancy.id });
      // The ratings arrive with the draft, still without values. Their ids are what `updateRating`
      // needs further down.
      expect(review.ratings).toHaveLength(8);
      expect(review.ratings!.every((r) => r.value === null)).toBe(true);

      // Three partial updates, each carrying different fields. The later `getTenancy` check proves
      // that none of them wiped what an earlier one wrote.
      await updateTenancy(tenancy.id, { has_subsidies: false, rent_stabilized: true });
      await updateTenancy(tenancy.id, { move_in: '2022-5-3' });
      await updateTenancy(tenancy.id, { move_out: '2024-4-30' });
      const edited = await updateReview(review.id, {
        title: 'Quiet block near the N train',
        pros: 'Super fixes things the same day.',
        cons: 'Radiators bang in January.',
        advice: 'Ask for a courtyard unit.',
        approve_owner: true,
        recommend_building: null,
        covid_comments: null,
      });
      // Both fields were passed as null but took different routes. `updateReview` drops
      // `recommend_building` before sending, so the draft's own null remains; `covid_comments` is
      // sent as null and comes back as text.
      expect(edited).toMatchObject({
        title: 'Quiet block near the N train',
        recommend_building: null,
        covid_comments: '',
      });

      // Texts and move dates are in place by now and the ratings are not, so this refusal followed
      // by success after rating shows that unrated drafts cannot be submitted.
      await expect(submitReview(review.id)).rejects.toMatchObject({ response: { status: 400 } });
      // Index 0 to 7 gives 1, 2, 3, 4, 5, 1, 2, 3, and `Promise.all` keeps that order whichever
      // request ends first. The sum is 21 and the mean 21 / 8 = 2.625, which fits the overall
      // rating of 3 expected after submitting.
      const rated = await Promise.all(review.ratings!.map((r, i) => updateRating(r.id, 1 + (i % 5))));
      expect(rated.map((r) => r?.value)).toEqual([1, 2, 3, 4, 5, 1, 2, 3]);

      const submitted = await submitReview(review.id);
      expect(submitted).toMatchObject({ id: review.id, status: 'submitted', rating: 3, move_in: '2022-5-3' });
      // Answers the renter never gave are present as null, not left out.
      expect(submitted.demographic).toEqual({
        has_disability: null,
        ethnicity: null,
        gender: ['Female'],
        is_citizen: null,
        dob: '1994-3-12',
      });
      expect(await getTenancy(tenancy.id)).toMatchObject({
        status: 'submitted',
        move_in: '2022-5-3',
        move_out: '2024-4-30',
        rent_stabilized: true,
        has_subsidies: false,
      });

      // Submitting made the renter a reviewer, and the building's page shows the review without the answers.
      const shown = (await buildingReviews(7277)).find((r) => r.id === review.id)!;
      expect(shown).toMatchObject({ title: 'Quiet block near the N train', status: 'submitted' });
      expect(shown).not.toHaveProperty('gender');
      expect((await getReviews())!.map((r) => r.id)).toEqual([review.id]);

      // Deleting the tenancy must take its review along: the checks below look at both the
      // renter's list and the building's.
      await expect(deleteTenancy(tenancy.id)).resolves.toBe('');
      expect(await getTenancies()).toEqual([]);
      expect((await buildingReviews(7277)).map((r) => r.id)).not.toContain(review.id);
    });

    it('refuses a second tenancy at the same building and a building that does not exist', async () => {
      await signInAs('reviewer');
      await expect(createTenancy(7101)).rejects.toMatchObject({ response: { status: 400 } });
      await expect(createTenancy(999999)).rejects.toMatchObject({ response: { status: 400 } });
    });

    it('refuses a null title sent past the service, which keeps such titles back', async () => {
      await signInAs('reviewer');
      // Calls `updateData` directly because `updateReview` would remove the null title, and the
      // back end's own refusal would never be seen.
      await expect(updateData('reviews/4004/', { title: null })).rejects.toMatchObject({
        response: { status: 400 },
      });
      // The same null through the service: only `advice` is sent, so the stored title survives.
      await expect(updateReview(4004, { title: null, advice: 'Get the top floor.' })).resolves.toMatchObject({
        title: 'Great block, aging building',
        advice: 'Get the top floor.',
      });
    });

    // Each row holds a function, not a promise, so the request starts after the sign-in inside the
    // test. Tenancy 7004 begins on 2024-9-1, which puts 2020-1-1 before the move-in.
    it.each([
      ["somebody else's review", () => updateReview(4005, { pros: 'Mine now.' }), 403],
      ["somebody else's rating", () => updateRating(400501, 5), 403],
      ['a rating outside 1 to 5', () => updateRating(400401, 6), 400],
      ['a move-out before the move-in', () => updateTenancy(7004, { move_out: '2020-1-1' }), 400],
      ['a move-in that is no date', () => updateTenancy(7004, { move_in: '2024-13-40' }), 400],
    ])('refuses %s', async (_name, call, status) => {
      await signInAs('reviewer');
      await expect(call()).rejects.toMatchObject({ response: { status } });
    });
  });

  describe('questions, answers and reports', () => {
    it('adds a question about a building and an answer to it, both shown on the building page', async () => {
      await signInAs('renter');
      const question = (await addQuestion({
        buildingId: 3202,
        question: 'Is the roof open to tenants?',
      })) as {
        id: number;
      };
      await signOutUser();

      await signInAs('reviewer');
      await addAnswer({ questionId: question.id, answer: 'Yes, from May to October.' });
      // The question was asked with building id 3202 yet is listed under 7202. The two ids lead to
      // the same building but are not interchangeable between these endpoints.
      const questions = (await retrieveAuthorizedData<{
        results: { id: number; answers: { answer: string }[] }[];
      }>('buildings/7202/questions/'))!.results;
      expect(questions.find((q) => q.id === question.id)).toMatchObject({
        question: 'Is the roof open to tenants?',
        answers: [{ answer: 'Yes, from May to October.' }],
      });
    });

    // The blank question holds two spaces, so whitespace alone counts as empty.
    it.each([
      ['a question about no building', () => addQuestion({ buildingId: 999999, question: 'Anyone?' })],
      ['an empty question', () => addQuestion({ buildingId: 3202, question: '  ' })],
      ['an answer to no question', () => addAnswer({ questionId: 999999, answer: 'Yes.' })],
      ['an empty report', () => reportReview(4005, '')],
    ])('refuses %s', async (_name, call) => {
      await signInAs('renter');
      await expect(call()).rejects.toMatchObject({ response: { status: 400 } });
    });

    it('keeps a report of a review', async () => {
      const renter = await signInAs('renter');
      await expect(reportReview(4005, 'Names a neighbour.')).resolves.toMatchObject({
        review_id: 4005,
        report: 'Names a neighbour.',
      });
      // Looks into the back end's state, since the call's answer alone would not prove storage.
      // The `uid` is not an argument of `reportReview`; it has to come from the signed-in user.
      expect(server.current.state.userData.reports).toEqual([
        expect.objectContaining({ reviewId: 4005, uid: renter.uid, report: 'Names a neighbour.' }),
      ]);
    });
  });
});
