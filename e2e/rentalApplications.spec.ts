/*
 * Takes the seeded applicant through two rental applications: a draft that is edited and
 * submitted, and an accepted one whose deposit is split and paid. Both tests enter through
 * openRentalApplications, act on the screen, and then read the stored document with storedDocument
 * to confirm what the back end kept. They share one account, so either may find the other's
 * application already changed, and the deposit test picks out its own card for that reason.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp, storedDocument } from './session';

// Applies to every test in this file and gives the page the size of a phone screen.
test.use({ viewport: { width: 390, height: 844 } });

const APPLICANT = ACCOUNTS.applicant;
/**
 * Document paths contain the account's email, so they follow ACCOUNTS if the seeded applicant
 * changes; storedDocument encodes them for the query string.
 */
const DRAFT = `users/${APPLICANT.email}/applications/1043`;
const ACCEPTED = `users/${APPLICANT.email}/applications/1264`;

/** Signs the seeded applicant in and opens "Rental Applications" from the Profile tab. */
async function openRentalApplications(page: Page): Promise<void> {
  await openApp(page, APPLICANT);
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('button', { name: 'Rental Applications', exact: true }));
  // Waits for a card's address, so the tests start only once the list has loaded.
  await expect(page.getByText('31 Jane Street')).toBeVisible();
}

test('a draft is edited and submitted from the rental applications, then shown pending', async ({ page }) => {
  await openRentalApplications(page);
  await expect(page.getByText('Draft', { exact: true })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/rental-applications.png' });

  await press(page, page.getByRole('button', { name: 'Edit', exact: true }));
  const offer = page.getByRole('textbox', { name: 'Offer' });
  await expect(offer).toHaveValue('$4,100');
  await press(page, page.getByRole('button', { name: 'Increase' }));
  await press(page, page.getByRole('button', { name: 'add co-applicant' }));
  await page.getByRole('textbox', { name: 'Email 1' }).fill('sam.roommate@mail.example');
  await press(page, page.getByRole('button', { name: 'Move-in date' }));
  await page.getByTestId('move-in-picker').fill('2027-07-15');
  await press(page, page.getByRole('button', { name: 'Confirm' }));
  await expect(page.getByText('07/15/2027')).toBeVisible();
  // fill replaces the whole text, so the earlier press on "Increase" has no part in the final
  // offer. The plain digits 4250 are stored as a number, though the field showed its first value
  // as $4,100.
  await offer.fill('4250');
  await page.screenshot({ path: '.tmp/screens/rental-application-edited.png', fullPage: true });

  await press(page, page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByRole('button', { name: 'Apply to another listing' })).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/rental-application-submitted.png' });
  // The document is read once, without polling, so the submitted screen must be awaited first.
  // totalPeople is 2: the applicant and the one co-applicant added above.
  expect(await storedDocument(page, DRAFT)).toMatchObject({
    status: 'submitted',
    offer: 4250,
    totalPeople: 2,
    coApplicantEmails: ['sam.roommate@mail.example'],
  });

  await press(page, page.getByRole('button', { name: 'Back' }));
  await expect(page.getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Draft', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toHaveCount(0);
  await page.screenshot({ path: '.tmp/screens/rental-applications-pending.png' });
});

test("an accepted application's deposit is split with the co-applicant and paid from a chosen bank account", async ({
  page,
}) => {
  await openRentalApplications(page);
  await press(page, page.getByRole('button', { name: 'Pay Deposit' }));

  await expect(page.getByText('Total Amount Due:')).toBeVisible();
  const own = page.getByRole('textbox', { name: 'Amount for You' });
  const coPayer = page.getByRole('textbox', { name: 'Amount for jordan.roommate@mail.example' });
  const cont = page.getByRole('button', { name: 'Continue' });
  await expect(page.getByLabel('Amount remaining')).toHaveText('$3,600');
  // The remainder follows each entry: 3,600 less 2,000 leaves 1,600, and the co-payer's 1,600
  // brings it to 0. Continue must stay disabled while anything is left.
  await own.fill('2000');
  await expect(page.getByLabel('Amount remaining')).toHaveText('$1,600');
  await expect(cont).toBeDisabled();
  await coPayer.fill('1600');
  await expect(page.getByLabel('Amount remaining')).toHaveText('$0');
  await page.screenshot({ path: '.tmp/screens/deposit-split.png' });

  const invoiced = page.waitForRequest((r) => r.url().includes('applications-createDepositInvoices'));
  await press(page, cont);
  // The split is looked for inside the serialised body, so whatever wraps it does not matter, but
  // the order of payers and keys does. Amounts are strings, as typed into the fields.
  expect(JSON.stringify((await invoiced).postDataJSON())).toContain(
    JSON.stringify([
      { email: APPLICANT.email, amount: '2000' },
      { email: 'jordan.roommate@mail.example', amount: '1600' },
    ]),
  );
  await expect(page.getByText('Which bank account would you like use to pay?')).toBeVisible();
  // The button carries the applicant's own share of 2,000, not the whole 3,600.
  await expect(page.getByRole('button', { name: 'Pay $2,000' })).toBeVisible();
  await press(
    page,
    page.getByRole('button', { name: 'Riverside Savings Bank High Yield Savings, account ending 7719' }),
  );
  await page.screenshot({ path: '.tmp/screens/deposit-account.png' });

  // Listening starts before the press, so a quick request can't slip past; the body must then name
  // the account picked above.
  const paid = page.waitForRequest((r) => r.url().includes('applications-payDeposit'));
  await press(page, page.getByRole('button', { name: 'Pay $2,000' }));
  expect(JSON.stringify((await paid).postDataJSON())).toContain('"accountId":"acc-savings-21"');
  await expect(page.getByText('Total Amount Due:')).toHaveCount(0);
  // The other journey may have submitted the draft meanwhile: its card offers a withdrawal of its own.
  const acceptedCard = page
    .locator('div')
    .filter({ hasText: '31 Jane Street', hasNotText: '245 East 19th Street' })
    .filter({ has: page.getByRole('button', { name: 'Deposit Paid' }) });
  // Nested divs can pass the same filters, and first() takes the earliest in document order, which
  // is the outermost of them.
  await expect(acceptedCard.first()).toBeVisible();
  await expect(acceptedCard.first().getByRole('button', { name: 'Withdraw' })).toHaveCount(0);
  expect(await storedDocument(page, ACCEPTED)).toMatchObject({ payment: { status: 'paid' } });
  await page.screenshot({ path: '.tmp/screens/deposit-paid.png' });

  // Once paid, the same button only reports the fact: an alert appears and OK closes it.
  await press(page, page.getByRole('button', { name: 'Deposit Paid' }));
  await expect(page.getByRole('alert')).toContainText('already paid!');
  await press(page, page.getByRole('alert').getByRole('button', { name: 'OK' }));
  await expect(page.getByRole('alert')).toHaveCount(0);
});
