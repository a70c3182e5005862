/*
 * Types amounts key by key, as a person would, and compares three things: what the field shows,
 * what the page says about it, and what is stored afterwards. Both tests start from the payer's
 * Rental Applications screen; one edits and submits the draft, the other pays a share of the
 * deposit on the accepted application. Each changes its own document, so neither depends on the
 * other having run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bringIntoView, press } from './finger';
import { ACCOUNTS, openApp, storedDocument } from './session';

test.use({ viewport: { width: 390, height: 844 } });

// An account of its own: its draft and its accepted application are touched by no other journey.
const PAYER = ACCOUNTS.payer;
const DRAFT = `users/${PAYER.email}/applications/1188`;
const ACCEPTED = `users/${PAYER.email}/applications/1202`;

/**
 * Waits for Pay Deposit, which shows that the account's applications have been drawn.
 */
async function openRentalApplications(page: Page): Promise<void> {
  await openApp(page, PAYER);
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('button', { name: 'Rental Applications', exact: true }));
  await expect(page.getByRole('button', { name: 'Pay Deposit' })).toBeVisible();
}

test('an offer typed as "3999.99" key by key is held as $3,999, and so stored', async ({ page }) => {
  await openRentalApplications(page);
  await press(page, page.getByRole('button', { name: 'Edit', exact: true }));
  const offer = page.getByRole('textbox', { name: 'Offer' });
  await bringIntoView(page, offer);
  await expect(offer).toHaveValue('$3,650');
  await press(page, offer);
  await offer.press('End');
  // From the end of the text, one Backspace for each of the six characters of "$3,650" empties the
  // field.
  for (let i = 0; i < '$3,650'.length; i += 1) await offer.press('Backspace');
  await expect(offer).toHaveValue('');
  await offer.pressSequentially('3999.99');
  // The field keeps the typed point but drops both nines after it; the stored offer below is the
  // number 3999.
  await expect(offer).toHaveValue('$3,999.');
  await expect(page.getByText('Whole dollars only: the cents are left out.')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/offer-typed.png' });

  await press(page, page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('button', { name: 'Apply to another listing' })).toBeVisible();
  expect(await storedDocument(page, DRAFT)).toMatchObject({ status: 'submitted', offer: 3999 });
});

test('a share of the deposit is paid, and the paid alert names that share', async ({ page }) => {
  await openRentalApplications(page);
  await press(page, page.getByRole('button', { name: 'Pay Deposit' }));
  await expect(page.getByText('Total Amount Due:')).toBeVisible();
  const own = page.getByRole('textbox', { name: 'Amount for You' });
  const coPayer = page.getByRole('textbox', { name: 'Amount for casey.cosigner@mail.example' });
  for (const field of [own, coPayer]) {
    await press(page, field);
    await field.press('Backspace');
  }
  await press(page, own);
  await own.pressSequentially('1600');
  await press(page, coPayer);
  await coPayer.pressSequentially('2100');
  // 1600 + 2100 = 3700 leaves -$100, so the total due is $3,600.
  await expect(page.getByLabel('Amount remaining')).toHaveText('-$100');
  await expect(page.getByText('The shares come to $100 more than the total.')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/deposit-over.png' });
  // Three Backspaces cut 2100 down to 2, and typing 000 makes it 2000: 1600 + 2000 = 3600, with
  // nothing remaining.
  await coPayer.press('Backspace');
  await coPayer.press('Backspace');
  await coPayer.press('Backspace');
  await coPayer.pressSequentially('000');
  await expect(page.getByLabel('Amount remaining')).toHaveText('$0');

  await press(page, page.getByRole('button', { name: 'Continue' }));
  await press(page, page.getByRole('button', { name: 'Pay $1,600' }));
  await expect(page.getByText('Total Amount Due:')).toHaveCount(0);
  // The stored amount is the payer's own 1600, not the full 3600; the alert below must name the
  // same share.
  expect(await storedDocument(page, ACCEPTED)).toMatchObject({ payment: { status: 'paid', amount: 1600 } });

  await press(page, page.getByRole('button', { name: 'Deposit Paid' }));
  await expect(page.getByRole('alert')).toContainText('Deposit of $1,600 already paid!');
  await page.screenshot({ path: '.tmp/screens/deposit-share-paid.png' });
  await press(page, page.getByRole('alert').getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('alert')).toHaveCount(0);
});
