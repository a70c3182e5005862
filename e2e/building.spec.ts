/*
 * Drives the building page as a guest, a renter and a reviewer, and checks what each may see and
 * do. Guests and renters get masked figures, while the reviewer asks, answers and sends an
 * enquiry. Each test opens its building through one helper, which prepares the session before
 * following the link. The expected texts and counts, such as three masks or five answered
 * questions, depend on the data behind these particular buildings.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

const EAST_19TH = '/building/nyc/3101/245-east-19th-street-new-york-ny-10003';
const CHELSEA = '/building/nyc/3322/201-west-17th-street-new-york-ny-10011';
const MONROE = '/building/nyc/3466/15-monroe-place-brooklyn-ny-11201';

/** Opens a building page from its link, past the first-run onboarding, signed in as `role` when given. */
async function openBuilding(page: Page, path: string, role?: 'renter' | 'reviewer'): Promise<void> {
  // Without a role this passes undefined, which opens the app as a guest. It has to come before
  // the link is followed, so that the building page loads with the session in place.
  await openApp(page, role && ACCOUNTS[role]);
  await page.goto(path);
}

test('a guest opens a building from a link, sees it masked, its government data, and is asked to sign in', async ({
  page,
}) => {
  await openBuilding(page, EAST_19TH);
  // Playwright refuses to assert visibility on a locator that matches several elements, so hidden
  // copies are filtered out and the first visible one is taken.
  await expect(page.getByText('245 East 19th Street').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Claimed Building').filter({ visible: true })).toBeVisible();
  // `toHaveCount` retries until the number fits, so this also waits for the masked figures to be
  // drawn.
  await expect(page.getByText('XXX%')).toHaveCount(3);
  await page.screenshot({ path: '.tmp/screens/building-guest.png' });

  await press(page, page.getByRole('button', { name: /Open Violations/ }).first());
  await expect(page.getByText(/Class: /).first()).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/building-government-data.png' });
  // Loads the building afresh to leave the violations, and checks that the figures are still
  // masked after that.
  await page.goto(EAST_19TH);
  await expect(page.getByText('XXX%')).toHaveCount(3);
  await press(page, page.getByRole('button', { name: 'Log In & Review to Access Building Data' }));
  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
});

test('a renter sees the page masked, saves it, and the floating button opens the review wizard', async ({
  page,
}) => {
  await openBuilding(page, EAST_19TH, 'renter');
  await expect(page.getByText('245 East 19th Street').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('XXX%')).toHaveCount(3);
  // Matches both labels, so the button is found whether or not the building is already saved.
  const heart = page.getByRole('button', { name: /^(Save|Unsave)$/ }).last();
  // Read before the press, because the press changes it: starting from `Save`, the next check
  // waits for `Unsave`.
  const was = await heart.getAttribute('aria-label');
  await press(page, heart);
  await expect(page.getByRole('button', { name: was === 'Save' ? 'Unsave' : 'Save' }).last()).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/building-renter.png' });

  await page.screenshot({ path: '.tmp/screens/building-renter-floating.png' });
  // Matches just the start of the button's long label, so the wording after it can change without
  // breaking the test.
  await press(page, page.getByRole('button', { name: /^Once you submit an anonymous review/ }));
  await expect(page.getByText('What building do you want to review?')).toBeVisible();
});

// One test covers three forms in a row. The question and the answer each end with Done, which has
// to be pressed before the page is used for the next step.
test('a reviewer sees the data, asks a question, answers one and sends an enquiry', async ({ page }) => {
  await openBuilding(page, CHELSEA, 'reviewer');
  await expect(page.getByText('201 West 17th Street').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Show all 5 answered questions')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/building-reviewer.png', fullPage: true });

  await press(page, page.getByRole('button', { name: 'Ask a question' }));
  await page.getByRole('textbox', { name: 'Question' }).fill('Is there a bike room downstairs?');
  await page.screenshot({ path: '.tmp/screens/building-ask.png' });
  await press(page, page.getByRole('button', { name: 'Submit' }));
  // The question is held for approval, so the test looks for this notice and not for the question
  // on the page.
  await expect(
    page.getByText('Your question has been submitted for approval and should be live shortly.'),
  ).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Done' }));

  await press(page, page.getByRole('button', { name: 'See All 3 Answers' }));
  await press(page, page.getByRole('button', { name: 'Answer' }).first());
  // The spaces at both ends are deliberate input: an answer typed with padding must still be
  // accepted for posting.
  await page.getByRole('textbox', { name: 'Your answer' }).fill('  It is in the basement, by the laundry.  ');
  await press(page, page.getByRole('button', { name: 'Post' }));
  await expect(page.getByText(/Your answer has been submitted for approval/)).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Done' }));

  await press(page, page.getByRole('button', { name: "I'm interested in this building" }));
  await expect(page.getByText('Contact Building')).toBeVisible();
  // `fill` replaces what a field holds, so these steps work the same whether or not the form comes
  // with details already in it.
  await page.getByRole('textbox', { name: 'Name' }).fill('Robin Reviewer');
  await page.getByRole('textbox', { name: 'Phone' }).fill('(212) 555-0123');
  await page.getByRole('textbox', { name: 'Email' }).fill('reviewer@dwelvia.example');
  await page.getByRole('textbox', { name: 'Message' }).fill('Any two-bedrooms coming up?');
  await page.screenshot({ path: '.tmp/screens/building-contact.png' });
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await expect(
    page.getByText(/You will be notified if any listings for this building are added/),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/building-contact-sent.png' });
});

test('a reviewer of a building without reviews sees no reviews block', async ({ page }) => {
  await openBuilding(page, MONROE, 'reviewer');
  await expect(page.getByText('15 Monroe Place').filter({ visible: true }).first()).toBeVisible();
  // The two visible texts are awaited first. The count of zero below would pass at once on a page
  // that had not loaded yet.
  await expect(page.getByText('Be the first to ask a question!')).toBeVisible();
  // `\d+` and the optional `s` cover both "Show all 1 review" and "Show all 12 reviews", so a
  // block of any size would be caught.
  await expect(page.getByText(/^Show all \d+ reviews?$/)).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/building-no-reviews.png', fullPage: true });
});
