/*
 * Drives the real edit page over a service back end, with just the date picker and the native
 * alert replaced. Each test writes stored answers into the seeded account, reads them back as the
 * profile, and opens the page on top of another screen so that leaving it can be seen. Saves are
 * judged by the PUT requests in the server's journal, then by the alert's title, text and buttons.
 * The cases cover how answers are shown, what a save sends, failures, a signed-out user and double
 * presses.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { Text } from '../../components/Text';
import { signedInState } from '../../components/testing/renderCard';
import { Users } from '../../services';
import type { ProfileStackParamList } from '../../app/navigation';
import type { UserProfile } from '../../services/users/types';
import { logout } from '../../state/auth';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { renderWithApp } from '../../test/render';
import { withServiceBackend } from '../../test/rest';
import type { BirthDatePickerProps } from './BirthDatePicker';
import { EditProfileScreen } from './EditProfileScreen';
import { NAME_KEPT, NAME_REQUIRED } from './useEditProfileScreen';

// Days are local: the picked and shown days must not depend on the machine's zone.
process.env.TZ = 'America/New_York';

// Jest lifts this call above the imports, so the factory fetches what it needs itself; names
// beginning with `mock`, in any case, are the ones Jest lets it use from outside.
jest.mock('./BirthDatePicker', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    BirthDatePicker: ({ isVisible, date, maximumDate, onConfirm }: BirthDatePickerProps) =>
      isVisible ? (
        <MockPressable accessibilityRole="button" onPress={() => onConfirm(new Date(2000, 4, 3))}>
          <MockText>{`picker at ${date.toDateString()} until ${maximumDate.toDateString()}`}</MockText>
        </MockPressable>
      ) : null,
  };
});

const Stack = createStackNavigator<ProfileStackParamList>();
/** The screen the edit page was opened from. */
function Before({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  // Opens the edit page at once, leaving this screen beneath it to return to.
  useEffect(() => navigation.navigate('EditProfile'), [navigation]);
  return <Text>previous screen</Text>;
}

/**
 * Written over the seeded account before each opening, so a case needs to name only the answers
 * that differ.
 */
const BASELINE = {
  name: 'riley.renter',
  ethnicity: null,
  gender: ['Female'],
  is_citizen: null,
  dob: '1994-3-12',
  has_disability: null,
};

type AlertButtons = { text: string; onPress?: () => void }[];

describe('EditProfileScreen', () => {
  const server = withServiceBackend();
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  const account = () => server.current.state.userData.users.get(seededAccount('renter').uid)!.account;

  /** The renter, with the stored answers given, signed in and shown on the edit screen. */
  async function openAs(answers: Record<string, unknown> = {}) {
    await signInAs('renter');
    // Later arguments win, so a case's answers override the baseline. This must come before the
    // profile is read, or the page would start from other answers than the back end holds.
    Object.assign(account(), BASELINE, answers);
    const userProfile = (await Users.getProfile()) as UserProfile;
    const rendered = await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="Profile" component={Before} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      </Stack.Navigator>,
      { state: { ...signedInState(seededAccount('renter')), profile: { userProfile } } },
    );
    // Waits for the edit page to be on top with its name field filled before a test touches it.
    await screen.findByDisplayValue('riley.renter');
    return rendered;
  }

  const lastAlert = () => alertSpy.mock.calls.at(-1) as [string, string, AlertButtons];
  // The mocked alert draws nothing, so a button is pressed by calling its handler; a button
  // without one does nothing.
  const pressAlertButton = (name: string) =>
    lastAlert()[2]
      .find((b) => b.text === name)
      ?.onPress?.();
  // Looks only at journal entries from the given position on, and keeps only PUTs, so the reads
  // made while opening do not count.
  const accountPuts = (from: number) =>
    server
      .journal()
      .slice(from)
      .filter((entry) => entry.method === 'PUT')
      .map(({ path, body }) => ({ path, body: JSON.parse(String(body)) as unknown }));

  async function saveAndWait() {
    // Noted before the press, so that the returned requests are those of this save alone.
    const before = server.journal().length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The alert marks the end of a save, whether it worked or failed, so it is the point at which
    // the journal can be read.
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    return accountPuts(before);
  }

  it('shows the stored answers: ticked options, outside answers run together, the birth date', async () => {
    await openAs({
      name: 'riley.renter',
      ethnicity: ['Kurdish', 'Asian', 'Tamil'],
      gender: ['Female'],
      dob: '1994-3-12',
    });

    expect(screen.getByRole('checkbox', { name: 'Asian' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'White' }).props.accessibilityState.checked).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Female' }).props.accessibilityState.checked).toBe(true);
    // Kurdish and Tamil are not among the options, so they land in the text field, joined without
    // a separator; Asian ticks its box instead.
    expect(screen.getByLabelText('Other ethnicity').props.value).toBe('KurdishTamil');
    expect(screen.getByLabelText('Other gender').props.value).toBe('');
    expect(screen.getByText('03/12/1994')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // The picker opens on the stored birth date and allows none after today.
    expect(screen.getByText(`picker at Sat Mar 12 1994 until ${new Date().toDateString()}`)).toBeTruthy();
  });

  // Midnight UTC on 12 March is 7 pm on 11 March in New York, so a conversion to local time would
  // show 03/11/1994. The expected text shows that the written day is used.
  it.each([
    ['a date-time text', '1994-03-12T00:00:00.000Z', '03/12/1994'],
    ['no date', null, 'mm/dd/yyyy'],
  ])('shows %s of birth by its written day', async (_name, dob, shown) => {
    await openAs({ name: 'riley.renter', dob });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The columns are the case's name, the stored answers, the edit made, the PUTs expected in
  // order, whether the account must end up unchanged, and the alert's text.
  it.each<[string, Record<string, unknown>, () => void, { path: string; body: unknown }[], boolean, string]>([
    [
      'an unchanged save sends the stored answers back as they were',
      { name: 'riley.renter', ethnicity: ['Kurdish', 'Asian', 'Tamil'], dob: '1994-3-12', is_citizen: true },
      () => {},
      [
        { path: 'accounts/1201/set_name/', body: { name: 'riley.renter' } },
        {
          path: 'accounts/1201/',
          body: {
            ethnicity: ['Kurdish', 'Asian', 'Tamil'],
            gender: ['Female'],
            is_citizen: true,
            dob: '1994-3-12',
            has_disability: null,
          },
        },
      ],
      true,
      '',
    ],
    [
      'an emptied name sends no name change and says why it was kept; an edited "Other?" goes as one answer',
      { name: 'riley.renter', ethnicity: ['Kurdish'] },
      () => {
        fireEvent.changeText(screen.getByLabelText('Name'), '');
        expect(screen.getByText(NAME_REQUIRED)).toBeTruthy();
        // The text goes out as a single array entry; the comma does not split it into two answers.
        fireEvent.changeText(screen.getByLabelText('Other ethnicity'), 'Kurdish, Tamil');
        // Ticks can be combined, so Female is unticked first; otherwise both would be sent.
        fireEvent.press(screen.getByRole('checkbox', { name: 'Female' }));
        fireEvent.press(screen.getByRole('checkbox', { name: 'Male' }));
      },
      [
        {
          path: 'accounts/1201/',
          body: {
            ethnicity: ['Kurdish, Tamil'],
            gender: ['Male'],
            is_citizen: null,
            dob: '1994-3-12',
            has_disability: null,
          },
        },
      ],
      false,
      NAME_KEPT,
    ],
    [
      'a cleared Yes/No stays out of the body; a picked birth day goes as its date-time text',
      { name: 'riley.renter', is_citizen: true, has_disability: false },
      () => {
        // The first Yes belongs to the citizenship question, and pressing the chosen answer again
        // clears it. A cleared answer has no key in the body, whereas one that was stored as null
        // and left alone is sent as null.
        fireEvent.press(screen.getAllByRole('radio', { name: 'Yes' })[0]);
        fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
        // The picked local midnight is 04:00 UTC in New York's summer time, yet the body says
        // 00:00 UTC on 3 May: the calendar day is sent, not the instant.
        fireEvent.press(screen.getByText(/^picker at/));
      },
      [
        { path: 'accounts/1201/set_name/', body: { name: 'riley.renter' } },
        {
          path: 'accounts/1201/',
          body: {
            ethnicity: [],
            gender: ['Female'],
            dob: '2000-05-03T00:00:00.000Z',
            has_disability: false,
          },
        },
      ],
      false,
      '',
    ],
  ])('%s', async (_name, stored, edit, sent, keepsAccount, said) => {
    await openAs(stored);
    // A copy, because `account()` returns the back end's live record, which the save may change.
    const before = { ...account() };
    edit();
    expect(await saveAndWait()).toEqual(sent);
    expect(lastAlert()[0]).toBe('Profile updated');
    expect(lastAlert()[1]).toBe(said);
    if (keepsAccount) expect(account()).toEqual(before);
    // The page is left by the alert's OK, not by the save itself.
    pressAlertButton('OK');
    expect(await screen.findByText('previous screen')).toBeTruthy();
  });

  it('shows the birth day picked as the field text', async () => {
    await openAs({ name: 'riley.renter' });
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    fireEvent.press(screen.getByText(/^picker at/));
    // The month is padded to two digits and the day is not, so 3 May reads 05/3/2000.
    expect(screen.getByText('05/3/2000')).toBeTruthy();
    expect(screen.queryByText(/^picker at/)).toBeNull();
  });

  it.each([
    [500, 'Something went wrong on our side. Please try again later.'],
    [400, 'This was not accepted. Please check what you entered, then try again.'],
  ])(
    'says "Profile update error" and what went wrong, not the back end\'s text, when the account answers %s',
    async (status, text) => {
      await openAs({ name: 'riley.renter' });
      // The fault is tied to this one method and path and is used up after one request, so the
      // name's own PUT is not affected.
      server.current.state.userData.faults.set('PUT accounts/1201/', { status, remaining: 1 });
      await saveAndWait();
      expect(lastAlert()[0]).toBe('Profile update error');
      expect(lastAlert()[1]).toBe(text);
      expect(lastAlert()[2].map((b) => b.text)).toEqual(['OK']);
      pressAlertButton('OK');
      // After a failed save OK leaves the page open with the entered values, so the user can try
      // again.
      expect(screen.queryByText('previous screen')).toBeNull();
      expect(screen.getByDisplayValue('riley.renter')).toBeTruthy();
    },
  );

  it('sends nothing and says "Profile update error" once the user is signed out', async () => {
    const { store } = await openAs({ name: 'riley.renter' });
    await signOutUser();
    // The store is logged out as well as the auth session. `act` is needed because the mounted
    // page renders again on this change.
    await act(() => store.dispatch(logout()));
    // No PUT at all, not even for the name: the signed-out state is noticed before anything is
    // sent.
    expect(await saveAndWait()).toEqual([]);
    expect(lastAlert()[0]).toBe('Profile update error');
    expect(lastAlert()[1]).toBe('Sign in again to save your profile.');
    // Looks through all alerts, since a success message before the error would escape a check of
    // the last one.
    expect(alertSpy.mock.calls.map((call) => call[0])).not.toContain('Profile updated');
  });

  it('runs one save at a time', async () => {
    await openAs({ name: 'riley.renter' });
    const before = server.journal().length;
    const update = jest.spyOn(Users, 'updateProfile');
    // Both presses come without waiting in between, so the second one meets a save that is still
    // running.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    // A second save would have been sent at its press, long before the first one's alert.
    expect(update).toHaveBeenCalledTimes(1);
    // Counts the requests as well as the service calls, leaving out the name's PUT, which goes to
    // another path.
    expect(accountPuts(before).filter((put) => put.path === 'accounts/1201/')).toHaveLength(1);
    update.mockRestore();
  });
});
