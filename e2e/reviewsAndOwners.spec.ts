/*
 * Covers reading and managing reviews: a guest's search and the guides, an owner page before and
 * after sign-in, and a reviewer who votes on, reports and deletes reviews. openHome takes the app
 * past its onboarding first, and only then do tests jump to a building or owner address, because a
 * later page load starts past the onboarding only once that state is saved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp, signInAs } from './session';

const BEDFORD = '/building/nyc/3355/88-bedford-avenue-brooklyn-ny-11249';
const LENOX_OWNER = '/contact/nyc/506';

/** The home screen past the first-run onboarding, signed in as `role` when given. */
async function openHome(page: Page, role?: 'reviewer'): Promise<void> {
  // Without a role this passes undefined, which openApp takes as a guest.
  await openApp(page, role && ACCOUNTS[role]);
  await expect(page.getByText('NEW YORK CITY', { exact: true })).toBeVisible();
}

test('a guest finds a building through the search box and reads the guides', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Latest Reviews')).toBeVisible();
  await expect(page.getByText('Available Listings')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/home.png' });

  await page.getByRole('textbox', { name: 'Search for an address' }).fill('88 Bedford');
  const row = page.getByRole('button', { name: '88 Bedford Avenue, Brooklyn, NY 11249' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/home-search.png' });
  await press(page, row);
  await expect(page.getByText('88 Bedford Avenue').filter({ visible: true }).first()).toBeVisible();

  await press(
    page,
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
  );
  await press(page, page.getByRole('link', { name: 'More resources' }));
  await expect(page.getByText('Our Guides to Renting in NYC')).toBeVisible();
  await expect(page.getByText('Lease renewal checklist')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/guides.png' });
});

test('an owner page shows a guest its masked data and a reviewer its ratings and reviews', async ({
  page,
}) => {
  await openHome(page);
  await page.goto(LENOX_OWNER);
  await expect(page.getByText('1 Property')).toBeVisible();
  // Exactly three percentages are masked for a guest; after sign-in the count must fall to zero.
  await expect(page.getByText('XXX%')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Log In & Review to Access Owner Data' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/owner-guest.png' });

  // signInAs only stores a session, and the app reads it on its next load, hence the reload. The
  // page must already be on the app's origin, since both localStorage and the relative sign-in
  // address belong to it.
  await signInAs(page, ACCOUNTS.reviewer);
  await page.reload();
  await expect(page.getByText('1 Property')).toBeVisible();
  await expect(page.getByText('Water Pressure')).toBeVisible();
  await expect(page.getByText('XXX%')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Leave an anonymous review' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/owner-reviewer.png', fullPage: true });
  // The button is matched for any number of reviews; the heading on the next screen then fixes it
  // at three.
  await press(page, page.getByRole('button', { name: /^Show all \d+ reviews$/ }));
  await expect(page.getByText(/\(3 Reviews\)$/).filter({ visible: true })).toBeVisible();
  await expect(
    page.getByText('160 West 146th Street, New York, NY 10039').filter({ visible: true }).first(),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/owner-reviews.png' });
});

test("a reviewer marks a building's review helpful, reports one, and deletes their own", async ({ page }) => {
  await openHome(page, 'reviewer');
  await page.goto(BEDFORD);
  await press(page, page.getByRole('button', { name: /^Show all \d+ reviews$/ }));
  await expect(page.getByRole('button', { name: 'Update your review' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/reviews-list.png' });

  // Locators are looked up anew at each use, so this one stops matching once the vote turns 6 into
  // 7. The new count therefore needs a locator of its own.
  const others = page.getByRole('button', { name: 'Helpful' }).filter({ hasText: 'Helpful 6' });
  await press(page, others);
  await expect(page.getByRole('button', { name: 'Helpful' }).filter({ hasText: 'Helpful 7' })).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Report', exact: true }).last());
  await page.getByRole('textbox', { name: 'Report text' }).fill('This reads like an advertisement.');
  await page.screenshot({ path: '.tmp/screens/review-report.png' });
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText(/has been submitted for review and will be processed shortly/)).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Done' }));
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCount(0);

  const cards = page.getByRole('button', { name: 'Report', exact: true });
  // count() does not wait, so it is read after the report form has closed. The Report buttons
  // stand in for the cards: if there are 3 before the deletion, 2 must remain.
  const before = await cards.count();
  await press(page, page.getByRole('button', { name: 'Delete', exact: true }));
  await expect(page.getByText('Are you sure you want to delete this review?')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/review-delete.png' });
  // The confirmation brings a second "Delete" button, and last() picks the later one in document
  // order.
  await press(page, page.getByRole('button', { name: 'Delete', exact: true }).last());
  await expect(cards).toHaveCount(before - 1);
  // With the reviewer's own review gone, no Edit button may remain.
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
});
