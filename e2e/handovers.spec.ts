/*
 * Follows people across the seams between parts of the app: from guest to signed-in account, from
 * building page to review wizard and back, from listing to applicant profile, and from portal to
 * payment. The review journeys share step helpers that each expect the wizard on their own step
 * and mostly end by pressing Next, so they work only in the wizard's order. What was saved is then
 * checked through the REST API with the page's own session, or by reopening the review.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

const EAST_19TH = '/building/nyc/3101/245-east-19th-street-new-york-ny-10003';

const ratingsStep = (page: Page) =>
  page.getByText('How would you rate this building in the following categories?');
/**
 * Hidden Next buttons are left out, so the match is the one a finger could press now.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).filter({ visible: true });

/** Reads a path of the local back end's REST API as the signed-in user of the page. */
function readApi<T>(page: Page, path: string): Promise<T> {
  // Runs inside the page, where the session is stored and the relative URL resolves to the app's
  // origin. The function is sent over to the browser, so `path` has to travel as an argument and
  // cannot be captured.
  return page.evaluate(async (apiPath) => {
    const session = JSON.parse(window.localStorage.getItem('dwelvia.localAuth.session') ?? '{}');
    const answer = await fetch(`/api/${apiPath}`, {
      headers: { Authorization: `Bearer ${session.idToken}` },
    });
    return answer.json();
  }, path) as Promise<T>;
}

type StoredTenancy = {
  address?: string;
  move_in?: string;
  review?: { title?: string; pros?: string; cons?: string; status?: string; ratings?: { value?: number }[] };
};

/**
 * Takes a bare list or one wrapped in `results`, and returns the first tenancy whose address
 * matches. With no match it gives undefined, which lets a poll keep asking until the record turns
 * up.
 */
async function storedTenancy(page: Page, address: RegExp): Promise<StoredTenancy | undefined> {
  const body = await readApi<StoredTenancy[] | { results: StoredTenancy[] }>(page, 'tenancies/');
  return (Array.isArray(body) ? body : body.results).find((t) => address.test(t.address ?? ''));
}

/** The Review tab's address step: types an address and picks its building. */
async function chooseAddress(page: Page, typed: string, suggestion: RegExp): Promise<void> {
  await press(page, page.getByRole('tab', { name: 'Review' }));
  await expect(page.getByText('What building do you want to review?')).toBeVisible();
  const field = page.getByPlaceholder('Search for an address').filter({ visible: true });
  await press(page, field);
  // Sends one key at a time to the field that the press has focused, as typing does, and then
  // picks from the suggestions that come up.
  await field.pressSequentially(typed);
  await press(page, page.getByRole('button', { name: suggestion }).filter({ visible: true }));
  await expect(ratingsStep(page)).toBeVisible();
}

/**
 * Gives four stars in each category and moves on. `all()` does not wait, so the first star must be
 * visible before the list is taken. It also returns locators by position: the buttons have to keep
 * the name "4 stars" once pressed, or later positions would point at the wrong ones.
 */
async function rateAll(page: Page): Promise<void> {
  const fours = page.getByRole('button', { name: '4 stars' });
  await expect(fours.first()).toBeVisible();
  for (const star of await fours.all()) await press(page, star);
  await press(page, next(page));
}

/**
 * Adds to whatever the field already holds, because nothing is cleared first. `press` settles for
 * the first match, but `pressSequentially` fails on several, so `label` must fit one visible
 * field; it matches part of a label, ignoring case.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label).filter({ visible: true });
  await press(page, field);
  await field.pressSequentially(text);
}

async function writeProsAndCons(page: Page): Promise<void> {
  await type(page, 'Review Title', 'Quiet and well kept');
  await type(page, 'Pros', 'Bright rooms and a kind super');
  await type(page, 'Cons', 'The lift is slow');
  await press(page, next(page));
}

async function answerTenancy(page: Page): Promise<void> {
  await press(page, page.getByRole('button', { name: 'Move-in month' }));
  // Sets the picker's value directly, without going through its controls. The guest journey later
  // expects this month in the stored `move_in`.
  await page.getByTestId('move-in-picker').fill('2018-04');
  // Two questions on this step have a Yes: position 0 answers the first, position 1 the second.
  const yes = page.getByRole('radio', { name: 'Yes' });
  await press(page, yes.nth(0));
  await press(page, yes.nth(1));
  await press(page, next(page));
}

/** From the COVID-19 step to the step that submits; returns the submit button. */
async function goToSubmit(page: Page) {
  // The wizard may lie over a building page with sections of the same names: its own are drawn last.
  await expect(page.getByText('COVID-19 Response').last()).toBeVisible();
  await press(page, next(page));
  await expect(page.getByText('Rent Stabilization').last()).toBeVisible();
  await press(page, next(page));
  await expect(page.getByText('Images (optional)').last()).toBeVisible();
  const submit = page.getByRole('button', { name: 'Submit your anonymous review' });
  // `count()` answers at once without waiting, so the images heading is awaited before it. When
  // the submit button is not there yet, one more Next leads to it.
  if ((await submit.count()) === 0) await press(page, next(page));
  return submit;
}

/**
 * Starts on the ratings step and ends with the press that leaves the tenancy step, which is where
 * `goToSubmit` takes over.
 */
async function writeWholeReview(page: Page): Promise<void> {
  await rateAll(page);
  await writeProsAndCons(page);
  await answerTenancy(page);
}

test('a guest writes a whole review, signs up at the end, and every answer reaches the back end', async ({
  page,
}) => {
  await openApp(page);
  await chooseAddress(page, '480 6th', /480 6th Avenue/i);
  await writeWholeReview(page);
  // The button is only located here, not pressed, which leaves room to fill in the demographic
  // answers first.
  const submit = await goToSubmit(page);
  await expect(page.getByText('Demographic Info')).toBeVisible();
  await press(page, page.getByRole('checkbox', { name: 'Asian' }));
  await press(page, page.getByRole('checkbox', { name: 'Female' }));
  await type(page, 'Other ethnicity', 'Korean');
  await press(page, submit);

  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
  // The time in the address gives each run a new account, so signing up does not collide with an
  // earlier run's.
  const email = `guest-${Date.now()}@dwelvia.example`;
  const address = page.getByTestId('login_email');
  await press(page, address);
  await address.pressSequentially(email);
  const password = page.getByTestId('login_pwd');
  await press(page, password);
  await password.pressSequentially('guest-pass-1');
  await press(page, page.getByRole('button', { name: 'Sign Up' }));

  await expect(page.getByText('Thanks for sharing!')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/handovers-guest-submitted.png' });
  // The thanks may show before the back end has the review under the new account, so the status is
  // polled. The fields are read only after it says submitted.
  await expect
    .poll(async () => (await storedTenancy(page, /480 6th avenue/i))?.review?.status)
    .toBe('submitted');
  const stored = await storedTenancy(page, /480 6th avenue/i);
  expect(stored?.review).toMatchObject({
    title: 'Quiet and well kept',
    pros: 'Bright rooms and a kind super',
    cons: 'The lift is slow',
  });
  // Accepts the month with or without its zero: both 2018-04-01 and 2018-4-1 match.
  expect(stored?.move_in).toMatch(/^2018-0?4-/);
  expect(stored?.review?.ratings?.every((r) => r.value === 4)).toBe(true);
  // The demographic answers are stored on the account, not on the tenancy. The typed "Korean"
  // joins the ticked "Asian" in one list, in that order.
  const account = await readApi<{ ethnicity?: string[]; gender?: string[] }>(page, 'accounts/');
  expect(account).toMatchObject({ ethnicity: ['Asian', 'Korean'], gender: ['Female'] });
});

test('a renter saves and closes a review, then reopens it where it was left', async ({ page }) => {
  await openApp(page, 'newAccount');
  await chooseAddress(page, '1120 Gates', /1120 Gates Avenue/i);
  await rateAll(page);
  await writeProsAndCons(page);
  // Seeing the tenancy step shows that Next was taken, so the quit happens after the title, pros
  // and cons step.
  await expect(page.getByText('Your Tenancy')).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Quit the review' }));
  await press(page, page.getByRole('dialog').getByRole('button', { name: 'Save & Close' }));
  await expect(page.getByText('What building do you want to review?')).toBeVisible();

  await chooseAddress(page, '1120 Gates', /1120 Gates Avenue/i);
  // The stars given before are back: every category is rated, so Next is on at once.
  await expect(page.getByRole('button', { name: '4 stars' }).first()).toBeVisible();
  await expect(next(page)).toBeEnabled();
  await press(page, next(page));
  // Nothing has been typed since the review was reopened, so these values can only come from what
  // was saved.
  await expect(page.getByLabel('Pros').filter({ visible: true })).toHaveValue(
    'Bright rooms and a kind super',
  );
  await expect(page.getByLabel('Review Title').filter({ visible: true })).toHaveValue('Quiet and well kept');
});

test('a review started from a building page returns to it', async ({ page }) => {
  await openApp(page, 'newAccount');
  await page.goto(EAST_19TH);
  const building = page.getByTestId('building-page');
  await expect(building).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Leave an anonymous review' }));
  await expect(ratingsStep(page)).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Quit the review' }));
  await press(page, page.getByRole('dialog').getByRole('button', { name: 'Save & Close' }));
  // The wizard has to be gone from the page, since the building page could count as visible with
  // the wizard still lying over it.
  await expect(ratingsStep(page)).toHaveCount(0);
  await expect(building).toBeVisible();
  // Either label will do, because the saved draft may turn the button into an update.
  await expect(
    page.getByRole('button', { name: /Leave an anonymous review|Update your review/ }),
  ).toBeVisible();
});

test('a tenant submits a review and "Done" leaves the wizard', async ({ page }) => {
  await openApp(page, ACCOUNTS.tenant);
  // `goto` loads the app afresh, so the tenant's Portal tab is awaited first as the sign that the
  // session is in place.
  await expect(page.getByRole('tab', { name: 'Portal' })).toBeVisible();
  await page.goto(EAST_19TH);
  await press(page, page.getByRole('button', { name: /Leave an anonymous review|Update your review/ }));
  await expect(ratingsStep(page)).toBeVisible();
  await writeWholeReview(page);
  await press(page, await goToSubmit(page));
  await expect(page.getByText('Thanks for sharing!')).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Done' }));
  // Back in the Search tab, on the building page the review was started from.
  await expect(page.getByText('Thanks for sharing!')).toHaveCount(0);
  // Neither the ratings step nor the address step may remain: "Done" has to close the wizard, not
  // take it back to its start.
  await expect(ratingsStep(page)).toHaveCount(0);
  await expect(page.getByText('What building do you want to review?')).toHaveCount(0);
  await expect(page.getByTestId('building-page')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/handovers-tenant-done.png' });
});

test('a renter opens a listing from the Listings tab and reaches the applicant profile through "Get Application Ready"', async ({
  page,
}) => {
  await openApp(page, 'newAccount');
  await press(page, page.getByRole('tab', { name: 'Listings' }));
  // The count varies with the data, and the plural is optional: "See 1 Listing" and "See 24
  // Listings" both match.
  await press(page, page.getByRole('button', { name: /^See \d+ Listings?$/ }));
  await expect(page.getByTestId('result-view-screen')).toBeVisible();
  // Result buttons are recognised by a name that begins with a digit; `press` takes the first of
  // them.
  await press(page, page.getByTestId('listing-results-list').getByRole('button', { name: /^\d/ }));
  const listing = page.getByTestId('listing-page');
  await expect(listing).toBeVisible();
  await press(page, page.getByRole('button', { name: "I'm Interested" }));
  await type(page, 'Name', 'Rene Renter');
  await type(page, 'Phone', '2125550123');
  await type(page, 'Email', 'rene@dwelvia.example');
  // Without `exact`, any button whose name merely contains "submit" would match too.
  await press(page, page.getByRole('button', { name: 'Submit', exact: true }));
  await press(page, page.getByRole('button', { name: 'Get Application Ready' }));
  await expect(page.getByRole('heading', { name: 'Applicant Profile' })).toBeVisible();
  // The Listings tab is still the selected one, so the profile opened within it and did not switch
  // tabs.
  await expect(page.getByRole('tab', { name: 'Listings', selected: true })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/handovers-applicant-profile.png' });
});

test('a tenant pays rent straight from the portal', async ({ page }) => {
  // The invoice and the payment are answered here, so the seeded tenant's rent stays unpaid for the
  // other journeys that pay it.
  const paid: unknown[] = [];
  // Both routes are set before the app opens, so no invoice or payment request can get past them.
  await page.route('**/functions/tenancy-createRentInvoices', (route) =>
    route.fulfill({ json: { result: 'https://dwelvia.example/invoices/rent-1' } }),
  );
  await page.route('**/functions/tenancy-payRent', (route) => {
    // Keeps each request body, so the end of the test can check what was sent as well as what was
    // shown.
    paid.push(route.request().postDataJSON());
    return route.fulfill({ json: { result: null } });
  });
  await openApp(page, ACCOUNTS.tenant);
  await press(page, page.getByRole('tab', { name: 'Portal' }));
  await press(page, page.getByRole('button', { name: 'Pay Rent' }));
  await expect(page.getByText('Total Amount Due:')).toBeVisible();
  const you = page.getByLabel('Amount for You');
  // Each share field starts with an amount of its own: cleared, then typed.
  await press(page, you);
  await you.fill('');
  await you.pressSequentially('1600');
  const roommate = page.getByLabel('Amount for Jordan.Roommate@dwelvia.example');
  await press(page, roommate);
  await roommate.fill('');
  await roommate.pressSequentially('1600');
  await press(page, page.getByRole('button', { name: 'Continue' }));
  // The sheet has read the linked accounts itself: the applicant profile was never opened.
  // The amount due is read back from the rent record, which the answered invoice leaves as it was.
  const pay = page.getByRole('button', { name: /^Pay \$[\d,]+$/ });
  await expect(pay).toBeEnabled();
  await press(page, pay);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Rent paid');
  // The whole list is compared: a second payment request, or an extra field in `data`, would fail
  // here.
  expect(paid).toEqual([{ data: { itemId: expect.any(String), accountId: expect.any(String) } }]);
  await page.screenshot({ path: '.tmp/screens/handovers-rent-paid.png' });
});
