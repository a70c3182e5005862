/*
 * Renders ApplicationCard with variations of one seeded application and checks which action chips
 * it offers, where they lead and what a withdrawal does. The application is fetched once after
 * signing in, and tests spread it into new objects with a few fields replaced. `Alert.alert` is
 * mocked, so no dialog appears: tests read the recorded arguments and call a button's `onPress` to
 * answer it. Withdrawals go to the local backend, and their effect is read from its data, its call
 * log or the card itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { readableDate } from '../common/utils';
import { Users } from '../services';
import type { UserApplication } from '../services/users/types';
import { seededAccount, signInAs } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { ApplicationCard } from './ApplicationCard';
import { openedText, renderCard, signedInState } from './testing/renderCard';

/**
 * The part of the third `Alert.alert` argument the tests use; index 0 is Cancel and index 1 is
 * Withdraw in the confirmation.
 */
type AlertButtons = { text: string; onPress?: () => void }[];

describe('ApplicationCard', () => {
  const server = withLocalBackend();
  const tenant = seededAccount('tenant');
  let accepted: UserApplication;
  let alertSpy: jest.SpyInstance;

  // Signing in comes before the fetch, which asks for the tenant's own application.
  beforeAll(async () => {
    await signInAs('tenant');
    accepted = (await Users.getApplication(tenant.email, '1187')) as UserApplication;
  });
  // A fresh spy for each test keeps `mock.calls[0]` the first alert of that test, not one left
  // from an earlier one.
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  const signed = { signedAt: new Date(), publicSignUrl: 'https://sign.example/1187' };
  // Keeps only the five action labels, in screen order, so other buttons on the card do not
  // disturb the comparison, but a chip out of order does.
  const chips = () =>
    screen
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => ['Withdraw', 'Edit', 'Sign Lease', 'Pay Deposit', 'Deposit Paid'].includes(label));

  // Columns are the case name, the replaced fields, the status label and the chips in order. An
  // empty label skips the label check. Among the accepted rows, a signature request brings Sign
  // Lease, an invoice removes Withdraw even without a signature, and a signed lease leads to Pay
  // Deposit until the payment is paid.
  it.each<[string, Partial<UserApplication>, string, string[]]>([
    ['a draft', { status: 'draft' }, 'Draft', ['Edit']],
    ['a submitted one', { status: 'submitted' }, 'Pending', ['Withdraw']],
    ['one in review', { status: 'in_review' }, 'Submitted', ['Withdraw']],
    ['a pending one', { status: 'pending' }, '', []],
    ['the seeded accepted one, unsigned', {}, 'Accepted', ['Withdraw', 'Sign Lease']],
    ['an accepted one without signature', { signature: undefined }, 'Accepted', ['Withdraw']],
    [
      'an accepted one without signature, invoiced',
      { signature: undefined, payment: { status: 'unpaid' } },
      'Accepted',
      [],
    ],
    [
      'an accepted, signed one',
      { signature: signed, payment: null },
      'Accepted',
      ['Withdraw', 'Pay Deposit'],
    ],
    [
      'an accepted, signed one with an unpaid invoice',
      { signature: signed, payment: { status: 'unpaid' } },
      'Accepted',
      ['Pay Deposit'],
    ],
    [
      'an accepted, signed, paid one',
      { signature: signed, payment: { status: 'paid', amount: 2750 } },
      'Accepted',
      ['Deposit Paid'],
    ],
    ['a withdrawn one', { status: 'withdrawn' }, 'Withdrawn', []],
    ['a declined one', { status: 'declined' }, 'Withdrawn', []],
    ['a rejected one', { status: 'rejected' }, 'Not Accepted', []],
    ['a confirmed one', { status: 'confirmed' }, 'Confirmed', []],
  ])('offers the chips of %s', async (_name, fields, label, expected) => {
    // A key set to undefined still overrides the seeded value, which is how the rows without a
    // signature lose it.
    const application = { ...accepted, ...fields };
    await renderCard(<ApplicationCard application={application} />);
    expect(await screen.findByText('88 Bedford Avenue')).toBeTruthy();
    // The picture is looked up by the raw status, so it tells apart cases that share a label, such
    // as withdrawn and declined.
    expect(screen.getByTestId(`status-picture-${application.status}`)).toBeTruthy();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(chips()).toEqual(expected);
  });

  it.each<[string, Partial<UserApplication>, string]>([
    [
      'a draft opens its form',
      { status: 'draft' },
      openedText('Application', { address: '88 Bedford Avenue, Apt 2R', listingId: '1187' }),
    ],
    [
      'a signing request opens its secure page',
      { signature: { signedAt: null, publicSignUrl: 'https://sign.example/1187' } },
      openedText('WebView', { uri: 'https://sign.example/1187', title: 'Tenant Signature Request' }),
    ],
  ])('%s', async (_name, fields, opened) => {
    await renderCard(<ApplicationCard application={{ ...accepted, ...fields }} />);
    // Takes the first chip other than Withdraw: Edit for the draft, Sign Lease for the signing
    // request. `chips()` runs before the wait begins, so the chip must already be there once
    // `renderCard` resolves.
    fireEvent.press(await screen.findByLabelText(chips().find((c) => c !== 'Withdraw') as string));
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  // The address differs from the one that opens above only in its scheme, http instead of https.
  it('does not open a signing page at an insecure address, and says so', async () => {
    await renderCard(
      <ApplicationCard
        application={{ ...accepted, signature: { publicSignUrl: 'http://sign.example/1187' } }}
      />,
    );
    fireEvent.press(await screen.findByLabelText('Sign Lease'));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^opened/)).toBeNull();
  });

  it('hands the application over for paying, and tells a paid deposit in dollars', async () => {
    const setPaymentApplication = jest.fn();
    const signedApplication = { ...accepted, signature: signed, payment: null };
    await renderCard(
      <ApplicationCard application={signedApplication} setPaymentApplication={setPaymentApplication} />,
    );
    fireEvent.press(await screen.findByLabelText('Pay Deposit'));
    expect(setPaymentApplication).toHaveBeenCalledWith(signedApplication);

    // After this second render `screen` refers to the new card. The alert read below is the first
    // of the whole test, so it also relies on Pay Deposit having raised none.
    await renderCard(
      <ApplicationCard application={{ ...signedApplication, payment: { status: 'paid', amount: 2750 } }} />,
    );
    fireEvent.press(await screen.findByLabelText('Deposit Paid'));
    expect(alertSpy.mock.calls[0][0]).toBe('Deposit of $2,750 already paid!');
  });

  it('withdraws an accepted application as declined after the confirmation, then reloads the list', async () => {
    const { store } = await renderCard(<ApplicationCard application={accepted} />, {
      state: signedInState(tenant),
    });
    fireEvent.press(await screen.findByLabelText('Withdraw'));
    // The skipped second element is the message. `cancelable: false` keeps Android from closing
    // the dialog by a tap outside it, so one of the two buttons has to be pressed.
    const [title, , buttons, options] = alertSpy.mock.calls[0] as [string, string, AlertButtons, object];
    expect(title).toBe('Are you sure you want to withdraw this application?');
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Withdraw']);
    expect(options).toEqual({ cancelable: false });

    act(() => buttons[1].onPress?.());
    // Checked without waiting: the busy mark must appear as soon as the withdrawal is confirmed,
    // before the backend answers.
    expect(screen.getByTestId('application-card-busy')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('application-card-busy')).toBeNull(), { timeout: 4000 });
    // Read back from the backend rather than from the card. An accepted application ends as
    // declined, not withdrawn.
    expect((await Users.getApplication(tenant.email, '1187'))?.status).toBe('declined');
    await waitFor(() => expect(store.getState().profile.userApplications.length).toBeGreaterThan(0));
  });

  it('asks once for a double tap on Withdraw and sends one request, and asks again after Cancel', async () => {
    const actions = () =>
      server.current.state.functions.calls.filter((call) => call.name === 'applications-applicationAction');
    // The log may already hold calls from earlier tests, so only the difference is compared.
    const before = actions().length;
    await renderCard(<ApplicationCard application={{ ...accepted, status: 'submitted' }} />, {
      state: signedInState(tenant),
    });
    const withdraw = await screen.findByLabelText('Withdraw');
    // Four more presses follow the wait in all: two at once give one dialog, one after Cancel
    // gives a second, and one after confirming gives none. That makes two dialogs and a single
    // request.
    fireEvent.press(withdraw);
    fireEvent.press(withdraw);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    act(() => (alertSpy.mock.calls[0][2] as AlertButtons)[0].onPress?.());
    fireEvent.press(withdraw);
    expect(alertSpy).toHaveBeenCalledTimes(2);

    act(() => (alertSpy.mock.calls[1][2] as AlertButtons)[1].onPress?.());
    fireEvent.press(withdraw);
    await waitFor(() => expect(screen.queryByTestId('application-card-busy')).toBeNull(), { timeout: 4000 });
    expect(alertSpy).toHaveBeenCalledTimes(2);
    expect(actions().length - before).toBe(1);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The date is built in local time,
  // which keeps the day at 5 in any time zone.
  it.each<[string, unknown, string | null]>([
    ['a move-in date', new Date(2027, 2, 5), 'Mar 5, 2027'],
    ['no move-in date', undefined, null],
    ['a null move-in date', null, null],
  ])('shows %s', async (_name, expectedMoveIn, shown) => {
    await renderCard(
      <ApplicationCard application={{ ...accepted, expectedMoveIn: expectedMoveIn as never }} />,
    );
    expect(await screen.findByText('88 Bedford Avenue')).toBeTruthy();
    expect(screen.queryByText('Move in:') !== null).toBe(shown !== null);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    // Moment reads undefined as the current time and formats null as "Invalid date"; this check
    // and the next rule out both for a missing move-in date.
    expect(screen.queryByText(readableDate(new Date()))).toBeNull();
    expect(screen.queryByText('Invalid date')).toBeNull();
  });

  it('says so when a withdrawal fails, and keeps the application as it was', async () => {
    // The id is replaced by one for which the withdrawal is expected to fail.
    await renderCard(<ApplicationCard application={{ ...accepted, id: '9999', status: 'submitted' }} />, {
      state: signedInState(tenant),
    });
    fireEvent.press(await screen.findByLabelText('Withdraw'));
    (alertSpy.mock.calls[0][2] as AlertButtons)[1].onPress?.();
    // The first alert is the confirmation and the second reports the failure. By the time it is
    // seen, the busy mark must be gone, since that is checked without waiting.
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(2));
    expect(alertSpy.mock.calls[1][2]).toEqual([{ text: 'OK' }]);
    expect(screen.queryByTestId('application-card-busy')).toBeNull();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});
