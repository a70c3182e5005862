/*
 * Drives the rendered e-mail form against the local back end and checks both what the person sees
 * and what reaches the server. The tests find fields and buttons by accessibility label or role,
 * type or press, and then read the screen, the auth client or the server's own account list.
 * Alerts are replaced by a silent spy, and the user is signed out after each test so that no
 * session carries over to the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { auth } from '../../platform/auth';
import { seededAccount, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { EmailLoginForm } from './EmailLoginForm';
import { EMAIL_PROBLEM } from './useEmailLogin';

describe('EmailLoginForm', () => {
  const server = withLocalBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    alertSpy.mockRestore();
    await signOutUser();
  });

  // Reads the accounts from the back end's own state, so a second account made by a doubled
  // request would give a length of 2.
  const accountsOf = (email: string) =>
    [...server.current.state.auth.accounts.values()].filter((account) => account.email === email);

  it('says under the field that a malformed address is not one, and offers no password', async () => {
    await renderWithApp(<EmailLoginForm />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-email');
    expect(await screen.findByText(EMAIL_PROBLEM)).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });

  it.each([
    ['Sign Up', 'double.press@dwelvia.example', 'new-pass-1', 'createUserWithEmailAndPassword'],
    [
      'Sign In',
      seededAccount('renter').email,
      seededAccount('renter').password,
      'signInWithEmailAndPassword',
    ],
  ] as const)(
    'sends one request for a double press on "%s", and no error after it',
    async (button, email, password, call) => {
      const requests = jest.spyOn(auth, call);
      await renderWithApp(<EmailLoginForm />);
      fireEvent.changeText(screen.getByLabelText('Email'), email);
      fireEvent.changeText(await screen.findByLabelText('Password'), password);
      const submit = screen.getByRole('button', { name: button });
      // Both presses fall inside one act, before React can re-render the button as disabled. The
      // disabled state alone therefore cannot stop the second one.
      await act(async () => {
        fireEvent.press(submit);
        fireEvent.press(submit);
      });
      await waitFor(() => expect(auth.currentUser()?.email).toBe(email));
      // Waits until the submit has ended, so that an alert raised late would still be caught
      // below.
      await waitFor(() => expect(screen.getByRole('button', { name: button })).not.toBeDisabled());
      expect(requests).toHaveBeenCalledTimes(1);
      expect(accountsOf(email)).toHaveLength(1);
      expect(alertSpy).not.toHaveBeenCalled();
      requests.mockRestore();
    },
  );
});
