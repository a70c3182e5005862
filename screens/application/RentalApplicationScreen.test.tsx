/*
 * Runs the rental application list and its deposit sheet against a local back end, from sign-in to
 * the stored payment. Each test signs in a seeded account, adjusts that account's application
 * document where needed, renders the list in a real stack navigator and presses through the sheet.
 * Failures are injected by function name, and results are read both from the screen and from the
 * server's documents.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Text } from '../../components/Text';
import { failFunction } from '../../devserver/routes/applicantStandIns';
import { readDocument, writeDocument } from '../../devserver/routes/documents';
import { Applications } from '../../services';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { RentalApplicationScreen } from './RentalApplicationScreen';

const tenant = seededAccount('tenant');
const renter = seededAccount('renter');
const Stack = createStackNavigator();
/**
 * The document is addressed by the account's e-mail, not its uid, and the tests both write to it
 * and read it back.
 */
const APPLICATION = `users/${tenant.email}/applications/1187`;

/**
 * Stands for the target screens and prints the route name with its params, so a test can check a
 * navigation by its text.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The signed-in user is preset in the store here, but the services need a real sign-in too, so the
 * tests call signInAs with the same account first.
 */
async function renderList(account: { uid: string; email: string }) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="RentalApplication" component={RentalApplicationScreen as never} />
      <Stack.Screen name="Filters" component={Opened} />
      <Stack.Screen name="WebView" component={Opened} />
    </Stack.Navigator>,
    { state: { auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } } } },
  );
}

describe('RentalApplicationScreen', () => {
  const server = withLocalBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Alerts are silenced and recorded, since several tests count them or read their titles.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    alertSpy.mockRestore();
    // Signing out keeps one test's account from carrying over into the next.
    await signOutUser();
  });

  it('offers a start into the listings when there is no application', async () => {
    await signInAs('reviewer');
    await renderList(seededAccount('reviewer'));
    fireEvent.press(await screen.findByRole('button', { name: 'Start' }));
    expect(await screen.findByText('opened Filters {"feature":"Listings"}')).toBeTruthy();
  });

  it("splits a co-applicant's deposit with the main applicant first after the user", async () => {
    await signInAs('renter');
    await renderList(renter);
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Deposit' }));
    expect(await screen.findByLabelText('Amount for You')).toBeTruthy();
    expect(screen.getByLabelText(`Amount for ${tenant.email}`)).toBeTruthy();
  });

  it('survives a failed invoice, then pays once for a double tap and shows the deposit paid', async () => {
    await signInAs('tenant');
    // A signature is merged into the document before rendering, so the list loads the application
    // already signed; the last argument keeps the other fields.
    writeDocument(
      server.current.state,
      APPLICATION,
      { signature: { signedAt: { __ts: { seconds: 1, nanoseconds: 0 } } } },
      true,
    );
    await renderList(tenant);
    // Only the first invoice request fails, so the second press of Continue below can succeed.
    failFunction(server.current.state, 'applications-createDepositInvoices', { times: 1 });
    // The spy has no replacement, so the real payment still runs while its calls are counted.
    const pay = jest.spyOn(Applications, 'payDeposit');

    fireEvent.press(await screen.findByRole('button', { name: 'Pay Deposit' }));
    fireEvent.changeText(await screen.findByLabelText('Amount for You'), '2750');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // After the failure the sheet is still on its first step, with Continue ready for another try.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const payButton = await screen.findByRole('button', { name: 'Pay $2,750' });
    fireEvent.press(payButton);
    // The same element is pressed again without waiting, as a quick double tap would do; the count
    // below must still be one.
    fireEvent.press(payButton);
    expect(await screen.findByRole('button', { name: 'Deposit Paid' })).toBeTruthy();
    expect(screen.queryByLabelText('Close payment')).toBeNull();
    expect(pay).toHaveBeenCalledTimes(1);
    // The screen could show a paid state on its own, so the stored document is checked as well.
    expect((readDocument(server.current.state, APPLICATION)?.payment as { status: string }).status).toBe(
      'paid',
    );
    pay.mockRestore();
  });

  // The two shares add up to the deposit in each row: 1600 + 2000 = 3600, 1000 + 1500 = 2500 and
  // 1250.25 + 1250.25 = 2500.50. The last column is the own share as the button and the alert
  // write it.
  it.each<[string, unknown, string, string, string]>([
    ['a whole deposit', 3600, '1600', '2000', '$1,600'],
    ['a deposit given as text', '2,500', '1000', '1500', '$1,000'],
    ['a deposit with cents', 2500.5, '1250.25', '1250.25', '$1,250.25'],
  ])(
    'splits and pays %s, and the paid alert names the own share',
    async (_name, deposit, own, other, paid) => {
      const applicant = seededAccount('applicant');
      const path = `users/${applicant.email}/applications/1264`;
      await signInAs('applicant');
      // Clearing the payment makes the deposit unpaid, whatever the seed held.
      writeDocument(server.current.state, path, { deposit, payment: null }, true);
      await renderList(applicant);
      fireEvent.press(await screen.findByRole('button', { name: 'Pay Deposit' }));
      const typeShare = (label: string, amount: string) => {
        // Looked up anew for each key, because the value has to be the one from the latest render.
        const field = () => screen.getByLabelText(label);
        fireEvent.changeText(field(), '');
        // Typing key by key takes the field through unfinished amounts such as "1250." on the way
        // to "1250.25", which setting the whole text at once would skip.
        for (const key of amount) fireEvent.changeText(field(), field().props.value + key);
      };
      typeShare('Amount for You', own);
      typeShare('Amount for jordan.roommate@mail.example', other);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      fireEvent.press(await screen.findByRole('button', { name: `Pay ${paid}` }));

      fireEvent.press(await screen.findByRole('button', { name: 'Deposit Paid' }));
      // Comparing the whole list of titles also proves that no other alert came up during the
      // payment.
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual([`Deposit of ${paid} already paid!`]);
      expect(readDocument(server.current.state, path)?.payment).toMatchObject({
        status: 'paid',
        amount: Number(own),
      });
    },
  );

  it('keeps the sheet after a payment that failed once it went through, and the list shows it paid', async () => {
    await signInAs('tenant');
    writeDocument(
      server.current.state,
      APPLICATION,
      { payment: null, signature: { signedAt: { __ts: { seconds: 1, nanoseconds: 0 } } } },
      true,
    );
    await renderList(tenant);
    // With "after" set, the payment is carried out and the call fails afterwards, so the app sees
    // an error for money already taken.
    failFunction(server.current.state, 'applications-payDeposit', { times: 1, after: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Pay Deposit' }));
    fireEvent.changeText(await screen.findByLabelText('Amount for You'), '2750');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay $2,750' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // The sheet stays open after the error, while the list behind it, checked next, has already
    // picked up the paid state.
    expect(screen.getByLabelText('Close payment')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Deposit Paid' })).toBeTruthy();
  });
});
