/*
 * Checks which tabs the bar offers to whom, and which screen an address opens. The tab helpers
 * compare names, labels and pictures in one go, while two locators recognise the home screen and
 * the building page by a text each shows. The address journeys load a path directly, once before
 * the onboarding has been left and otherwise after the app has opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, getStarted, openApp } from './session';

const RENTER_TABS = ['Search', 'Listings', 'Review', 'Message', 'Profile'];
/**
 * Differs from the renter's bar only in the third place, where Portal replaces Review.
 */
const TENANT_TABS = ['Search', 'Listings', 'Portal', 'Message', 'Profile'];
const BUILDING_PATH = '/building/nyc/3101/245-east-19th-street-new-york-ny-10003';

/** The tab names in the bar, in order. */
function shownTabs(page: Page): Promise<string[]> {
  // Reads the bar as it is at that moment, without waiting, and gives an empty list when there are
  // no tabs; callers should poll it.
  return page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

// The home screen's city chip and the seeded building's address line tell which screen shows.
const homeScreen = (page: Page) => page.getByText('NEW YORK CITY').filter({ visible: true }).first();
/**
 * Only visible matches count, because a screen underneath can keep the same text in the document.
 */
const buildingPage = (page: Page) => page.getByText('245 East 19th Street').filter({ visible: true }).first();

const selectedTab = (page: Page, name: string) => page.getByRole('tab', { name, selected: true });

async function expectTabs(page: Page, names: string[]): Promise<void> {
  // Compares the whole list, so a missing, extra or misplaced tab fails.
  await expect.poll(() => shownTabs(page), 'the tabs of the bar').toEqual(names);
  for (const name of names) {
    await expect(page.getByRole('tab', { name }).getByText(name, { exact: true })).toBeVisible();
  }
  // Each tab draws its selected and its unselected picture, one over the other; every one has loaded.
  const drawn = await page
    .locator('[data-testid^="tab-icon-"] img')
    .evaluateAll((images) =>
      images.map(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  // Five tabs with two pictures each must give ten times true, so a missing picture fails as well
  // as a broken one. A picture that failed to load also reports itself complete, which is why its
  // natural width is checked too.
  expect(drawn).toEqual([...names, ...names].map(() => true));
}

test('a renter sees five tabs with their icons and labels, Search first', async ({ page }) => {
  await openApp(page);
  await expect(homeScreen(page)).toBeVisible();
  await expectTabs(page, RENTER_TABS);
  await expect(selectedTab(page, 'Search')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/tabs-renter.png' });

  await press(page, page.getByRole('tab', { name: 'Listings' }));
  await expect(page.getByRole('button', { name: /^See \d+ Listings$/ })).toBeVisible();
  await expect(selectedTab(page, 'Listings')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/tabs-renter-listings.png' });
});

test('the seeded tenant sees the portal in place of the review tab', async ({ page }) => {
  await openApp(page, ACCOUNTS.tenant);
  await expectTabs(page, TENANT_TABS);
  await press(page, page.getByRole('tab', { name: 'Portal' }));
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/tabs-tenant.png' });
});

test('a building link opened on the first run opens the building once the onboarding is left', async ({
  page,
}) => {
  // Goes straight to the address instead of through openApp, so the building link is the very
  // first thing this browser loads.
  await page.goto(BUILDING_PATH);
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await getStarted(page);
  // The address is not opened again, so the app itself has to remember the link while the
  // onboarding is showing.
  await expect(buildingPage(page)).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/link-building-after-onboarding.png' });
});

test('addresses typed into the browser open their pages', async ({ page }) => {
  await openApp(page);
  await expect(homeScreen(page)).toBeVisible();

  await page.goto(BUILDING_PATH);
  await expect(buildingPage(page)).toBeVisible();
  // Checked after the building is visible, since an absence would also hold on a page that has not
  // been drawn yet.
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);

  // The code in the query must both lead to the referral page and end up in the app's saved state,
  // which is polled because saving can lag behind the drawing.
  await page.goto('/referrals?referredBy=RILEY1201');
  await expect(page.getByText('Earn $5 (up to $200) for every renter you refer.')).toBeVisible();
  // The referral page opens over the profile and, like the other pushed pages, hides the tab bar.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect
    .poll(
      () => page.evaluate(() => window.localStorage.getItem('persist:root') ?? ''),
      'the referral is kept',
    )
    .toContain('RILEY1201');
  await page.screenshot({ path: '.tmp/screens/link-referral.png' });
});
