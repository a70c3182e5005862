/*
 * Runs the whole app against a local back end and pays rent from the Portal tab, starting with no
 * linked account in the store. A shared helper signs the tenant in, opens the sheet and brings it
 * to the payment step. One test then pays and checks the alert, the back end call and the closed
 * sheet; the other gives the sheet no accounts and follows its link to the applicant profile.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NO_READY_ACCOUNT } from '../../components/PaymentAccountStep';
import { Users } from '../../services';
import { signInAs } from '../../test/auth';
import { closeAppAfterEach, focusedRoute, renderApp } from '../../test/app';
import { withLocalBackend } from '../../test/devserver';
import { RENT_PAID_MESSAGE, RENT_PAID_TITLE } from './usePortalScreen';

const server = withLocalBackend();
const slow = { timeout: 10_000 };

let alertSpy: jest.SpyInstance;
// The alert is replaced so that its arguments can be read; no native dialog opens.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());
closeAppAfterEach();

/** A tenant opens the app with no linked account in the store (the applicant profile never opened), and the Pay Rent sheet's second step. */
async function openRentSheet() {
  await signInAs('tenant');
  const utils = await renderApp();
  fireEvent.press(await screen.findByTestId('tab-Portal', {}, slow));
  await screen.findAllByTestId('lease-card', {}, slow);
  // Proves the starting point: the accounts offered later must have been loaded by the sheet, not
  // left over in the store.
  expect(utils.store.getState().profile.userPlaidAccounts).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Pay Rent' }));
  await screen.findByText('Total Amount Due:', {}, slow);
  // The split is asked until the rent has an invoice; an earlier test may have made one.
  const you = screen.queryByLabelText('Amount for You');
  if (you) {
    // `changeText` replaces the whole text, so the digits are added to what the field already
    // holds, as typing at its end would do.
    fireEvent.changeText(you, you.props.value + '1600');
    const roommate = screen.getByLabelText('Amount for Jordan.Roommate@dwelvia.example');
    fireEvent.changeText(roommate, roommate.props.value + '1600');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  }
  return utils;
}

describe('paying rent straight from the portal', () => {
  it('offers the linked accounts the sheet loads itself, and says the rent is paid', async () => {
    await openRentSheet();
    const pay = await screen.findByRole('button', { name: 'Pay $1,600' }, slow);
    // The button can be found before it is usable, and a press on a disabled one would do nothing.
    await waitFor(() => expect(pay.props.accessibilityState?.disabled).not.toBe(true), slow);
    expect(screen.queryByText(NO_READY_ACCOUNT)).toBeNull();
    fireEvent.press(pay);
    await waitFor(
      () =>
        expect(alertSpy).toHaveBeenCalledWith(
          RENT_PAID_TITLE,
          RENT_PAID_MESSAGE,
          [{ text: 'OK' }],
          undefined,
        ),
      slow,
    );
    // The alert is the screen's own word; this shows that the payment call reached the back end.
    expect(server.current.state.functions.calls.some((c) => c.name === 'tenancy-payRent')).toBe(true);
    expect(screen.queryByText('Total Amount Due:')).toBeNull();
  });

  it('says when no account is ready and leads to the applicant profile to link one', async () => {
    // Must be in place before the sheet opens, because the sheet asks for the accounts itself.
    const accounts = jest.spyOn(Users, 'getPlaidAccounts').mockResolvedValue([]);
    const { store } = await openRentSheet();
    expect(await screen.findByText(NO_READY_ACCOUNT, {}, slow)).toBeTruthy();
    fireEvent.press(screen.getByText('Link a bank account'));
    await waitFor(() => expect(focusedRoute()).toBe('ApplicantProfile'), slow);
    expect(screen.queryByText('Total Amount Due:')).toBeNull();
    // The applicant profile's own reads finish before the back end stops.
    await screen.findByText('Applicant Profile', {}, slow);
    await waitFor(() => expect(store.getState().profile.isFetchingProfile).toBe(false), slow);
    accounts.mockRestore();
  });
});
