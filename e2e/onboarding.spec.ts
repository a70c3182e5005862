import { appearances, expect, recordAppearances, test } from './fixtures';

const ONBOARDING = 'onboarding-screen';

test('the first run shows the onboarding once, and "Get Started" leads on for good', async ({ page }) => {
  await recordAppearances(page, [ONBOARDING]);
  await page.goto('/');

  await expect(page.getByText('Welcome to dwelvia!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/onboarding-1.png' });

  // A swipe to the second page, as the pages' own scroll view takes it.
  await page
    .getByTestId('onboarding-pages')
    .evaluate((list) => list.scrollTo({ left: list.clientWidth, behavior: 'instant' }));
  await expect(page.getByText('Search and view building data')).toBeInViewport();
  await expect(page.getByTestId('onboarding-dot-active')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/screens/onboarding-2.png' });

  await page.getByRole('button', { name: 'Get Started' }).tap();
  await expect(page.getByTestId(ONBOARDING)).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('persist:root') ?? ''), 'the flag is saved')
    .toContain('\\"isFirstOpen\\":false');

  await page.reload();
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('persist-gate-loading')).toHaveCount(0);
  expect(await appearances(page), 'the onboarding never shows again').not.toContain(ONBOARDING);
});
