/*
 * Follows two accounts through chat and the tenant portal: one without a name, and one with a
 * lease, a linked bank and earlier payments. The tenant's journey is a single chain in which the
 * profile visit loads the bank accounts, the payment uses one of them, and the history then shows
 * the result. It ends by logging out and checking that the tenant's name and chats are gone from
 * the page.
 */
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

// Set here as well, so these journeys keep the phone size even if the shared setting changes.
test.use({ viewport: { width: 390, height: 844 } });

test('a user without a name gives one, opens the support chat and sends a message', async ({ page }) => {
  await openApp(page, ACCOUNTS.newcomer);
  await press(page, page.getByRole('tab', { name: 'Message' }));
  await expect(page.getByText('Name Required')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/message-name-dialog.png' });
  await page.getByLabel('Your name').fill('Nia Newcomer');
  await press(page, page.getByRole('button', { name: 'Save' }));
  await expect(page.getByText('Name Required')).toHaveCount(0);
  await expect(page.getByText('No chats yet.')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/message-list-empty.png' });

  await press(page, page.getByRole('button', { name: 'Chat with support' }));
  await expect(page.getByText('No messages yet. Say hello!')).toBeVisible();
  // Asked for by role, because a tab in the bar is also named Message.
  await page.getByRole('textbox', { name: 'Message' }).fill('Hello, can you help me find a flat?');
  await press(page, page.getByRole('button', { name: 'Send' }));
  // Looked up inside a chat message, so the text has to appear in the conversation and not merely
  // in the input.
  await expect(
    page.getByTestId('chat-message').getByText('Hello, can you help me find a flat?'),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/message-support-channel.png' });

  await press(page, page.getByRole('button', { name: 'Back' }).first());
  // The chat's title carries the name typed into the dialog, which shows that the name was stored
  // and used.
  await expect(page.getByText('dwelvia support <> Nia Newcomer')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/message-list.png' });
});

test('the seeded tenant sees the portal, pays a split rent from the linked bank, reads the history, opens the manager chat and logs out', async ({
  page,
}) => {
  await openApp(page, ACCOUNTS.tenant);
  await press(page, page.getByRole('tab', { name: 'Portal' }));
  await expect(page.getByText('Hi Taylor Tenant')).toBeVisible();
  // The label and the time left are separate pieces of text that are joined without a space, so
  // the pattern has none between "Upcoming" and "in". It takes "in 12 days", "in a day" or "in 5
  // hours".
  await expect(page.getByTestId('rent-upcoming')).toContainText(
    /^Rent Upcoming(in \d+ days|in a day|in \d+ hours)$/,
  );
  await expect(page.getByText('Current Lease')).toBeVisible();
  await expect(page.getByText('Upcoming Lease')).toBeVisible();
  await expect(page.getByText('$3,200')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/portal-home.png', fullPage: true });

  // The payment sheet pays from the bank items the applicant profile loads.
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('tab', { name: 'Settings', exact: true }));
  await press(page, page.getByRole('button', { name: 'Applicant Profile', exact: true }));
  // Seeing the bank's name proves the accounts have loaded; leaving the profile earlier could open
  // the payment sheet without them.
  await expect(page.getByText('Hudson Community Bank').first()).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/portal-applicant-profile.png', fullPage: true });
  await press(page, page.getByRole('button', { name: 'Back' }).first());
  await expect(page.getByRole('button', { name: 'Log out', exact: true })).toBeVisible();
  await press(page, page.getByRole('tab', { name: 'Portal' }));
  await expect(page.getByText('Hi Taylor Tenant')).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Pay Rent' }));
  await expect(page.getByText('Total Amount Due:')).toBeVisible();
  // The two shares add up to the rent: 1600 and 1600 make 3200.
  await page.getByLabel('Amount for You').fill('1600');
  await page.getByLabel('Amount for Jordan.Roommate@dwelvia.example').fill('1600');
  await page.screenshot({ path: '.tmp/screens/portal-pay-split.png' });
  await press(page, page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByText('Which bank account would you like use to pay?')).toBeVisible();
  // The button names only the payer's own share, not the whole rent.
  await expect(page.getByRole('button', { name: 'Pay $1,600' })).toBeVisible();
  const savings = page.getByRole('button', { name: 'Hudson Community Bank Savings, account ending 9930' });
  await press(page, savings);
  await page.screenshot({ path: '.tmp/screens/portal-pay-accounts.png' });
  // Waiting starts before the press, or the request could be missed.
  const paid = page.waitForRequest((r) => r.url().endsWith('/functions/tenancy-payRent'));
  await press(page, page.getByRole('button', { name: 'Pay $1,600' }));
  // The comparison is exact: the call names the bank item and the account, carries no amount, and
  // would fail with any further key. The savings account picked above must be the one sent.
  expect((await paid).postDataJSON()).toEqual({
    data: { itemId: 'item-hudson-01', accountId: 'acc-savings-01' },
  });
  await expect(page.getByText('Total Amount Due:')).toHaveCount(0);
  const confirmation = page.getByRole('dialog');
  await expect(confirmation).toContainText('Rent paid');
  await press(page, confirmation.getByRole('button', { name: 'OK' }));

  await press(page, page.getByRole('button', { name: 'Payment History' }));
  const history = page.getByTestId('payment-history');
  await expect(history.getByText('Oct 29 2026')).toBeVisible();
  // The new payment is expected at the end of the list, after the earlier ones.
  const paidNow = history.getByTestId('payment-card').last();
  await expect(paidNow).toContainText('Paid');
  await expect(paidNow).toContainText('$1,600');
  // Four cards in all, the one just paid included, and exactly one of them still pending.
  await expect(history.getByTestId('payment-card')).toHaveCount(4);
  await expect(history.getByText('Pending')).toHaveCount(1);
  await page.screenshot({ path: '.tmp/screens/portal-payment-history.png' });
  await press(page, page.getByRole('button', { name: 'Back' }).first());

  await press(page, page.getByRole('button', { name: 'Contact Management' }));
  await expect(
    page.getByTestId('chat-message').getByText('Thanks! The kitchen tap drips a little.'),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/portal-manager-chat.png' });

  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('tab', { name: 'Settings', exact: true }));
  await press(page, page.getByRole('button', { name: 'Log out', exact: true }));
  // Logging out asks for confirmation, and the answer is looked up inside that alert.
  await press(page, page.getByRole('alert').getByRole('button', { name: 'Yes' }));
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Portal' })).toHaveCount(0);
  // A search by text also counts hidden elements, so the greeting may not linger even on a screen
  // that is out of sight.
  await expect(page.getByText('Hi Taylor Tenant')).toHaveCount(0);
  // The name dialog must not appear merely because the account is gone; it is expected only once
  // the Message tab is opened below.
  await expect(page.getByText('Name Required')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/portal-logged-out.png' });

  await press(page, page.getByRole('tab', { name: 'Message' }));
  await expect(page.getByText('Name Required')).toBeVisible();
  // The dialog is already up by now, so these absences are checked on a drawn page. The last one
  // is the broadest: it matches the tenant's name inside any longer text, chat titles included.
  await expect(page.getByText('Morgan Manager <> Taylor Tenant')).toHaveCount(0);
  await expect(page.getByText('Thanks! The kitchen tap drips a little.')).toHaveCount(0);
  await expect(page.getByText('Taylor Tenant')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/portal-logged-out-messages.png' });
});
