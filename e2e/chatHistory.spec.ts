/*
 * Walks through a long chat conversation and a thread as a finger would, checking that older
 * messages load on the way up and that stored replies show when a thread opens. Both tests start
 * in the same channel, which the shared setup leaves open on note 40 of 40.
 */
import type { Page } from '@playwright/test';
import { bringIntoView, press } from './finger';
import { expect, test } from './fixtures';
import { ACCOUNTS, openApp } from './session';

const CHANNEL = 'Morgan Manager <> Robin Reviewer';

const message = (page: Page, text: string) => page.getByTestId('chat-message').getByText(text);

test.beforeEach(async ({ page }) => {
  await openApp(page, ACCOUNTS.reviewer);
  await press(page, page.getByRole('tab', { name: 'Message' }));
  await press(page, page.getByRole('button', { name: CHANNEL }));
  await expect(message(page, 'Moving checklist, note 40 of 40')).toBeVisible();
});

test('a conversation of more than one page scrolls back to its first message', async ({ page }) => {
  const first = message(page, 'Hello! Where do I start with my move to Brooklyn?');
  // The message has to be missing from the DOM, not merely above the screen; otherwise reaching it
  // would not show that an earlier page was loaded.
  await expect(first).toHaveCount(0);
  const messages = page.getByTestId('chat-messages');
  await bringIntoView(page, first, { within: messages, direction: 'up', maxSwipes: 40 });
  await expect(first).toBeInViewport();
  await page.screenshot({ path: '.tmp/screens/chat-history-first-message.png' });
  // The way back uses the wheel, so both inputs of `bringIntoView` move this list.
  await bringIntoView(page, message(page, 'Moving checklist, note 2 of 40'), {
    within: messages,
    by: 'wheel',
    direction: 'down',
  });
});

test('a thread with replies on the back end opens with them', async ({ page }) => {
  await press(
    page,
    page.getByRole('button', { name: '2 replies to Do you have a list of movers you trust?' }),
  );
  await expect(message(page, 'Yes: the guides tab has three we have checked.')).toBeVisible();
  await expect(message(page, 'Thank you, I will call the first one.')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/chat-thread-replies.png' });
});
