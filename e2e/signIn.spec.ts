/*
 * Walks the e-mail and Google ways through the sign-in modal and checks each outcome twice: by
 * whether the modal is still there, and by the session kept in localStorage. The address decides
 * what the form offers, sign-up for a new one and sign-in for a known one, so each e-mail test
 * types it before the password. The sign-up test also reads the back end's outbox.
 */
import type { Page } from '@playwright/test';
import { acceptRefusedRequest, expect, test } from './fixtures';
import { press } from './finger';
import { openRootRoute, watchReactRoot } from './rootNavigation';
import { ACCOUNTS, openApp } from './session';

const MODAL = 'sign-in-modal';
const RENTER = ACCOUNTS.renter;

/**
 * Returns only once the modal is visible, so the tests can type straight away.
 */
async function openSignIn(page: Page) {
  await watchReactRoot(page);
  await openApp(page);
  await openRootRoute(page, 'Auth');
  await expect(page.getByTestId(MODAL)).toBeVisible();
}

/**
 * Gives the signed-in address, or null when no session is stored, which lets one helper prove both
 * success and refusal.
 */
const sessionEmail = (page: Page) =>
  page.evaluate(() => {
    const stored = window.localStorage.getItem('dwelvia.localAuth.session');
    return stored ? (JSON.parse(stored) as { user: { email: string } }).user.email : null;
  });

async function typeAddress(page: Page, email: string) {
  await page.getByTestId('login_email').fill(email);
}

test('a new address signs up, gets one verification e-mail and closes the modal', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  await expect(page.getByText('or continue with email')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/sign-in.png' });

  // The timestamp makes the address new on each run; a reused one would be offered sign-in instead
  // of sign-up.
  const email = `new-${Date.now()}@dwelvia.example`;
  await typeAddress(page, email);
  const password = page.getByTestId('login_pwd');
  // The placeholder shows which form the address led to: "password" for a new account, "your
  // password" for an existing one.
  await expect(password).toHaveAttribute('placeholder', 'password');
  await password.fill('brand-new-1');
  await page.screenshot({ path: '.tmp/screens/sign-up.png' });
  await press(page, page.getByRole('button', { name: 'Sign Up' }));

  await expect(page.getByTestId(MODAL)).toHaveCount(0);
  // Polled, since the session may be written a moment after the modal goes.
  await expect.poll(() => sessionEmail(page)).toBe(email);
  const outbox = (await (await request.get('/auth/outbox')).json()) as {
    messages: { type: string; email: string }[];
  };
  // Filtering by address keeps other messages out, and comparing the whole array makes a second
  // e-mail to it fail the test.
  expect(outbox.messages.filter((m) => m.email === email)).toEqual([
    expect.objectContaining({ type: 'VERIFY_EMAIL' }),
  ]);
});

test('a password account signs in', async ({ page }) => {
  await openSignIn(page);
  await typeAddress(page, RENTER.email);
  const password = page.getByTestId('login_pwd');
  await expect(password).toHaveAttribute('placeholder', 'your password');
  await password.fill(RENTER.password);
  await press(page, page.getByRole('button', { name: 'Sign In' }));
  await expect(page.getByTestId(MODAL)).toHaveCount(0);
  await expect.poll(() => sessionEmail(page)).toBe(RENTER.email);
});

test('a wrong password raises "Log In Error" and leaves the modal open', async ({ page, consoleErrors }) => {
  await openSignIn(page);
  await typeAddress(page, RENTER.email);
  await page.getByTestId('login_pwd').fill('not-the-password');
  await press(page, page.getByRole('button', { name: 'Sign In' }));

  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Log In Error');
  await expect(dialog).toContainText('That password or email is incorrect!');
  await page.screenshot({ path: '.tmp/screens/sign-in-wrong-password.png' });
  await press(page, dialog.getByRole('button', { name: 'OK' }));
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('login_email')).toBeFocused();
  await expect(page.getByTestId(MODAL)).toBeVisible();
  expect(await sessionEmail(page)).toBeNull();
  // The refused sign-in is expected here. The word boundary lets the pattern match
  // /auth/signIn?x=1 but not /auth/signInOther.
  acceptRefusedRequest(consoleErrors, /\/auth\/signIn\b/);
});

test('Google signs in through the stand-in dialog with a seeded account', async ({ page }) => {
  await openSignIn(page);
  // The wait for the popup starts before the press; started afterwards, it could miss a window
  // that had already opened.
  const [dialog] = await Promise.all([
    page.waitForEvent('popup'),
    press(page, page.getByRole('button', { name: 'Continue with Google' })),
  ]);
  await expect(dialog.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
  await dialog.screenshot({ path: '.tmp/screens/google-stand-in.png' });
  await press(dialog, dialog.getByRole('button', { name: /google\.user@dwelvia\.example/ }));
  await expect(page.getByTestId(MODAL)).toHaveCount(0);
  await expect.poll(() => sessionEmail(page)).toBe('google.user@dwelvia.example');
});
