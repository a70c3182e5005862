import { appearances, expect, recordAppearances, test } from './fixtures';
import { press } from './finger';

const ONBOARDING = 'onboarding-screen';

test('the first run shows the onboarding once, and "Get Started" leads on for good', async ({ page }) => {
  await recordAppearances(page, [ONBOARDING]);
  await page.goto('/');

  await expect(page.getByText('Welcome to dwelvia!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/onboarding-1.png' });

  // A swipe to the second page, as the pages' own scroll view takes it.
  await page.getByTestId('onboarding-pages').evaluate((list) => {
    list.scrollLeft = list.clientWidth;
  });
  await expect(page.getByText('Search and view building data')).toBeInViewport();
  await expect(page.getByTestId('onboarding-dot-active')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/screens/onboarding-2.png' });

  await press(page, page.getByRole('button', { name: 'Get Started' }));
  await expect(page.getByTestId(ONBOARDING)).toHaveCount(0);
  // The saved entry holds each slice as the JSON text of its circular-safe encoding, whose first entry
  // is the slice record itself.
  const savedFirstOpen = () =>
    page.evaluate(() => {
      const raw = window.localStorage.getItem('persist:root');
      if (!raw) return undefined;
      const app = JSON.parse(JSON.parse(JSON.parse(raw).app)) as [{ isFirstOpen?: boolean }];
      return app[0].isFirstOpen;
    });
  await expect.poll(savedFirstOpen, 'the flag is saved').toBe(false);

  // The app keeps long-polled listeners open, so the page never goes quiet: the home screen says it is ready.
  await page.reload();
  await expect(page.getByText('NEW YORK CITY').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('persist-gate-loading')).toHaveCount(0);
  expect(await appearances(page), 'the onboarding never shows again').not.toContain(ONBOARDING);
});
