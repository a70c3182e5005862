/*
 * Drives the payment sheet from the split of a total to the payment of the user's own share. A
 * small stateful caller holds the payers' list, so typed shares come back to the sheet as props,
 * and the linked accounts are loaded once from the local backend and put into the store for each
 * render. The cases cover the split rules, the move to paying, the choice of account, failures of
 * either request, and the ways to close the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import BottomSheet, { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { Alert, Keyboard } from 'react-native';

import { Users } from '../services';
import type { CoApplicantAmount } from '../services/applications';
import type { Payment, PlaidAccount } from '../services/users/types';
import { seededAccount, signInAs } from '../test/auth';
import { withLocalBackend } from '../test/devserver';
import { PaymentModal, type PaymentModalProps } from './PaymentModal';
import { overTotalProblem, SPLIT_PROBLEMS } from './paymentSplit';
import { openedText, renderCard } from './testing/renderCard';

/**
 * The cases put this address first in the list, because the sheet takes the first payer's amount
 * as the user's own share.
 */
const you = 'tenant@dwelvia.example';
const coApplicant = 'renter@dwelvia.example';
const INVOICE = 'https://pay.example/invoices/dep-1187';

/** The sheet as its callers hold it: they keep the payers' list and hand every change back. */
function Caller({ payers, ...props }: Partial<PaymentModalProps> & { payers: CoApplicantAmount[] }) {
  // The payers prop is only the starting value; later changes live in this state. The remaining
  // props are spread last, so a case can override the defaults, such as the total of 900.
  const [coApplicants, setCoApplicants] = useState(payers);
  return (
    <PaymentModal
      title="Pay Deposit"
      address="88 BEDFORD AVENUE, BROOKLYN, NY 11211"
      totalAmount={900}
      coApplicants={coApplicants}
      setCoApplicants={setCoApplicants}
      {...props}
    />
  );
}

/**
 * Each payer starts at "0", so a share that a case leaves untouched counts as zero, not as empty.
 */
const payers = (...emails: string[]) => emails.map((email) => ({ email, amount: '0' }));
const button = (name: RegExp | string) => screen.getByRole('button', { name });
/**
 * A button with no disabled state at all reads as enabled.
 */
const isDisabled = (name: RegExp | string) => Boolean(button(name).props.accessibilityState?.disabled);
const remaining = () => screen.getByLabelText('Amount remaining').props.children as string;

describe('PaymentModal', () => {
  withLocalBackend();
  let accounts: PlaidAccount[];
  let alertSpy: jest.SpyInstance;
  // The list is shared by all the cases, so those that need other accounts build copies and leave
  // these objects unchanged.
  beforeAll(async () => {
    await signInAs('tenant');
    accounts = await Users.getPlaidAccounts(seededAccount('tenant').email);
  });
  // A fresh spy for each test keeps the alert counts from adding up across tests, and the empty
  // implementation keeps a real alert from opening.
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());
  // The default is read when the function is called, inside a test, by which time beforeAll has
  // filled accounts. It seeds the store so that the sheet has its accounts from the first render.
  const withAccounts = (list: PlaidAccount[] = accounts) => ({
    state: { profile: { userPlaidAccounts: list } },
  });

  /** Types a share as a person does: each key lands on what the field shows. */
  const typeShare = (name: string, text: string) => {
    const field = () => screen.getAllByLabelText(`Amount for ${name}`)[0];
    fireEvent.changeText(field(), '');
    for (const key of text) fireEvent.changeText(field(), field().props.value + key);
  };

  // Each row gives the total, the payers, the shares to type, the expected remainder, whether
  // Continue is enabled, and the messages shown. A share that is refused does not count towards
  // the remainder: with 1400 and -500 against 900 it is 900 - 1400 = -500, and with 450 and
  // 449.999 it stays at 450. The argument of overTotalProblem is in cents, so 10000 is the $100
  // excess of 400 + 600 over 900. A single payer at 899 blocks Continue without any message.
  it.each<[string, number, CoApplicantAmount[], Record<string, string>, string, boolean, string[]]>([
    [
      '900 split as 400 and 500',
      900,
      payers(you, coApplicant),
      { You: '400', [coApplicant]: '500' },
      '$0',
      true,
      [],
    ],
    [
      'your own share left at "0"',
      900,
      payers(you, coApplicant),
      { [coApplicant]: '900' },
      '$0',
      false,
      [SPLIT_PROBLEMS.ownShareZero],
    ],
    [
      'shares over the total',
      900,
      payers(you, coApplicant),
      { You: '400', [coApplicant]: '600' },
      '-$100',
      false,
      [overTotalProblem(10000)],
    ],
    ['a single payer with the whole total', 900, payers(you), { You: '900' }, '$0', true, []],
    ['a single payer short of the total', 900, payers(you), { You: '899' }, '$1', false, []],
    [
      'an empty share of a co-applicant',
      900,
      payers(you, coApplicant),
      { You: '900', [coApplicant]: '' },
      '$0',
      false,
      [SPLIT_PROBLEMS.notAnAmount],
    ],
    [
      'a negative share',
      900,
      payers(you, coApplicant),
      { You: '1400', [coApplicant]: '-500' },
      '-$500',
      false,
      [SPLIT_PROBLEMS.negative, overTotalProblem(50000)],
    ],
    [
      'a share with a decimal comma',
      900,
      payers(you, coApplicant),
      { You: '898', [coApplicant]: '1,5' },
      '$2',
      false,
      [SPLIT_PROBLEMS.notAnAmount],
    ],
    [
      'three decimals',
      900,
      payers(you, coApplicant),
      { You: '450', [coApplicant]: '449.999' },
      '$450',
      false,
      [SPLIT_PROBLEMS.notAnAmount],
    ],
    [
      'shares with cents that add up',
      900,
      payers(you, coApplicant),
      { You: '450.50', [coApplicant]: '449.50' },
      '$0',
      true,
      [],
    ],
    [
      'two payers with one e-mail',
      900,
      payers(you, coApplicant, coApplicant),
      { You: '300', [coApplicant]: '600' },
      '$0',
      false,
      [SPLIT_PROBLEMS.repeatedEmail],
    ],
    [
      'a payer without an e-mail',
      900,
      [...payers(you), { email: ' ', amount: '500' }],
      { You: '400' },
      '$0',
      false,
      [SPLIT_PROBLEMS.missingEmail],
    ],
    [
      'a deposit of 2500.5 halved',
      2500.5,
      payers(you, coApplicant),
      { You: '1250.25', [coApplicant]: '1250.25' },
      '$0',
      true,
      [],
    ],
  ])('with %s: remaining, Continue and why', async (_name, total, list, typed, left, enabled, problems) => {
    await renderCard(<Caller payers={list} totalAmount={total} />, withAccounts());
    for (const [name, amount] of Object.entries(typed)) typeShare(name, amount);
    expect(remaining()).toBe(left);
    expect(isDisabled('Continue')).toBe(!enabled);
    // Gathers every fixed message on screen, so an unexpected one fails the case as surely as a
    // missing one.
    const shown = Object.values(SPLIT_PROBLEMS).filter((text) => screen.queryByText(text));
    // This message contains an amount, so it is found by its wording and not among the fixed
    // texts.
    const over = screen.queryByText(/more than the total/);
    // Both sides are sorted because the order of the messages on screen is not part of the check.
    expect([...shown, ...(over ? [over.props.children as string] : [])].sort()).toEqual([...problems].sort());
  });

  it('says why a deposit that is not an amount cannot be split', async () => {
    // NaN stands for a total that could not be read as a number; even a well-formed share must
    // leave Continue disabled.
    await renderCard(<Caller payers={payers(you)} totalAmount={Number.NaN} />, withAccounts());
    typeShare('You', '900');
    expect(screen.getByText(SPLIT_PROBLEMS.unreadableTotal)).toBeTruthy();
    expect(isDisabled('Continue')).toBe(true);
  });

  it("types its shares in the sheet's own inputs, so the sheet rises over the keyboard", async () => {
    await renderCard(<Caller payers={payers(you, coApplicant)} />, withAccounts());
    // Two payers give two fields, and each has to be the bottom sheet's own input type.
    expect(screen.UNSAFE_getAllByType(BottomSheetTextInput)).toHaveLength(2);
    expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({ keyboardBehavior: 'interactive' });
  });

  it('puts the keyboard away on a tap above the sheet, keeping the typed split, and closes on the next', async () => {
    const closeModal = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The sheet asks the keyboard itself whether it is up, so the answer is mocked to steer which
    // branch a backdrop press takes.
    const visible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    await renderCard(<Caller payers={payers(you)} closeModal={closeModal} />, withAccounts());
    typeShare('You', '400');
    fireEvent.press(button('Close payment'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Amount for You').props.value).toBe('400');

    // With the keyboard reported as down, the same press now reaches closeModal.
    visible.mockReturnValue(false);
    fireEvent.press(button('Close payment'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    visible.mockRestore();
    dismiss.mockRestore();
  });

  it('invoices a 400 and 500 split of 900 and moves on to paying 400 from the preselected account', async () => {
    const fetchPaymentUrl = jest.fn().mockResolvedValue(INVOICE);
    const onPayPress = jest.fn().mockResolvedValue(undefined);
    await renderCard(
      <Caller payers={payers(you, coApplicant)} fetchPaymentUrl={fetchPaymentUrl} onPayPress={onPayPress} />,
      withAccounts(),
    );
    // The user's 400 must become the amount due in the next step, while the header goes on showing
    // the full 900.
    fireEvent.changeText(screen.getByLabelText('Amount for You'), '400');
    fireEvent.changeText(screen.getByLabelText(`Amount for ${coApplicant}`), '500');
    fireEvent.press(button('Continue'));

    // The pay button appears only after the invoice request resolves with a non-empty address,
    // hence the wait.
    expect(await screen.findByText('Pay $400')).toBeTruthy();
    expect(fetchPaymentUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Total Amount Due:')).toBeTruthy();
    expect(screen.getByText('$900')).toBeTruthy();
    // Nothing has been tapped yet: this is the first account of the first linked item, which the
    // sheet falls back on.
    expect(button(/Everyday Checking/).props.accessibilityState).toEqual({ selected: true });

    // A tapped account takes precedence over that fallback, and its item id must go along with it
    // to onPayPress.
    fireEvent.press(button(/Savings/));
    fireEvent.press(button('Pay $400'));
    await waitFor(() => expect(onPayPress).toHaveBeenCalledWith('item-hudson-01', 'acc-savings-01'));
  });

  it('opens on paying an existing invoice, and leaves for the invoice page on request', async () => {
    const closeModal = jest.fn();
    // The invoice address makes the sheet skip the split, and its amount of 2750 is what is due,
    // not the caller's total of 900.
    const payment: Payment = { invoiceUrl: INVOICE, amount: 2750, status: 'unpaid' };
    await renderCard(
      <Caller payers={payers(you)} payment={payment} closeModal={closeModal} />,
      withAccounts(),
    );
    expect(screen.getByText('Current Due:')).toBeTruthy();
    expect(screen.getByText('Pay $2,750')).toBeTruthy();
    expect(screen.queryByText('Split Payment')).toBeNull();

    fireEvent.press(screen.getByLabelText('Other payment methods'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByText(openedText('WebView', { uri: INVOICE, title: 'Security Deposit Payment' })),
    ).toBeTruthy();
  });

  // The rows hold functions because the table is built while the tests are being declared, before
  // beforeAll has loaded the accounts.
  it.each<[string, (seeded: PlaidAccount[]) => PlaidAccount[]]>([
    ['no linked account', () => []],
    ['accounts that are not ready', (seeded) => seeded.map((item) => ({ ...item, isReady: false }))],
  ])('cannot pay with %s', async (_name, linked) => {
    const onPayPress = jest.fn().mockResolvedValue(undefined);
    await renderCard(
      <Caller payers={payers(you)} payment={{ invoiceUrl: INVOICE, amount: 900 }} onPayPress={onPayPress} />,
      withAccounts(linked(accounts)),
    );
    // Accounts that are not ready are still listed, so each is pressed to show that a tap selects
    // nothing. With no accounts the loop has nothing to press.
    for (const row of screen.queryAllByRole('button', { name: /account ending/ })) fireEvent.press(row);
    expect(isDisabled('Pay $900')).toBe(true);
    fireEvent.press(button('Pay $900'));
    expect(onPayPress).not.toHaveBeenCalled();
  });

  // The preselection looks only at the first account of the first item and does not search
  // further, so an empty first item leaves the pay button disabled even though usable accounts
  // follow.
  it('chooses nothing when the first linked item has no account, until the user taps one', async () => {
    const empty = { ...accounts[0], id: 'item-empty', itemId: 'item-empty', bankAccounts: [] };
    await renderCard(
      <Caller payers={payers(you)} payment={{ invoiceUrl: INVOICE, amount: 900 }} />,
      withAccounts([empty, ...accounts]),
    );
    expect(isDisabled('Pay $900')).toBe(true);
    fireEvent.press(button(/Everyday Checking/));
    expect(isDisabled('Pay $900')).toBe(false);
  });

  // A rejected request and an empty address take different branches in the sheet, but both must
  // end in one alert with the typed split kept.
  it.each<[string, () => Promise<unknown>]>([
    ['fails', () => Promise.reject(new Error('invoice service down'))],
    ['answers no address', () => Promise.resolve('')],
  ])('stays on the split, saying so, when the invoice request %s', async (_name, fetchPaymentUrl) => {
    await renderCard(<Caller payers={payers(you)} fetchPaymentUrl={fetchPaymentUrl} />, withAccounts());
    fireEvent.changeText(screen.getByLabelText('Amount for You'), '900');
    // The asynchronous act lets the request settle and the busy flag clear before the checks,
    // which expect Continue to be enabled again.
    await act(async () => fireEvent.press(button('Continue')));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Split Payment')).toBeTruthy();
    expect(screen.getByLabelText('Amount for You').props.value).toBe('900');
    expect(isDisabled('Continue')).toBe(false);
  });

  it('stays on paying, saying so, when the payment fails, and pays only when tapped again', async () => {
    // Only the first call is rejected, so the second tap goes through.
    const onPayPress = jest.fn().mockRejectedValueOnce(new Error('declined')).mockResolvedValue(undefined);
    await renderCard(
      <Caller payers={payers(you)} payment={{ invoiceUrl: INVOICE, amount: 900 }} onPayPress={onPayPress} />,
      withAccounts(),
    );
    await act(async () => fireEvent.press(button('Pay $900')));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // One call after the failure shows that the sheet does not retry by itself.
    expect(onPayPress).toHaveBeenCalledTimes(1);
    // The failure must leave the selection in place, so the user can tap Pay again without
    // choosing anew.
    expect(button(/Everyday Checking/).props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(button('Pay $900')));
    expect(onPayPress).toHaveBeenCalledTimes(2);
  });

  // Both buttons lead to closeModal. The mock does not unmount the sheet, so the second can be
  // pressed after the first and the calls add up to two.
  it('closes from its close glyph and from the backdrop', async () => {
    const closeModal = jest.fn();
    await renderCard(<Caller payers={payers(you)} closeModal={closeModal} />, withAccounts());
    fireEvent.press(button('Close'));
    fireEvent.press(button('Close payment'));
    expect(closeModal).toHaveBeenCalledTimes(2);
  });
});
