/*
 * Exercises the rental application form end to end: each test writes an application through Users,
 * renders the screen inside a real stack navigator, and then checks what is displayed, what the
 * store holds or what was saved. The order matters, because a draft has to be stored under the
 * listing id before the form for that id is rendered. Tests that submit first wait for Submit to
 * become enabled, which signals that the form is ready. Sign-in and the alert spy are shared by
 * the suite and renewed around every test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { MONEY_MESSAGES } from '../../common/money';
import { Users } from '../../services';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { DatePickerModal } from '../../components/DatePickerModal';
import { Text } from '../../components/Text';
import { ApplicationScreen } from './ApplicationScreen';

/**
 * The shape of the third argument of Alert.alert, declared so that a test can press a button by
 * calling its onPress.
 */
type AlertButtons = { text: string; style?: string; onPress?: () => void }[];

const renter = seededAccount('renter');
const Stack = createStackNavigator();
const ADDRESS = '245 East 19th Street, Apt 11A, New York, NY 10003';

/**
 * Stands in for the screens the form can navigate to and prints the route name, so the navigator
 * has a valid target without rendering the real pages.
 */
function Opened({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

/**
 * The default profile for renderForm, verified and with bank data, so that verification does not
 * hold Submit back in tests about other things.
 */
const verifiedProfile = {
  id: 1201,
  email: renter.email,
  demographic: {},
  tenant_profile: { verificationStatus: 'verified', bankData: { monthly_income_past_3m: 9000 } },
};

/**
 * Preloads the store with a signed-in user and the given profile, then opens the form as the first
 * route. Returns what renderWithApp gives, from which tests take the store. Pass another profile
 * to test the verification states.
 */
function renderForm(listingId: string, profile: object = verifiedProfile) {
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen
        name="Application"
        component={ApplicationScreen as never}
        initialParams={{ address: ADDRESS, listingId, rent: 2650 }}
      />
      <Stack.Screen name="ApplicantProfile" component={Opened} />
      <Stack.Screen name="WebView" component={Opened} />
    </Stack.Navigator>,
    {
      state: {
        auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } },
        profile: { userProfile: profile as never },
      },
    },
  );
}

/**
 * Saves a draft that is complete enough to submit. The spread comes last, so fields can override
 * any default. The move-in date is computed as 30 days of 86,400,000 ms from now, so it stays in
 * the future whenever the suite runs.
 */
async function storeApplication(listingId: string, fields: object) {
  await Users.updateApplication(renter.email, listingId, {
    address: ADDRESS,
    mainApplicantEmail: renter.email,
    status: 'draft',
    totalPeople: 1,
    offer: 2650,
    expectedMoveIn: new Date(Date.now() + 30 * 86_400_000),
    ...fields,
  });
}

/**
 * A function, not a stored element, so each call queries the current tree after a re-render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });
/**
 * Compares with true, so a button that has no accessibilityState counts as enabled.
 */
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('ApplicationScreen', () => {
  withLocalBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(async () => {
    await signInAs('renter');
    // The replacement does nothing, so no dialog button runs until a test calls its onPress. A
    // fresh spy per test also starts the call counts at zero.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    alertSpy.mockRestore();
    await signOutUser();
  });

  // The renter's own address sits in the middle of the stored list but gets no row, so row labels
  // and list positions differ: "Email 2" is list entry 2, not entry 1. The edits below would hit
  // the wrong entry if the two were mixed up.
  it('lets each row edit its own entry around the own address kept out of view', async () => {
    await storeApplication('1044', { coApplicantEmails: ['a@x.io', renter.email, 'c@x.io'] });
    const { store } = await renderForm('1044');
    expect(await screen.findByDisplayValue('c@x.io')).toBeTruthy();
    expect(screen.queryByDisplayValue(renter.email)).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Email 2'), 'carol@x.io');
    expect(store.getState().application.coApplicantEmails).toEqual(['a@x.io', renter.email, 'carol@x.io']);

    fireEvent.press(screen.getByLabelText('Remove Email 1'));
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButtons];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      'Remove co-applicant',
      'Are you sure?',
      ['Cancel!', 'Delete'],
    ]);
    // Entry 1 of the buttons is Delete, as asserted just above. Running it in act flushes the
    // state change before the next expectation.
    act(() => buttons[1].onPress?.());
    expect(store.getState().application.coApplicantEmails).toEqual([renter.email, 'carol@x.io']);
    expect(screen.getByLabelText('Email 1').props.value).toBe('carol@x.io');

    // The new row is blank, which disables Submit. Removing it again asks nothing: the alert count
    // stays at 1, left over from the earlier removal, and the list returns to its former two
    // entries.
    fireEvent.press(screen.getByRole('button', { name: 'add co-applicant' }));
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByLabelText('Remove Email 2'));
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(store.getState().application.coApplicantEmails).toEqual([renter.email, 'carol@x.io']);
  });

  it('refuses a row typed to the own address: it stays, and Submit is disabled', async () => {
    await storeApplication('1188', { coApplicantEmails: ['a@x.io'] });
    await renderForm('1188');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // The leading space and the capitals check that the own address is recognised regardless of
    // padding and letter case.
    fireEvent.changeText(await screen.findByLabelText('Email 1'), ` ${renter.email.toUpperCase()}`);
    expect(screen.getByLabelText('Email 1')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('submits once, keeps the stored building and unit, then shows the confirmation', async () => {
    await storeApplication('1240', { buildingId: 3240, unitId: 1240 });
    const { store } = await renderForm('1240');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Installed after the draft is saved, because storeApplication calls the same method and would
    // be counted. The spy has no replacement, so the real write still happens and can be read back
    // below.
    const write = jest.spyOn(Users, 'updateApplication');
    fireEvent.press(submit());
    // Pressed again without waiting, while the first submission is still under way; the write
    // count of 1 below shows that the second press is ignored.
    fireEvent.press(submit());
    expect(await screen.findByText(/has been submitted for review and approval/)).toBeTruthy();
    const stored = await Users.getApplication(renter.email, '1240');
    expect(stored).toMatchObject({ status: 'submitted', buildingId: 3240, unitId: 1240 });
    expect(write).toHaveBeenCalledTimes(1);
    write.mockRestore();
    await waitFor(() => expect(store.getState().profile.userApplications.map((a) => a.id)).toContain('1240'));
  });

  it('keeps the form after a failed Submit, with one alert and the status back at draft', async () => {
    await storeApplication('1277', {});
    const { store } = await renderForm('1277');
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Signing out after the form has loaded makes the write fail while the form itself is ready to
    // submit.
    await signOutUser();
    fireEvent.press(submit());
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    expect(alertSpy.mock.calls[0][2]).toEqual([{ text: 'OK' }]);
    expect(store.getState().application.status).toBe('draft');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(screen.queryByText(/has been submitted/)).toBeNull();
  });

  it.each<[string, object, string | null]>([
    [
      'unverified',
      { verificationStatus: 'unverified' },
      'Verify your Applicant Profile before submitting the application.',
    ],
    ['pending', { verificationStatus: 'pending' }, 'Your Applicant Profile is pending verification.'],
    ['verified with bank data', verifiedProfile.tenant_profile, null],
  ])('tells a %s profile what it needs', async (_name, tenantProfile, line) => {
    await storeApplication('1278', {});
    await renderForm('1278', { ...verifiedProfile, tenant_profile: tenantProfile });
    await screen.findByText('Household Information');
    // The pattern covers the endings of both sentences, so one query serves all three rows, and a
    // null result means that neither was shown.
    const shown = screen.queryByText(/ (before submitting the application|is pending verification)\.$/);
    if (line === null) expect(shown).toBeNull();
    else expect(shown?.props.children.join('').replace('[object Object]', 'Applicant Profile')).toBe(line);
  });

  // Each row drafts an application of its own: a submitted one does not go back to a draft.
  it.each<[string, number, string, string, string]>([
    ['3999.99', 3999, '$3,999', MONEY_MESSAGES.cents, '1302'],
    ['12.345', 12, '$12', MONEY_MESSAGES.cents, '1303'],
    ['1e9', 19, '$19', MONEY_MESSAGES.notDigit, '1304'],
  ])(
    'stores an offer typed key by key as %p as %p whole dollars',
    async (typed, offer, shown, message, listingId) => {
      await storeApplication(listingId, {});
      await renderForm(listingId);
      await waitFor(() => expect(isDisabled()).toBe(false));
      const field = () => screen.getByLabelText('Offer');
      fireEvent.changeText(field(), '');
      // Appends each key to the text currently in the field, as typing does, so any reformatting
      // by the input feeds into the next key. For '1e9' the letter is refused and the digits leave
      // 19; for '12.345' the offer stays at 12.
      for (const key of typed) fireEvent.changeText(field(), field().props.value + key);
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe(shown);
      expect(screen.getByText(message)).toBeTruthy();
      fireEvent.press(submit());
      await screen.findByText(/has been submitted for review and approval/);
      await waitFor(async () =>
        expect((await Users.getApplication(renter.email, listingId))?.offer).toBe(offer),
      );
    },
  );

  it('stores the picked move-in date, and shows it as month, day and year', async () => {
    await storeApplication('1301', {});
    const { store } = await renderForm('1301');
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(screen.getByLabelText('Move-in date'));
    // Months count from zero in the Date constructor, so 6 is July and the expected text is
    // 07/04/2031.
    const picked = new Date(2031, 6, 4);
    // Calls the modal's onConfirm directly, so the test does not depend on the native picker's
    // controls.
    act(() => screen.UNSAFE_getByType(DatePickerModal).props.onConfirm(picked));
    expect(store.getState().application.expectedMoveIn).toEqual(picked);
    expect(screen.getByText('07/04/2031')).toBeTruthy();
    expect(screen.UNSAFE_getByType(DatePickerModal).props.isVisible).toBe(false);
  });
});
