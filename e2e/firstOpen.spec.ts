import type { Page } from '@playwright/test';
import { appearances, expect, recordAppearances, test } from './fixtures';

const GATE = 'persist-gate-loading';
const PLACEHOLDER = 'app-placeholder';

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

test('the first open is remembered across a reload', async ({ page }) => {
  await recordAppearances(page, [GATE, PLACEHOLDER]);

  await page.goto('/');
  await expect(page.getByTestId(PLACEHOLDER)).toBeVisible();
  expect(await appearances(page), 'the restore gate shows before the app').toEqual([GATE, PLACEHOLDER]);
  await expect(page.getByTestId(GATE)).toHaveCount(0);
  await expect(page.getByTestId('first-open-state')).toHaveText('First open: yes');

  await expect.poll(() => storedRoot(page), 'the state is saved once restored').not.toBeNull();
  const savedBeforeContinue = await storedRoot(page);
  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page.getByTestId('first-open-state')).toHaveText('First open: no');
  await expect.poll(() => storedRoot(page), 'the change is saved').not.toBe(savedBeforeContinue);

  await page.reload();
  await expect(page.getByTestId(PLACEHOLDER)).toBeVisible();
  expect(await appearances(page), 'the restore gate shows again on reload').toEqual([GATE, PLACEHOLDER]);
  await expect(page.getByTestId('first-open-state')).toHaveText('First open: no');
});
