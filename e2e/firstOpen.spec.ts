/*
 * Checks that a first visit and a reload both show the restore gate before the onboarding. The
 * recorder goes in before the first navigation, since the gate may be gone before a locator could
 * see it.
 */
import type { Page } from '@playwright/test';
import { appearances, expect, recordAppearances, test } from './fixtures';

const GATE = 'persist-gate-loading';
const ONBOARDING = 'onboarding-screen';

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

test('a first open shows the onboarding once the saved state is restored', async ({ page }) => {
  await recordAppearances(page, [GATE, ONBOARDING]);

  await page.goto('/');
  await expect(page.getByTestId(ONBOARDING)).toBeVisible();
  expect(await appearances(page), 'the restore gate shows before the app').toEqual([GATE, ONBOARDING]);
  await expect(page.getByTestId(GATE)).toHaveCount(0);
  await expect.poll(() => storedRoot(page), 'the state is saved once restored').not.toBeNull();

  // The init script runs again here and starts an empty list.
  await page.reload();
  await expect(page.getByTestId(ONBOARDING)).toBeVisible();
  expect(await appearances(page), 'the restore gate shows again on reload').toEqual([GATE, ONBOARDING]);
});
