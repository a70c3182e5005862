/*
 * Plays many throwaway accounts that sign up with one referrer's code, and compares that
 * referrer's pending incentive before and after. referredSignUp yields the token that submitReview
 * needs, so a test can stop after sign-up or go on to a review.
 */
import { withLocalBackend } from '../../test/devserver';
import { callFunction, send } from '../../test/http';

const server = withLocalBackend();
const REFERRER_CODE = 'ROBIN1202';
/**
 * Reads the server's state directly on each call, so it shows the balance at that moment.
 */
const referrerIncentive = () =>
  server.current.state.userData.users.get('reviewer-9q4m1c')?.account.pending_referral_incentive;

/** A throwaway account that signs up through the referrer's link; its ID token. */
async function referredSignUp(n: number): Promise<string> {
  const session = await send(server.current, 'POST', 'auth/signUp', {
    json: { email: `throwaway${n}@mail.example`, password: 'secret-6' },
  });
  const token = session.body.idToken as string;
  await callFunction(server.current, 'users-addReferral', { referralBy: REFERRER_CODE }, token);
  return token;
}

/** Writes and submits a review of a building, as the review wizard does. */
async function submitReview(token: string, building = 7101) {
  const api = (method: string, path: string, json: unknown) =>
    send(server.current, method, `api/${path}`, { json, token });
  const tenancy = await api('POST', 'tenancies/', { building_id: building });
  const review = tenancy.body.review as { id: number; ratings: { id: number }[] };
  await api('PUT', `reviews/${review.id}/`, { title: 'Fine', pros: 'Quiet.', cons: 'Small.' });
  // Every rating gets a value before the submit request, whose response is what the caller
  // receives.
  for (const rating of review.ratings) await api('PUT', `reviews/ratings/${rating.id}/`, { value: 4 });
  return api('PUT', `reviews/${review.id}/submit/`, {});
}

describe('referral credit', () => {
  it('is not given for sign-ups that leave no review', async () => {
    const before = referrerIncentive();
    // If sign-up alone counted, these 45 accounts would change the balance.
    for (let n = 0; n < 45; n++) await referredSignUp(n);

    expect(referrerIncentive()).toBe(before);
  });

  it('is $5 per referral that leaves a review, once each, up to $200 in all', async () => {
    const before = Number(referrerIncentive());
    const first = await referredSignUp(100);
    await submitReview(first);
    // A second review by the same account, of another building, must not earn a second credit.
    await submitReview(first, 7355);
    const afterOne = Number(referrerIncentive());

    // With the first account this makes 45 referrals, worth $225 uncapped; submitting still
    // answers 200 once the cap is reached.
    for (let n = 101; n < 145; n++) expect((await submitReview(await referredSignUp(n))).status).toBe(200);

    expect(afterOne - before).toBe(5);
    expect(Number(referrerIncentive()) - before).toBe(200);
  });
});
