/*
 * Drives the listing screens in a browser: filters first, then results, then a single listing's
 * page. The guest journey compares the number on the results button with the count requests
 * gathered from the page, holding the page's clock so a burst of taps stays one burst. The renter
 * journey starts its request waiters before the taps that trigger them, then reads what was sent.
 * The seeded data fixes the expected numbers, so a change to it changes the figures here.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp, signInAs } from './session';

const POSITION = { latitude: 40.7357, longitude: -73.9834 };

/**
 * The path is compared whole and without its query, so a longer path under the same prefix does
 * not count.
 */
const isCount = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/nyc/units/';

/** The filter records of the listing counts and searches the page has sent so far. */
function watchUnitRequests(page: Page): Record<string, unknown>[] {
  // The caller gets this same array while it is still empty, and the listener keeps adding to it;
  // read it only after waiting for something the request causes.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    // A count sent without a filters parameter is kept as an empty record, so it still adds to the
    // length.
    if (isCount(request)) sent.push(JSON.parse(new URL(request.url()).searchParams.get('filters') ?? '{}'));
  });
  return sent;
}

async function openListingsTab(page: Page): Promise<void> {
  await press(page, page.getByRole('tab', { name: 'Listings' }));
  await expect(page.getByTestId('listing-filters-screen')).toBeVisible();
}

test('a guest sets filters: one count per burst of changes, kept after a reload', async ({ page }) => {
  // Installed before the app loads, so the timers the app starts run on the clock that is paused
  // further down.
  await page.clock.install();
  await openApp(page);
  // Listening starts after the app has opened and before the tab does, so the first record is the
  // tab's own count.
  const sent = watchUnitRequests(page);
  await openListingsTab(page);
  await expect(page.getByRole('button', { name: /^See \d+ Listings$/ })).toBeVisible();
  await expect.poll(() => sent.length).toBe(1);

  // Four taps in quick succession: the page's clock stands still while the journey checks each control,
  // so the burst is as quick as a finger's whatever the machine's load.
  await page.clock.pauseAt(Date.now() + 1000);
  // Without the exact match, "2" would also fit any button whose name merely contains that digit.
  await press(page, page.getByRole('button', { name: '2', exact: true }));
  await press(page, page.getByRole('button', { name: '3', exact: true }));
  await press(page, page.getByRole('radio', { name: 'Pets Allowed' }));
  await press(page, page.getByRole('checkbox', { name: 'Dishwasher' }));
  // Timers held back during the four taps can run from here on.
  await page.clock.resume();
  await expect(page.getByRole('button', { name: 'See 3 Listings' })).toBeVisible();
  // One count from opening the tab plus one for the whole burst makes two; a count per tap would
  // make five. This check does not retry, so it has to follow the wait for the new number.
  expect(sent).toHaveLength(2);
  // Other keys in the record are ignored, but the bedrooms must be exactly 2 and 3, in that order
  // and as numbers.
  expect(sent[1]).toMatchObject({ no_bedrooms: [2, 3], pets_allowed: true, has_dishwasher: true });

  await press(page, page.getByLabel('Search by neighborhood'));
  // The odd capitals show that the search ignores case: "aST" has to offer Astoria.
  await page.getByLabel('Search by neighborhood').fill('aST');
  await press(page, page.getByTestId('neighborhood-dropdown').getByRole('button', { name: 'Astoria' }));
  await expect(page.getByRole('button', { name: 'Remove Astoria' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'See 1 Listing' })).toBeVisible();
  await page.getByLabel('Minimum').fill('3000');
  await page.getByLabel('Maximum').fill('2000');
  await expect(page.getByText('Max price needs to be more than min price')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/listing-filters-invalid.png' });
  // Emptying one bound is enough to clear the message, since 3000 then has no maximum to exceed.
  // The minimum is emptied next, so no price is left in the form before the reload.
  await page.getByLabel('Maximum').fill('');
  await expect(page.getByText('Max price needs to be more than min price')).toHaveCount(0);
  await page.getByLabel('Minimum').fill('');
  await page.screenshot({ path: '.tmp/screens/listing-filters.png' });

  await page.reload();
  await openListingsTab(page);
  await expect(page.getByRole('button', { name: 'Remove Astoria' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Dishwasher' })).toBeChecked();
  // Astoria alone has two listings: the restored bedrooms, pets and dishwasher leave one.
  await expect(page.getByRole('button', { name: 'See 1 Listing' })).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Reset' }));
  await expect(page.getByRole('button', { name: 'Remove Astoria' })).toHaveCount(0);
  // The pattern needs the plural, so the old "See 1 Listing" cannot satisfy it: the count has to
  // change after the reset.
  await expect(page.getByRole('button', { name: /^See \d+ Listings$/ })).toBeVisible();
});

test('a renter sees the results on a list and a map, writes the position and saves a listing', async ({
  page,
  context,
}) => {
  // Permission and position are both in place before the app opens, so the map can read them
  // without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
  await openApp(page);
  await signInAs(page, ACCOUNTS.renter);
  await page.reload();
  await openListingsTab(page);

  await press(page, page.getByRole('button', { name: '4+', exact: true }).first());
  await expect(page.getByRole('button', { name: 'See 2 Listings' })).toBeVisible();
  await press(page, page.getByRole('button', { name: 'See 2 Listings' }));
  await expect(page.getByRole('heading', { name: '2 Listings' })).toBeVisible();
  const list = page.getByTestId('listing-results-list');
  await expect(list.getByText(/600 west 183rd street/i).first()).toBeVisible();
  await expect(list.getByText(/1120 gates avenue/i).first()).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/listing-results-list.png' });

  // Waiting starts before the map is opened, or the request could be gone already. The path allows
  // one segment after accounts, which keeps out the longer saved_units path, and the body must
  // mention a location because the path alone does not say what is being written.
  const positionWritten = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' &&
      /\/api\/accounts\/[^/]+\/$/.test(new URL(request.url()).pathname) &&
      (request.postData() ?? '').includes('"location"'),
  );
  await press(page, page.getByRole('button', { name: 'Map' }));
  const map = page.getByTestId('local-map');
  await expect(map.getByRole('button', { name: '$4,600' })).toBeVisible();
  await expect(map.getByRole('button', { name: 'Listing 2' })).toBeVisible();
  const written = JSON.parse((await positionWritten).postData() ?? '{}');
  // The names change on the way: latitude 40.7357 is sent as lat and longitude -73.9834 as lon.
  // The geohash beside them is checked only for being text.
  expect(written.location).toMatchObject({ lat: POSITION.latitude, lon: POSITION.longitude });
  expect(typeof written.location.geohash).toBe('string');
  await page.screenshot({ path: '.tmp/screens/listing-results-map.png' });

  await press(page, map.getByRole('button', { name: 'Listing 2' }));
  const card = page.getByTestId('map-card');
  await expect(card.getByText(/1120 gates avenue/i).first()).toBeVisible();
  await press(page, card.getByRole('button').first());
  await expect(page.getByText('5 Bedrooms')).toBeVisible();
  // An absence check passes at once on an empty page, so it comes after the bedrooms have been
  // seen.
  await expect(page.getByText('Immediately')).toHaveCount(0);

  const saved = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && new URL(request.url()).pathname === '/api/accounts/saved_units/6391/',
  );
  await press(page, page.getByTestId('listing-actions').getByRole('button', { name: 'Save' }));
  // This shows the request was sent; the button turning into "Unsave" shows the page took the
  // change.
  await saved;
  await expect(page.getByTestId('listing-actions').getByRole('button', { name: 'Unsave' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/listing-page-saved.png' });
});

test('a listing link typed into the browser opens its page', async ({ page }) => {
  await openApp(page);
  await page.goto('/listing/nyc/1042/245-east-19th-street-apt-4b');
  // The home tab's own listing cards stay drawn under the page.
  await expect(page.getByTestId('listing-page').getByText('Verified dwelvia Listing')).toBeVisible();
  await expect(page.getByText('1 Bedroom', { exact: true })).toBeVisible();
  await expect(page.getByText('Sunny one bedroom facing the street', { exact: false })).toBeVisible();
  await expect(page.getByText('Marisol Ortega')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/listing-page.png', fullPage: true });
});
