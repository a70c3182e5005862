/*
 * Walks a signed-in renter through one long flow in the browser: contacting an agent from a
 * listing, then filling the applicant profile with an identity check, a bank account, a social
 * security number and a document. The steps build on one another in a single test, so a failure
 * early on stops everything after it. Screenshots are saved for people to look at and are not
 * compared.
 */
import { expect, test } from './fixtures';
import { press } from './finger';
import { ACCOUNTS, openApp } from './session';

// A phone-sized viewport for the test in this file.
test.use({ viewport: { width: 390, height: 844 } });

const RENTER = ACCOUNTS.renter;
const LISTING = '/listing/nyc/1188/88-bedford-avenue-apt-3f';

test('from a listing the contact sheet leads to the applicant profile, which verifies, links a bank, takes the number and a PDF', async ({
  page,
}) => {
  await openApp(page, RENTER);
  await page.goto(LISTING);
  await press(page, page.getByRole('button', { name: "I'm Interested" }));
  await expect(page.getByText('Contact an Agent')).toBeVisible();
  await page.getByRole('textbox', { name: 'Name' }).fill('Riley Renter');
  await page.getByRole('textbox', { name: 'Phone' }).fill('(212) 555-0188');
  await page.getByRole('textbox', { name: 'Email' }).fill(RENTER.email);
  await page.getByRole('textbox', { name: 'Message' }).fill('Is the flat still free in June?');
  await press(page, page.getByRole('button', { name: 'Submit' }));
  await press(page, page.getByRole('button', { name: 'Get Application Ready' }));

  await expect(page.getByRole('button', { name: 'Verify Your ID' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add A Bank Account With Plaid' })).toBeVisible();
  await expect(
    page.getByText('Upload any documents that you think might support your application'),
  ).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/applicant-profile-empty.png', fullPage: true });

  // The wait for the new page is set up together with the press; started afterwards, it could miss
  // a page that opens at once.
  const [hosted] = await Promise.all([
    page.context().waitForEvent('page'),
    press(page, page.getByRole('button', { name: 'Verify Your ID' })),
  ]);
  // The account's address on the hosted page shows that the check was opened for this renter.
  await expect(hosted.getByText(RENTER.email)).toBeVisible();
  await hosted.screenshot({ path: '.tmp/screens/applicant-verification-page.png' });
  await press(hosted, hosted.getByRole('button', { name: 'Verify now' }));
  await expect(hosted.getByText('Done: verified')).toBeVisible();
  await hosted.close();
  // Nothing reloads the first page here: it has to pick up the result itself after the other one
  // closes.
  await expect(page.getByText('Identity Verified')).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Add A Bank Account With Plaid' }));
  await expect(page.getByText('Local Test Bank')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/applicant-test-bank.png' });
  await press(page, page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByText('1 Account Pending Verification')).toBeVisible();

  await page.getByRole('textbox', { name: 'SSN' }).fill('123456789');
  await press(page, page.getByRole('button', { name: 'Submit SSN' }));
  // Of 123456789 only the last four digits may stay readable.
  await expect(page.getByText('***-**-6789')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'SSN' })).toHaveCount(0);
  // Looks for the first five digits in the page's HTML, so a number hidden from view but left in
  // the markup fails too.
  expect(await page.content()).not.toContain('12345');

  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    press(page, page.getByRole('button', { name: 'Upload documents' })),
  ]);
  // The file is built in memory, so the test needs no PDF on disk.
  await chooser.setFiles({
    name: 'paystub.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% local test\n'),
  });
  await expect(page.getByText('paystub.pdf')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/applicant-profile-done.png', fullPage: true });
});
