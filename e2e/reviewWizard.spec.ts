/*
 * Runs the review wizard from picking an address to submitting, along with its side paths:
 * quitting as a guest, asking for reviewer access, and a submit that fails once. The step helpers
 * are meant to be called in the wizard's order, chooseAddress, rateAll, writeProsAndCons,
 * answerTenancy and submitFromPricing, since each expects the screen the one before it leaves
 * open. The tenancy dates decide whether the COVID-19 step appears, so the last helper has to be
 * told which step it starts on. Tests that submit use a fresh account, which keeps their reviews
 * away from the seeded ones.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

/** The Review tab's address step: types an address and picks its building. */
async function chooseAddress(page: Page, typed: string, suggestion: RegExp): Promise<void> {
  await press(page, page.getByRole('tab', { name: 'Review' }));
  await expect(page.getByText('What building do you want to review?')).toBeVisible();
  // The visible filter leaves out fields that are mounted but not on show, so the text goes into
  // the one the user sees.
  await page.getByPlaceholder('Search for an address').filter({ visible: true }).fill(typed);
  await press(page, page.getByRole('button', { name: suggestion }).filter({ visible: true }).first());
  await expect(page.getByText(/^Building Ratings/)).toBeVisible();
}

/** The signed-in user's tenancies with their reviews, as the local back end holds them. */
function storedTenancies(page: Page) {
  return page.evaluate(async () => {
    const session = JSON.parse(window.localStorage.getItem('dwelvia.localAuth.session') ?? '{}');
    const answer = await fetch('/api/tenancies/', {
      headers: { Authorization: `Bearer ${session.idToken}` },
    });
    const body = await answer.json();
    // Accepts both shapes of answer, a bare list or an object that holds the list under results.
    return (Array.isArray(body) ? body : body.results) as {
      address?: string;
      move_in?: string;
      review?: {
        title?: string;
        pros?: string;
        cons?: string;
        status?: string;
        ratings?: { value?: number }[];
      };
    }[];
  });
}

/** Goes from the COVID-19 step (or the pricing step) to the last step and taps its submit. */
async function submitFromPricing(page: Page, fromCovid: boolean): Promise<void> {
  // The COVID-19 step lies one Next before pricing. Passing true when that step was skipped would
  // press Next on the pricing step and then wait for a heading already left behind.
  if (fromCovid) await press(page, next(page));
  await expect(page.getByText('Rent Stabilization')).toBeVisible();
  await press(page, next(page));
  await expect(page.getByText('Images (optional)')).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit your anonymous review' });
  // isVisible answers at once without waiting, so it is asked only after the images heading shows.
  // If submit is not there yet, one more Next leads to it.
  if (!(await submit.isVisible())) await press(page, next(page));
  await press(page, submit);
}

/**
 * Being a const, this can't be used until the file has been evaluated; the helpers above call it
 * only from within running tests.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).filter({ visible: true });

async function rateAll(page: Page): Promise<void> {
  const fours = page.getByRole('button', { name: '4 stars' });
  await expect(fours.first()).toBeVisible();
  // all() lists what is present at that moment and does not wait, hence the wait for the first
  // button above. Each rating then gets four stars.
  for (const star of await fours.all()) await press(page, star);
  await press(page, next(page));
}

async function writeProsAndCons(page: Page): Promise<void> {
  await page.getByLabel('Review Title').fill('Quiet and well kept');
  await page.getByLabel('Pros').fill('Bright rooms and a kind super');
  await page.getByLabel('Cons').fill('The lift is slow');
  await press(page, next(page));
}

/**
 * Leaving moveOut out keeps that field untouched, and the first test then expects the COVID-19
 * step. With "2019-06" the wizard goes straight on to pricing.
 */
async function answerTenancy(page: Page, moveOut?: string): Promise<void> {
  await press(page, page.getByRole('button', { name: 'Move-in month' }));
  await page.getByTestId('move-in-picker').fill('2018-04');
  if (moveOut) {
    await press(page, page.getByRole('button', { name: 'Move-out month' }));
    await page.getByTestId('move-out-picker').fill(moveOut);
  }
  const yes = page.getByRole('radio', { name: 'Yes' });
  // The two questions share the label "Yes", so they are told apart by document order.
  await press(page, yes.nth(0));
  await press(page, yes.nth(1));
  await press(page, next(page));
}

test('a signed-in renter picks an address, goes through the steps and submits', async ({ page }) => {
  await openApp(page, 'newAccount');
  await chooseAddress(page, '480 6th', /480 6th Avenue/i);
  await page.screenshot({ path: '.tmp/screens/review-ratings.png' });
  await rateAll(page);
  await writeProsAndCons(page);
  await answerTenancy(page);
  await expect(page.getByText('COVID-19 Response')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/review-covid.png' });
  await submitFromPricing(page, true);
  await expect(page.getByText('Thanks for sharing!')).toBeVisible();
  await expect(
    page.getByText(/^Your review of 480 6th Avenue, Brooklyn, NY 11215 has been submitted/i),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/review-submitted.png' });
  // The address is matched without regard to case. If no tenancy matches, stored is undefined and
  // the checks below fail on it.
  const stored = (await storedTenancies(page)).find((t) => /480 6th avenue/i.test(t.address ?? ''));
  expect(stored?.review).toMatchObject({
    title: 'Quiet and well kept',
    pros: 'Bright rooms and a kind super',
    cons: 'The lift is slow',
    status: 'submitted',
  });
  // Takes the month with or without its leading zero, so both 2018-4- and 2018-04- pass.
  expect(stored?.move_in).toMatch(/^2018-0?4-/);
  expect(stored?.review?.ratings?.every((r) => r.value === 4)).toBe(true);
  await press(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByRole('tab', { name: 'Search', selected: true })).toBeVisible();
});

test('a guest skips the COVID-19 step by an early move-out, and is asked to sign in to save', async ({
  page,
}) => {
  await openApp(page);
  await chooseAddress(page, '1120 Gates', /1120 Gates Avenue/i);
  await rateAll(page);
  await writeProsAndCons(page);
  await answerTenancy(page, '2019-06');
  await expect(page.getByText('Rent Stabilization')).toBeVisible();
  // Going back from pricing must land on the tenancy step, which shows that the COVID-19 step is
  // skipped in both directions.
  await press(page, page.getByRole('button', { name: 'Previous step' }));
  await expect(page.getByText('Your Tenancy')).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Quit the review' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Oops! You’re not done yet!');
  await page.screenshot({ path: '.tmp/screens/review-quit-guest.png' });
  await press(page, dialog.getByRole('button', { name: 'Save and Quit' }));
  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
});

test('a renter requests reviewer access from the address step', async ({ page }) => {
  await openApp(page, ACCOUNTS.renter);
  await press(page, page.getByRole('tab', { name: 'Review' }));
  await page.screenshot({ path: '.tmp/screens/review-address-step.png' });
  await press(page, page.getByRole('button', { name: 'Submit Request' }));
  await expect(page.getByText('Request Access')).toBeVisible();
  await page.getByLabel('Why are you requesting access').fill('I am moving here next month');
  await page.screenshot({ path: '.tmp/screens/review-request-access.png' });
  // Without exact, "Submit Request" would match this name as well.
  await press(page, page.getByRole('button', { name: 'Submit', exact: true }));
  await expect(page.getByText('Your request for access was successfully submitted.')).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByText('Request Access')).toHaveCount(0);
});

test('a failing submit keeps the draft on its step, and a retry succeeds', async ({
  page,
  consoleErrors,
}) => {
  await openApp(page, 'newAccount');
  await chooseAddress(page, '600 West 183rd', /600 West 183rd Street/i);
  await rateAll(page);
  await writeProsAndCons(page);
  await answerTenancy(page, '2019-06');
  let failed = false;
  // Answers the first submit with a 500 and lets later ones through to the back end. The flag is
  // set before the answer goes out, so a retry can't be refused again. It must be registered
  // before the wizard submits.
  await page.route(/\/api\/reviews\/\d+\/submit\/$/, (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, body: '{}', contentType: 'application/json' });
  });
  await submitFromPricing(page, false);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Your review was not submitted');
  await press(page, dialog.getByRole('button', { name: 'OK' }));
  const submit = page.getByRole('button', { name: 'Submit your anonymous review' });
  // The button is still on show, so the wizard stayed on its last step and the retry needs nothing
  // typed again.
  await expect(submit).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/review-submit-failed.png' });
  await press(page, submit);
  await expect(page.getByText('Thanks for sharing!')).toBeVisible();
  // The browser reports the refused submit it was made to receive; that one error is expected.
  const refused = consoleErrors.filter((e) => /status of 500 .*\/submit\//.test(e));
  // Exactly one error is expected: none would mean the refusal never reached the browser, and two
  // that the retry failed as well.
  expect(refused).toHaveLength(1);
  // splice changes the array the fixture handed over; a filtered copy would leave the expected
  // error in it.
  consoleErrors.splice(consoleErrors.indexOf(refused[0]), 1);
});
