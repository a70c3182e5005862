/*
 * Drives the Profile tab in a browser as a guest and as the seeded renter, from its rows to the
 * editor, the version-label reset, the notification switches and the referral page. The tests get
 * there through openProfile, which loads the app past its onboarding and then presses the tab, so
 * none depends on a screen another test left open. Results are checked on the screen and, where
 * the screen can't prove them, in the request sent, the back end's answer or the clipboard.
 * Screenshots are written along the way and not compared with anything here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

/**
 * rowsShown proves presence only, so an extra row would go unnoticed. That is why the guest test
 * checks separately that "Log out" is absent.
 */
const GUEST_ROWS = ['Notifications', 'Referrals & Promotions', 'Help & Support', 'Log in'];
const RENTER_ROWS = [
  'Applicant Profile',
  'Rental Applications',
  'Notifications',
  'Referrals & Promotions',
  'Help & Support',
  'Log out',
];

/** Whether the signed-in account is subscribed to a notification type, as the back end says. */
function subscribed(page: Page, typeId: number): Promise<boolean | undefined> {
  // The callback runs inside the page, where it can reach localStorage and relative addresses but
  // nothing from this file's scope, so the id has to travel as an argument.
  return page.evaluate(async (id) => {
    // With no stored session the empty object leaves idToken undefined, and the request still goes
    // out instead of throwing on null.
    const session = JSON.parse(window.localStorage.getItem('dwelvia.localAuth.session') ?? '{}');
    const answer = await fetch('/api/accounts/notification_types/', {
      headers: { Authorization: `Bearer ${session.idToken}` },
    });
    const { results } = (await answer.json()) as { results: { id: number; is_subscribed: boolean }[] };
    // An id missing from the list gives undefined, which equals neither true nor false, so a
    // missing type is not mistaken for one that is switched off.
    return results.find((type) => type.id === id)?.is_subscribed;
  }, typeId);
}

async function openProfile(page: Page, signedIn: boolean): Promise<void> {
  // Passing undefined makes openApp skip both the sign-in and the reload that follows it.
  await openApp(page, signedIn ? ACCOUNTS.renter : undefined);
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  // The Settings tab serves as the sign that the Profile screen is open; the tests start acting
  // only after it shows.
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();
}

const rowsShown = async (page: Page, names: string[]) => {
  for (const name of names) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
};

test('a guest sees four rows, is asked to sign in, and opens the help pages and the feedback mail', async ({
  page,
}) => {
  await openProfile(page, false);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await rowsShown(page, GUEST_ROWS);
  await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await expect(page.getByText(/^App Version: v1\.0\.0 local build 1$/)).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/profile-guest.png' });

  await press(page, page.getByRole('button', { name: 'Notifications' }));
  await expect(page.getByTestId('sign-in-modal')).toBeVisible();
  await expect(page.getByText('Log in or sign up to access your referrals and credits')).toBeVisible();
  // last() takes the latest match in document order, in case more than one Close button is mounted
  // at once.
  await press(page, page.getByRole('button', { name: 'Close' }).last());
  await expect(page.getByTestId('sign-in-modal')).toHaveCount(0);

  await press(page, page.getByRole('tab', { name: 'Saved' }));
  await expect(page.getByText('Log in or sign up to view your saved buildings')).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Close' }).last());
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Help & Support' }));
  await page.screenshot({ path: '.tmp/screens/profile-help.png' });
  // window.open is replaced before the press, so the mail address is recorded and no window opens.
  // The list hangs on window because a later evaluate call runs in a scope of its own. A page load
  // would drop both, so none may come between here and the check.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await press(page, page.getByRole('button', { name: 'Give us feedback' }));
  // The app may call window.open a little after the press, hence the poll. The list must hold
  // exactly one entry, so an address opened twice would not match.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^mailto:hello@dwelvia\.example\?subject=Question/)]);

  await press(page, page.getByRole('button', { name: 'FAQs' }));
  const frame = page.locator('iframe[title="FAQs"]');
  await expect(frame).toHaveAttribute('src', /\/site\/faqs\?embedded=true$/);
  // The src attribute proves only which address was asked for; the heading inside the frame proves
  // that the page was served.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'FAQs' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/profile-faqs.png' });
});

test('a renter sees every row, edits and saves the profile, and logs out', async ({ page }) => {
  await openProfile(page, true);
  await rowsShown(page, RENTER_ROWS);
  await page.screenshot({ path: '.tmp/screens/profile-renter.png' });

  await press(page, page.getByRole('button', { name: 'Edit' }));
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toBeVisible();
  await expect(page.getByText('03/12/1994')).toBeVisible();
  await name.fill('Riley R.');
  await press(page, page.getByRole('checkbox', { name: 'Asian' }));
  await press(page, page.getByRole('button', { name: 'Date of birth' }));
  // The picker takes an ISO date while the screen shows month first: 1990-07-04 appears as
  // 07/4/1990, with the month padded and the day not, and is later sent as midnight UTC.
  await page.getByTestId('birth-date-picker').fill('1990-07-04');
  await press(page, page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByText('07/4/1990')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/profile-edit.png' });
  // The wait starts before the press, since a request sent earlier than the listener would be
  // missed. It is not awaited here, because nothing sends the request until Save is pressed.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/accounts/1201/') && r.method() === 'PUT');
  await press(page, page.getByRole('button', { name: 'Save' }));
  // Other fields may be in the body, but arrays must match whole, so ethnicity has to hold "Asian"
  // and nothing else. The test never touches gender, so this also shows that unedited answers are
  // sent along.
  expect((await saved).postDataJSON()).toMatchObject({
    ethnicity: ['Asian'],
    gender: ['Female'],
    dob: '1990-07-04T00:00:00.000Z',
  });
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Profile updated');
  await press(page, dialog.getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('heading', { name: 'Riley R.' })).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Log out' }));
  await expect(page.getByRole('alert')).toContainText('Are you sure you want to logout?');
  // Answering "No" first proves that the dialog can be left without losing the session; only the
  // second round logs out.
  await press(page, page.getByRole('alert').getByRole('button', { name: 'No' }));
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  await press(page, page.getByRole('button', { name: 'Log out' }));
  await press(page, page.getByRole('alert').getByRole('button', { name: 'Yes' }));
  await rowsShown(page, GUEST_ROWS);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('a long press of three seconds on the version resets the app to the onboarding', async ({ page }) => {
  // The page's clock is held while the finger is down, so each press lasts exactly as long as it says.
  await page.clock.install();
  // The app must load after the clock is installed, so that its timers are created on the clock
  // the test controls.
  await openProfile(page, true);
  const version = page.getByText(/^App Version:/);
  // The raw mouse is used because the button has to stay down while time is moved by hand. The
  // pointer goes to the middle of the label: a box at x 100 with width 80 gives x 140.
  const box = (await version.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // pauseAt can only move forward, so the target lies 200 ms ahead of the page's present time to
  // still be in the future when the command arrives.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
  await page.mouse.down();
  await page.clock.runFor(1000);
  await page.mouse.up();
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The first press lasted 1000 ms and had to open nothing. This one lasts 3300 ms, which passes
  // three seconds with 300 ms to spare.
  await page.mouse.down();
  await page.clock.runFor(3300);
  await page.mouse.up();
  // Page timers stand still while the clock is paused, so it has to run again before the dialog is
  // used.
  await page.clock.resume();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Nuke app data');
  await page.screenshot({ path: '.tmp/screens/profile-reset.png' });
  await press(page, dialog.getByRole('button', { name: 'Go ahead!' }));
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
});

test('notification switches turn off and on, and say so to the back end', async ({ page }) => {
  await openProfile(page, true);
  await press(page, page.getByRole('button', { name: 'Notifications' }));
  const promotions = page.getByRole('switch', { name: 'Promotions and tips Push Notifications' });
  await expect(promotions).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Account Support Email' })).toBeDisabled();
  await page.screenshot({ path: '.tmp/screens/profile-notifications.png' });

  // Waits for the response and not just the request, because the status is checked too.
  const put = page.waitForResponse(
    (r) => r.url().endsWith('/notification_types/3/') && r.request().method() === 'PUT',
  );
  await press(page, promotions);
  expect((await put).status()).toBe(200);
  // Asks the back end afresh, so a switch that only changed its look would fail here.
  await expect.poll(() => subscribed(page, 3)).toBe(true);
  await page.screenshot({ path: '.tmp/screens/profile-notifications-on.png' });

  // Switching off is a DELETE on the same address that the PUT used. The test needs type 3 to be
  // off at the start and leaves it off at the end.
  const removed = page.waitForResponse(
    (r) => r.url().endsWith('/notification_types/3/') && r.request().method() === 'DELETE',
  );
  await press(page, promotions);
  expect((await removed).status()).toBeLessThan(300);
  await expect.poll(() => subscribed(page, 3)).toBe(false);
});

test('the referral link is copied, and the "/referrals" address opens the referral page', async ({
  page,
  context,
}) => {
  // The poll below reads the clipboard from inside the page, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page, true);
  await press(page, page.getByRole('button', { name: 'Referrals & Promotions' }));
  await expect(page.getByText('Pending gift card amount: $0')).toBeVisible();
  const link = page.getByTestId('referral-link');
  await expect(link).toContainText('/referrals?referredBy=RILEY1201');
  await page.screenshot({ path: '.tmp/screens/profile-referral.png' });
  await press(page, page.getByRole('button', { name: 'Copy your link' }));
  // Writing to the clipboard is asynchronous, so the text is polled. The pattern is tied to the
  // end only, which lets the host differ between set-ups.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/\/referrals\?referredBy=RILEY1201$/);

  // This is a full page load, not a move inside the app; the session in localStorage outlives it,
  // so the same referral code is expected again.
  await page.goto('/referrals');
  await expect(page.getByText('Earn $5 (up to $200) for every renter you refer.')).toBeVisible();
  await expect(page.getByTestId('referral-link')).toContainText('/referrals?referredBy=RILEY1201');
});
