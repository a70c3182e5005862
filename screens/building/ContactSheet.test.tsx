/*
 * Drives the contact form sheet against a local back end: which phone numbers and e-mails enable
 * Submit, how a tenant profile prefills the fields, and what becomes of typed texts after a close,
 * a success, a failure or a detour to sign-in. SheetHost plays the page that owns the visibility
 * flag. The tests fill the fields by label, press Submit, and then look at the screen or at the
 * enquiries the server has recorded. Server faults have to be set before the press they are meant
 * to break.
 */
import { useNavigation } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { AuthPrompts } from '../../common/constants';
import { Text } from '../../components/Text';
import { placeholderProfile } from '../../state/profile';
import { signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { ContactSheet } from '../../components/page/ContactSheet';
import { openedText, renderPiece, stateOf } from './testing/renderPage';

// The page draws after several requests to the local back end; a busy machine answers slowly.
configure({ asyncUtilTimeout: 8000 });
// One test can run through several waits of up to 8 seconds, so its own limit sits well above
// that. With Jest's default of 5 seconds the runner would give up before a single slow wait had
// ended.
jest.setTimeout(30_000);

const server = withLocalBackend();

/**
 * Holds the visibility flag outside the sheet, so the host stays mounted when the sheet closes and
 * the Open text can show it again. Without that, a test could not tell texts kept from texts
 * emptied.
 */
function SheetHost({ listing = false }: { listing?: boolean }) {
  const navigation = useNavigation<PageNavigationProp>();
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text accessibilityRole="button" onPress={() => setVisible(true)}>
        Open
      </Text>
      <ContactSheet
        modalVisible={visible}
        setModalVisible={setVisible}
        listing={listing}
        buildingId="3101"
        openListingId="9101"
        navigation={navigation}
      />
    </>
  );
}

/**
 * Raises the first letter of a key to get the field's label, so phone finds Phone. Keys left out
 * are not touched.
 */
const fill = (fields: { name?: string; phone?: string; email?: string; message?: string }) => {
  for (const [label, value] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label[0].toUpperCase() + label.slice(1)), value);
};
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Goes through server.current at the time of the call, so it reads the list as it stands at that
 * moment in the test.
 */
const enquiries = () => server.current.state.catalog.enquiries;

// The guest cases need nobody signed in, while other tests here run with a reviewer's state.
// Returning the call lets Jest wait for the sign-out.
afterEach(() => signOutUser());

describe('ContactSheet', () => {
  // The phone rows turn on the digits left without punctuation: (212) 555-0123 has ten and passes,
  // +1 212 555 0123 has eleven and fails. The e-mail needs a dot after the at sign, and a blank at
  // its end does no harm.
  it.each([
    ['ten digits', '2125550123', 'r@dwelvia.example', true],
    ['brackets and separators', '(212) 555-0123', 'r@dwelvia.example', true],
    ['dots', '212.555.0123', 'r@dwelvia.example', true],
    ['eleven digits', '12125550123', 'r@dwelvia.example', false],
    ['a country code', '+1 212 555 0123', 'r@dwelvia.example', false],
    ['an e-mail without a dot after the at sign', '2125550123', 'r@dwelvia', false],
    ['an e-mail with a trailing blank', '2125550123', 'r@dwelvia.example ', true],
  ])('with %s', async (_name, phone, email, enabled) => {
    await renderPiece(<SheetHost />);
    // No message is filled in, so the enabled rows also show that Submit does not need one.
    fill({ name: 'Robin', phone, email });
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('fills the fields from the tenant profile', async () => {
    const state = await stateOf('reviewer', {
      profile: {
        userProfile: {
          ...placeholderProfile(),
          tenant_profile: { name: 'Robin Reviewer', email: 'reviewer@dwelvia.example', phone: '2125550123' },
        },
      },
    });
    await renderPiece(<SheetHost />, { state });
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Robin Reviewer');
    // Nothing was typed, so the prefilled values alone must satisfy the form's checks.
    expect(submit()).toBeEnabled();
  });

  it('keeps the texts when closed by the backdrop, and empties them after Done', async () => {
    await renderPiece(<SheetHost />, { state: await stateOf('reviewer') });
    fill({
      name: 'Robin',
      phone: '2125550123',
      email: 'reviewer@dwelvia.example',
      message: 'Any two-bedrooms?',
    });
    fireEvent.press(screen.getByLabelText('Close the contact form'));
    expect(screen.queryByText('Contact Building')).toBeNull();
    fireEvent.press(screen.getByText('Open'));
    // The message has no counterpart in the tenant profile used above, so finding it again cannot
    // be the work of a prefill.
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Any two-bedrooms?');

    fireEvent.press(submit());
    expect(
      await screen.findByText(/You will be notified if any listings for this building are added/),
    ).toBeOnTheScreen();
    // The sheet gets the id as the string 3101, and the record holds it as a number. Taking the
    // last entry keeps earlier enquiries out of the check.
    expect(enquiries().at(-1)).toMatchObject({
      target: { kind: 'building', id: 3101 },
      message: 'Any two-bedrooms?',
    });
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByText('Open'));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
  });

  it('keeps the form with its texts when the enquiry fails, and Submit stays usable', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderPiece(<SheetHost />, { state: await stateOf('reviewer') });
    fill({ name: 'Robin', phone: '2125550123', email: 'reviewer@dwelvia.example' });
    // The path contains the building id that SheetHost passes, so the two must change together.
    server.current.state.catalog.faults.set('POST nyc/units/3101/interest/', { status: 500, remaining: 1 });
    fireEvent.press(submit());
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Message not sent',
        expect.any(String),
        [{ text: 'OK' }],
        undefined,
      ),
    );
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Robin');
    // Submit may become usable a moment after the alert is raised, hence a second wait.
    await waitFor(() => expect(submit()).toBeEnabled());
    alertSpy.mockRestore();
  });

  it('sends nobody signed in to sign in, claiming nothing and keeping the texts', async () => {
    await renderPiece(<SheetHost />);
    fill({ name: 'Robin', phone: '2125550123', email: 'r@dwelvia.example' });
    // Comparing with the count before the press makes the check hold however many enquiries the
    // back end starts with.
    const before = enquiries().length;
    fireEvent.press(submit());
    expect(await screen.findByText(openedText('Auth', { message: AuthPrompts.BROWSE }))).toBeOnTheScreen();
    expect(enquiries()).toHaveLength(before);
  });

  it('opens again with the texts once the sign-in it asked for has succeeded', async () => {
    // A mock takes the router's place so that the test can pick up the onSuccess callback passed
    // to the Auth route and run it without a real sign-in.
    const navigate = jest.fn();
    // There is no Open text here, so the sheet can return only if the callback sets the flag
    // through setModalVisible.
    function GuestHost() {
      const [visible, setVisible] = useState(true);
      return (
        <ContactSheet
          modalVisible={visible}
          setModalVisible={setVisible}
          listing
          openListingId="9101"
          navigation={{ navigate } as unknown as PageNavigationProp}
        />
      );
    }
    await renderPiece(<GuestHost />);
    fill({ name: 'Robin', phone: '2125550123', email: 'r@dwelvia.example' });
    fireEvent.press(submit());
    expect(screen.queryByLabelText('Name')).toBeNull();
    const [route, params] = navigate.mock.calls[0] as [string, { message: string; onSuccess?: () => void }];
    expect([route, params.message]).toEqual(['Auth', AuthPrompts.BROWSE]);
    // Runs the callback inside act so that its state updates are drawn before the fields are
    // looked up.
    act(() => params.onSuccess?.());
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Robin');
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('2125550123');
  });
});
