/*
 * Checks on a phone-sized screen that long pages can be swiped to the controls far down them, and
 * that those controls can be read and pressed. Most journeys open a page by its address or through
 * the tabs, hand the control to swipeTo, and then press it to see that it responds. Some checks
 * read computed styles or measured boxes instead, for faults in drawing that a locator would not
 * notice. The wizard journey depends on its order, since each step opens from the one before.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bringIntoView, press } from './finger';
import { openRootRoute, watchReactRoot } from './rootNavigation';
import { ACCOUNTS, openApp } from './session';

const LISTING = '/listing/nyc/1042/245-east-19th-street-apt-4b';
const OWNER = '/contact/nyc/506';
const BEDFORD = '/building/nyc/3355/88-bedford-avenue-brooklyn-ny-11249';
const EAST_19TH = '/building/nyc/3101/245-east-19th-street-new-york-ny-10003';

/**
 * The css scale gives one image pixel per CSS pixel, so a 390 by 844 screen at a device scale of 3
 * is saved as 390 by 844 and not as 1170 by 2532.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `.tmp/screens/long-${name}.png`, scale: 'css' });

/** Screenshots the page at its top, swipes to `target`, screenshots again and checks it is on screen. */
async function swipeTo(page: Page, name: string, target: Locator): Promise<void> {
  await shot(page, `${name}-top`);
  await bringIntoView(page, target);
  // Any visible part of the first match is enough here; the target need not be wholly on screen.
  await expect(target.first()).toBeInViewport();
  await shot(page, `${name}-swiped`);
}

/** The button's label is drawn in another colour than the button itself. */
async function expectReadable(button: Locator): Promise<void> {
  // The text colour is read from the first element inside the button that holds a visible
  // character, because the label may set its own colour. The background is read from the button
  // element itself.
  const [text, background] = await Promise.all([
    button
      .getByText(/\S/)
      .first()
      .evaluate((node) => getComputedStyle(node).color),
    button.first().evaluate((node) => getComputedStyle(node).backgroundColor),
  ]);
  // Computed colours are compared as strings, so white text, rgb(255, 255, 255), on a background
  // of the same value fails.
  expect(text).not.toBe(background);
}

/**
 * Only visible matches count, so a Next button kept in the document by a hidden screen is passed
 * over. The locator is resolved on each use and so follows the wizard from step to step.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).filter({ visible: true });

test('the listing page swipes down to "I\'m Interested"', async ({ page }) => {
  await openApp(page, ACCOUNTS.reviewer);
  await page.goto(LISTING);
  await expect(page.getByText('1 Bedroom', { exact: true })).toBeVisible();
  const interested = page.getByRole('button', { name: "I'm Interested" });
  await swipeTo(page, 'listing', interested);
  await press(page, interested);
  await expect(page.getByText('Contact an Agent')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Robin Reviewer');
  await page.getByRole('textbox', { name: 'Phone' }).fill('(212) 555-0123');
  await page.getByRole('textbox', { name: 'Email' }).fill(ACCOUNTS.reviewer.email);
  await page.getByRole('textbox', { name: 'Message' }).fill('Is it still free in June?');
  await press(page, page.getByRole('button', { name: 'Submit' }));
  const done = page.getByRole('button', { name: 'Done' });
  await expectReadable(done);
  // Taken before "Done" is pressed, because that press closes the confirmation.
  await shot(page, 'listing-contact-sent');
  await press(page, done);
  await expect(done).toHaveCount(0);
});

test.describe('the listing page pushed in another tab', () => {
  // The loop registers one test per tab, and the tab's name in the title keeps the two apart in
  // the report.
  for (const tab of ['Listings', 'Profile']) {
    test(`swipes down to "I'm Interested" in the ${tab} tab too`, async ({ page }) => {
      // Set before the app opens, so the watch is already in place when the page first loads.
      await watchReactRoot(page);
      await openApp(page, ACCOUNTS.reviewer);
      // The params are nested as the navigators are: Main holds the tab, and the tab opens its
      // Listing screen with the id as text. It is the same listing the address above names,
      // reached without a page load.
      await openRootRoute(page, 'Main', {
        screen: tab,
        params: { screen: 'Listing', params: { listingId: '1042' } },
      });
      await expect(page.getByText('1 Bedroom', { exact: true })).toBeVisible();
      await bringIntoView(page, page.getByRole('button', { name: "I'm Interested" }));
    });
  }
});

test("the owner page swipes down to its review button and its cards' hearts draw no box", async ({
  page,
}) => {
  await openApp(page);
  await page.goto(OWNER);
  await expect(page.getByText('1 Property')).toBeVisible();
  const heart = page.getByRole('button', { name: 'Save' }).last();
  // A computed box-shadow contains a colour whenever a shadow is set and reads "none" otherwise,
  // so finding no rgb value means no box is drawn.
  await expect(heart).not.toHaveCSS('box-shadow', /rgba?\(/);
  const review = page.getByRole('button', { name: 'Log In & Review to Access Owner Data' });
  await swipeTo(page, 'owner', review);
  await press(page, review);
  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
});

test('the building page swipes to "Show all N reviews", whose label can be read, and the list to its second review', async ({
  page,
}) => {
  await openApp(page, ACCOUNTS.reviewer);
  await page.goto(BEDFORD);
  await expect(page.getByText('88 Bedford Avenue').filter({ visible: true }).first()).toBeVisible();
  const showAll = page.getByRole('button', { name: /^Show all \d+ reviews$/ });
  await swipeTo(page, 'building', showAll);
  // The label must not contain a raw timestamp, the form in which a date is followed by T and the
  // time.
  await expect(showAll).not.toContainText(/\d{4}-\d\d-\d\dT/);
  // Accepts relative ages such as "a few seconds ago", "3 months ago" or "an hour ago", so the
  // test does not depend on the day it runs.
  await expect(page.getByText(/^(a few seconds|a minute|\d+ \w+|an? \w+) ago$/).first()).toBeVisible();
  await expectReadable(showAll);
  // The same check for the whole page, made once a readable age is showing, so it does not pass
  // merely because no review has been drawn.
  await expect(page.getByText(/\d{4}-\d\d-\d\dT\d\d:/)).toHaveCount(0);

  await press(page, showAll);
  await expect(page.getByRole('button', { name: 'Update your review' })).toBeVisible();
  // Counting starts at zero, so nth(1) is the second Report button.
  const second = page.getByRole('button', { name: 'Report', exact: true }).nth(1);
  await swipeTo(page, 'reviews', second);
  await press(page, second);
  await expect(page.getByRole('textbox', { name: 'Report text' })).toBeVisible();
});

test('a masked building page covers its samples with a frost', async ({ page }) => {
  await openApp(page);
  await page.goto(EAST_19TH);
  await expect(page.getByText('XXX%')).toHaveCount(3);
  // The sections below the first screen are drawn a frame later: the page holds still once they are.
  await expect(page.getByText('Renter Q&A')).toHaveCount(1);
  // A section still waiting for its figures holds a mask with no size yet: the frost to reach is a drawn one.
  const mask = page.getByTestId('blur-mask').filter({ visible: true }).first();
  await bringIntoView(page, mask);
  // Accepts a blur from 10 up to just under 100 pixels: blur(12.5px) passes, blur(8px) does not.
  await expect(mask).toHaveCSS('backdrop-filter', /blur\((1\d|[2-9]\d)(\.\d+)?px\)/);
  // A background with transparency computes to four numbers, so rgba(255, 255, 255, 0.7) gives
  // 0.7. An opaque one computes to three and counts as 1.
  const alpha = await mask.evaluate((node) => {
    const parts = getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? [];
    return parts.length === 4 ? Number(parts[3]) : 1;
  });
  // A blur alone could leave the samples legible, so the mask must also be at least 60 percent
  // opaque.
  expect(alpha).toBeGreaterThanOrEqual(0.6);
  await shot(page, 'building-masked');
});

test('every step of the review wizard swipes to its Next, the tooltips leave the stars free, and the last step to its submit', async ({
  page,
}) => {
  await openApp(page, 'newAccount');
  await press(page, page.getByRole('tab', { name: 'Review' }));
  await page.getByPlaceholder('Search for an address').filter({ visible: true }).fill('480 6th');
  await press(
    page,
    page
      .getByRole('button', { name: /480 6th Avenue/i })
      .filter({ visible: true })
      .first(),
  );
  await expect(page.getByText(/^Building Ratings/)).toBeVisible();

  await press(page, page.getByRole('button', { name: /^About / }).first());
  await expect(page.getByTestId('tooltip-content')).toBeVisible();
  // A ratio of 1 asks for the whole tooltip on screen, not just an edge of it.
  await expect(page.getByTestId('tooltipPopoverContainer')).toBeInViewport({ ratio: 1 });
  const fours = page.getByRole('button', { name: '4 stars' });
  await shot(page, 'wizard-ratings-tooltip');
  // The list of stars is taken once, without waiting, which works because the ratings step is
  // already showing. Nothing here closes the tooltip first: the stars must take the press with it
  // opened.
  for (const star of await fours.all()) await press(page, star);
  await swipeTo(page, 'wizard-ratings', next(page));
  await press(page, next(page));

  await page.getByLabel('Review Title').fill('Quiet and well kept');
  await page.getByLabel('Pros').fill('Bright rooms and a kind super');
  await page.getByLabel('Cons').fill('The lift is slow');
  await swipeTo(page, 'wizard-pros-cons', next(page));
  await press(page, next(page));

  await press(page, page.getByRole('button', { name: 'Move-in month' }));
  // The picker takes a year and a month, with no day.
  await page.getByTestId('move-in-picker').fill('2018-04');
  const yes = page.getByRole('radio', { name: 'Yes' });
  // Two questions on this step offer "Yes"; the first two such radios are answered in document
  // order.
  await press(page, yes.nth(0));
  await press(page, yes.nth(1));
  await swipeTo(page, 'wizard-tenancy', next(page));
  await press(page, next(page));

  // Every step's button is called Next, so this step's own text is what proves the wizard has
  // moved on before the next swipe.
  await expect(page.getByText('COVID-19 Response')).toBeVisible();
  await swipeTo(page, 'wizard-covid', next(page));
  await press(page, next(page));

  await expect(page.getByText('Rent Stabilization')).toBeVisible();
  await swipeTo(page, 'wizard-pricing', next(page));
  await press(page, next(page));

  await expect(page.getByText('Images (optional)')).toBeVisible();
  await swipeTo(page, 'wizard-upload', next(page));
  await press(page, next(page));

  // The last step has a submit button in place of Next.
  const submit = page.getByRole('button', { name: 'Submit your anonymous review' });
  await swipeTo(page, 'wizard-demographic', submit);
  await press(page, submit);
  await expect(page.getByText('Thanks for sharing!')).toBeVisible();
});

test('the applicant profile swipes down to its last button', async ({ page }) => {
  await openApp(page, ACCOUNTS.renter);
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('tab', { name: 'Settings', exact: true }));
  await press(page, page.getByRole('button', { name: 'Applicant Profile', exact: true }));
  await expect(page.getByText('Supporting Documents')).toBeAttached();
  // The exact name keeps out longer ones that begin with the same word.
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await swipeTo(page, 'applicant-profile', update);
  await press(page, update);
});

test("the portal swipes down to the tenant's last lease", async ({ page }) => {
  await openApp(page, ACCOUNTS.tenant);
  await press(page, page.getByRole('tab', { name: 'Portal' }));
  const leases = page.getByTestId('lease-card');
  // Waits until a lease is in the document, so that last() is not looked up in an empty list.
  await expect(leases.first()).toBeAttached();
  await swipeTo(page, 'portal', leases.last());
});

test('a long name stays clear of "Edit" in the profile header', async ({ page }) => {
  await openApp(page, 'newAccount');
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('button', { name: 'Edit' }));
  const name = page.getByLabel('Name', { exact: true });
  await name.fill('Alexandra Konstantinopoulou-Vanderbilt');
  await press(page, page.getByRole('button', { name: 'Save' }));
  await press(page, page.getByRole('alert').getByRole('button', { name: 'OK' }));
  const edit = page.getByRole('button', { name: 'Edit' });
  await expect(edit).toBeVisible();
  const heading = page.getByRole('heading', { name: /^Alexandra/ }).filter({ visible: true });
  await expect(heading).toBeVisible();
  const [title, button] = [await heading.boundingBox(), await edit.boundingBox()];
  // Compares the name's right edge with the button's left edge: a heading at 20 that is 250 wide
  // ends at 270, so "Edit" must start at 270 or beyond. Both boxes exist because both elements
  // were seen as visible just before.
  expect(title!.x + title!.width).toBeLessThanOrEqual(button!.x);
  await shot(page, 'profile-long-name');
});
