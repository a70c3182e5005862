import type { Page } from '@playwright/test';

import { appearances, expect, recordAppearances, test } from './fixtures';
import { press } from './finger';

const ONBOARDING = 'onboarding-screen';

/** The dot of the page shown is the one drawn full and solid; the others are small and faded. */
async function expectActiveDot(page: Page, active: number) {
  const dots = page.getByTestId('onboarding-dots').locator(':scope > div');
  await expect(dots).toHaveCount(4);
  for (let index = 0; index < 4; index++) {
    const dot = dots.nth(index);
    await expect(dot).toHaveAttribute(
      'data-testid',
      index === active ? 'onboarding-dot-active' : 'onboarding-dot',
    );
    await expect(dot).toHaveCSS('opacity', index === active ? '1' : '0.4');
  }
}

test('the first run shows the onboarding once, and "Get Started" leads on for good', async ({ page }) => {
  await recordAppearances(page, [ONBOARDING]);
  await page.goto('/');

  await expect(page.getByText('Welcome to dwelvia!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await expectActiveDot(page, 0);
  await page.screenshot({ path: '.tmp/screens/onboarding-1.png' });

  // Swipes to the next pages, as the pages' own scroll view takes them.
  for (const [index, title] of [
    [1, 'Search and view building data'],
    [2, 'Anonymously review it forward'],
  ] as const) {
    await page.getByTestId('onboarding-pages').evaluate((list, to) => {
      list.scrollLeft = list.clientWidth * to;
    }, index);
    await expect(page.getByText(title)).toBeInViewport();
    await expectActiveDot(page, index);
    await page.screenshot({ path: `.tmp/screens/onboarding-${index + 1}.png` });
  }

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
