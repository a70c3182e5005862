/*
 * Drives the access request sheet through a small host component, signed in as a seeded renter
 * against a test backend. Each test awaits openSheet, acts on the form and then checks the
 * controls, the requests the backend recorded or the alert. Several tests close and reopen the
 * sheet, because what survives a close depends on which control closed it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { colors } from '../../theme';
import { seededAccount, signInAs } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import { REASON_LIMIT, RequestAccessSheet } from './RequestAccessSheet';

const backend = withServiceBackend();
const renter = seededAccount('renter');

/**
 * Plays the parent that owns the visible flag, starting open. The sheet component stays mounted
 * while hidden, so its state outlives a close and "Open" shows what was kept.
 */
function SheetHost() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text accessibilityRole="button" onPress={() => setVisible(true)}>
        Open
      </Text>
      <RequestAccessSheet modalVisible={visible} setModalVisible={setVisible} />
    </>
  );
}

/**
 * The default applies only to undefined, so the '' of the "no e-mail" case reaches the store as it
 * is.
 */
async function openSheet(email: string | undefined = renter.email) {
  await signInAs('renter');
  return renderWithApp(<SheetHost />, {
    state: { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email } } },
  });
}

/**
 * The getters query again at each call, so they find the current element after a re-render or a
 * reopening.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
const reason = () => screen.getByLabelText('Why are you requesting access');
const requests = () => backend.current.state.userData.accessRequests;

describe('RequestAccessSheet', () => {
  // The last column is the expected disabled state. A reason of blanks leaves Submit enabled
  // because the sheet compares the reason with '' and does not trim it.
  it.each([
    ['an e-mail and a reason', renter.email, 'I am moving to the city', false],
    ['a reason of blanks', renter.email, '   ', false],
    ['no reason', renter.email, '', true],
    ['no e-mail', '', 'I am moving to the city', true],
  ])('Submit with %s', async (_name, email, typed, disabled) => {
    await openSheet(email);
    fireEvent.changeText(reason(), typed);
    expect(submit()).toHaveProp('accessibilityState', { disabled });
  });

  it('shows the e-mail read-only, takes 1000 characters and reddens an empty reason when left', async () => {
    await openSheet();
    expect(screen.getByLabelText('Your Email')).toHaveProp('value', renter.email);
    expect(screen.getByLabelText('Your Email')).toHaveProp('editable', false);
    expect(reason()).toHaveProp('maxLength', REASON_LIMIT);
    // The style is an array in which a later entry overrides an earlier one; flattening it gives
    // the border colour that is drawn.
    const border = () => StyleSheet.flatten(reason().props.style).borderColor;
    fireEvent(reason(), 'blur');
    expect(border()).toBe(colors.failDark);
    // Typing alone leaves the border red, since the check runs when the field loses focus; that is
    // why a second blur follows.
    fireEvent.changeText(reason(), 'a');
    fireEvent(reason(), 'blur');
    expect(border()).not.toBe(colors.failDark);
  });

  it('shows the success view once the request is answered; the backdrop keeps it, Done empties the form', async () => {
    await openSheet();
    fireEvent.changeText(reason(), 'No lease of my own yet');
    fireEvent.press(submit());
    expect(await screen.findByText('Your request for access was successfully submitted.')).toBeOnTheScreen();
    // toEqual demands exactly one recorded request; its time varies from run to run, so any string
    // will do.
    expect(requests()).toEqual([{ uid: renter.uid, at: expect.any(String) }]);

    // The backdrop only hides the sheet, so the submitted flag is still set when it opens again.
    // Done also clears the flag and the reason, which brings back an empty form.
    fireEvent.press(screen.getByLabelText('Close the request'));
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByText('Your request for access was successfully submitted.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByText('Open'));
    expect(reason()).toHaveProp('value', '');
  });

  it('keeps the form with its reason and tells the user when the request fails', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The fault has to be in place before Submit is pressed, as the request goes out from that
    // press.
    backend.current.state.userData.faults.set('POST accounts/bypass_reviewer/', {
      status: 500,
      remaining: 1,
    });
    await openSheet();
    fireEvent.changeText(reason(), 'No lease of my own yet');
    fireEvent.press(submit());
    // Until the alert comes there is no first call and the optional chain gives undefined, so
    // waitFor tries again.
    await waitFor(() => expect(alertSpy.mock.calls[0]?.[0]).toBe('Your request was not sent'));
    expect(reason()).toHaveProp('value', 'No lease of my own yet');
    expect(screen.queryByText('Your request for access was successfully submitted.')).toBeNull();
    alertSpy.mockRestore();
  });

  it('closes by the back control before a submit, keeping the typed reason', async () => {
    await openSheet();
    fireEvent.changeText(reason(), 'Kept');
    // Before a submit the back control hides the sheet without clearing it; after a submit the
    // same control would reset the form.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByLabelText('Why are you requesting access')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    expect(reason()).toHaveProp('value', 'Kept');
  });
});
