/*
 * Tests the payment history screen against rent payments written straight into the local backend.
 * The clock and the time zone are fixed so that the printed dates are the same on every machine.
 * One case checks the order and text of the cards, the other that no cards appear for a guest or
 * for a user without payments.
 */
import { act, screen, within } from '@testing-library/react-native';
import { writeDocument } from '../../devserver/routes/documents';
import { Users } from '../../services';
import { seededAccount, signInAs } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';

// Without a fixed zone, a date formatted in local time could print as a neighbouring day
// elsewhere.
process.env.TZ = 'America/New_York';

// Noon in New York on the given day, as the document database stores a date.
const at = (day: string) => ({ __ts: { seconds: Date.parse(`${day}T17:00:00Z`) / 1000, nanoseconds: 0 } });

describe('PaymentHistoryScreen', () => {
  const server = withLocalBackend();
  const renter = seededAccount('renter');

  beforeAll(async () => {
    // Timers and microtasks stay real because the backend calls and the waiting helpers rely on
    // them; the date is what has to be faked.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'queueMicrotask'],
    });
    jest.setSystemTime(new Date('2026-12-15T12:00:00Z'));
    // The rows are written out of order on purpose. 'paid' is due Dec 1 but shows its paid date,
    // Nov 28; 'invoiced' shows the payment's 1000 rather than 3200; 'uninvoiced' has no payment
    // and a string amount; 'undated' must sort last.
    const rows: [string, Record<string, unknown>][] = [
      [
        'paid',
        { dueDate: at('2026-12-01'), amount: 3200, payment: { amount: 3200, paidAt: at('2026-11-28') } },
      ],
      ['invoiced', { dueDate: at('2027-01-01'), amount: 3200, payment: { amount: 1000, paidAt: null } }],
      ['undated', { amount: 700 }],
      ['uninvoiced', { dueDate: at('2026-10-01'), amount: '1500' }],
    ];
    for (const [id, data] of rows) {
      writeDocument(
        server.current.state,
        `users/${renter.email}/rentPayments/${id}`,
        { rentPaymentId: id, ...data },
        false,
      );
    }
    await signInAs('renter');
  });
  afterAll(() => jest.useRealTimers());

  const signedIn = { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } } };

  it('lists the payments by due date with the paid date, status and amount of each', async () => {
    await renderWithApp(<PaymentHistoryScreen />, { state: signedIn });
    const cards = await screen.findAllByTestId('payment-card');
    // The pattern /./ skips empty texts, which is why the undated row yields two entries instead
    // of three.
    const shown = cards.map((card) =>
      within(card)
        .queryAllByText(/./)
        .map((text) => text.props.children as string),
    );
    expect(shown).toEqual([
      ['Oct 1 2026', 'Pending', '$1,500'],
      ['Nov 28 2026', 'Paid', '$3,200'],
      ['Jan 1 2027', 'Pending', '$1,000'],
      ['Pending', '$700'],
    ]);
  });

  it.each([
    ['nobody is signed in', {}, 0],
    [
      'the user has no rent payments',
      { auth: { isLoggedIn: true, currentUser: { uid: 'x', email: 'nobody@dwelvia.example' } } },
      1,
    ],
  ])('is empty when %s', async (_name, state, readCount) => {
    // The spy still calls through; it only counts the reads, 0 for a guest and 1 for the user
    // without payments.
    const reads = jest.spyOn(Users, 'getRentPayments');
    await renderWithApp(<PaymentHistoryScreen />, { state });
    expect(await screen.findByTestId('payment-history')).toBeTruthy();
    // The screen's read, when it makes one, is answered and drawn.
    await act(async () => {
      await Promise.allSettled(reads.mock.results.map((result) => result.value));
    });
    expect(reads).toHaveBeenCalledTimes(readCount);
    expect(screen.queryAllByTestId('payment-card')).toHaveLength(0);
    reads.mockRestore();
  });
});
