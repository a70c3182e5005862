/*
 * Drives the app in a browser through two screens of its root navigator: the terms, opened from
 * the sign-in modal, and the government-data list. Each test calls watchReactRoot before openApp,
 * then opens its route by name with openRootRoute, so the order of those three calls matters. The
 * checks then read the page as drawn, and each test ends by closing what it opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { openRootRoute, watchReactRoot } from './rootNavigation';
import { openApp } from './session';

/**
 * Lists the families of the faces that have finished loading, once pending loads settle. A
 * declared face that no text has asked for stays unloaded and is left out.
 */
const loadedFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });

test('the terms open in the in-app web page, told that they are embedded', async ({ page }) => {
  await watchReactRoot(page);
  await openApp(page);
  await openRootRoute(page, 'Auth');
  await press(page, page.getByRole('link', { name: 'Terms and Conditions' }));

  const frame = page.locator('iframe[title="Terms and Conditions"]');
  await expect(frame).toHaveAttribute('src', /\/site\/terms-of-use\?embedded=true$/);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  // A count of zero would also hold for a frame still loading, so the heading is awaited first.
  await expect(page.frameLocator('iframe').getByRole('navigation')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/web-page.png' });

  await press(page, page.getByRole('button', { name: 'Close' }).last());
  await expect(frame).toHaveCount(0);
  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
});

test('the government-data screen shows its rows in Nunito with drawn icons', async ({ page }) => {
  await watchReactRoot(page);
  await openApp(page);
  await openRootRoute(page, 'Pill', {
    title: 'Open Violations',
    collection: 'open_violations',
    data: [{ class: 'B', novdescription: 'REPAIR THE BROKEN PLASTER', inspectiondate: '2026-03-02' }],
  });

  await expect(page.getByText('Novdescription: REPAIR THE BROKEN PLASTER')).toBeVisible();
  await expect(page.getByText(/^Class A: Non-Hazardous violations/)).toBeVisible();
  const fontFamily = await page
    .getByText('Class: B')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  // The computed style gives the requested font list, not the font drawn, so the icon faces are
  // checked by load status instead.
  expect(fontFamily).toContain('Nunito');
  // The close button and the bullets are glyphs of icon fonts: drawn only once their faces have loaded.
  await expect.poll(() => loadedFaces(page)).toEqual(expect.arrayContaining(['evilicons', 'entypo']));
  await page.screenshot({ path: '.tmp/screens/pill.png' });

  await press(page, page.getByRole('button', { name: 'Close' }));
  await expect(page.getByText('Class: B')).toHaveCount(0);
});
