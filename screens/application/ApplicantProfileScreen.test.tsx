/*
 * Exercises the applicant profile screen against a local back end, from sign-in through to the
 * state the server ends up with. Tests sign in a seeded account, render the screen with the
 * matching user in the store, and act through labels and buttons as a person would. The server's
 * state is also changed directly, to play the part of an outside verification or a refused
 * request. Spies stand in for links and alerts, and are restored after each test together with the
 * sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as DocumentPicker from 'expo-document-picker';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Base64 } from 'js-base64';
import { Alert, Linking } from 'react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../../common/analytics';
import { failFunction, markVerification } from '../../devserver/routes/applicantStandIns';
import { emitLocalIdentityEvent } from '../../platform/identity/local';
import { Applications, Users } from '../../services';
import { seededAccount, signInAs, signOutUser } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { renderWithApp } from '../../test/render';
import { ApplicantProfileScreen } from './ApplicantProfileScreen';
import { SSN_PROBLEM } from './applicationRules';
import { endVerificationListener, hostedVerificationAddress } from './verification';
import { fileBytes } from '../../test/files';

// Jest lifts this call above the imports, so the screen receives the mocked picker too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;
/**
 * The picked documents are real files, because the local upload reads them through their address.
 */
const folder = mkdtempSync(join(tmpdir(), 'dwelvia-documents-'));
const pdf = (name: string) => {
  const uri = `file://${join(folder, name)}`;
  writeFileSync(join(folder, name), fileBytes('application/pdf', 300));
  return { uri, name, mimeType: 'application/pdf' };
};
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const renter = seededAccount('renter');
const tenant = seededAccount('tenant');

/**
 * The store's user has to match the account signed in beforehand, since the back end goes by the
 * sign-in and the screen starts from the store.
 */
function renderProfile(account: { uid: string; email: string }) {
  return renderWithApp(<ApplicantProfileScreen />, {
    state: { auth: { isLoggedIn: true, currentUser: { uid: account.uid, email: account.email } } },
  });
}

describe('hostedVerificationAddress', () => {
  it('appends the percent-encoded base64 of the prefill, so a "+" survives', () => {
    const address = hostedVerificationAddress('~a@x.io');
    const p = new URL(address).searchParams.get('p') ?? '';
    // Guards the test's own input. The "~" falls at the end of a three-byte group, and its low six
    // bits are 62, which base64 writes as "+". Unencoded in a query, that "+" would be read back
    // as a space and the decoding below would not match.
    expect(Base64.encode('{"prefill_attributes":{"email":"~a@x.io","country":"us"}}')).toContain('+');
    expect(JSON.parse(Base64.decode(p))).toEqual({
      prefill_attributes: { email: '~a@x.io', country: 'us' },
    });
  });
});

describe('ApplicantProfileScreen', () => {
  const server = withLocalBackend();
  let openURL: jest.SpyInstance;
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The verification listener is held outside the screen, so it is ended explicitly to keep it
    // from reaching into the next test.
    endVerificationListener();
    openURL.mockRestore();
    alertSpy.mockRestore();
    await signOutUser();
  });

  it('moves the shown status with the profile, the SDK events and the snapshots', async () => {
    await signInAs('renter');
    const { store } = await renderProfile(renter);
    // Waits for the loaded profile, so that the steps below do not race with the first read.
    await waitFor(() => expect(store.getState().profile.userProfile.id).toBe(1201));
    fireEvent.press(await screen.findByRole('button', { name: 'Verify Your ID' }));
    expect(openURL).toHaveBeenCalledWith(hostedVerificationAddress(renter.email));

    act(() => emitLocalIdentityEvent('onSubmitted', { identityAccessKey: 'key-secret-1' }));
    expect(await screen.findByText('Identity Verification In Progress')).toBeTruthy();
    // The screen's text can change before the server has the status, so the stored value is
    // awaited separately.
    await waitFor(() =>
      expect(server.current.state.userData.users.get(renter.uid)?.account.id_verification_status).toBe(
        'pending',
      ),
    );
    // The access key arrives with the SDK event and must not be passed on to analytics.
    expect(JSON.stringify(recordedAnalytics())).not.toContain('key-secret-1');

    // This change is made on the server alone, so the new text proves that the screen picks it up
    // without a further tap. The longer timeout leaves time for it to arrive.
    act(() => markVerification(server.current.state, renter.email, 'verified'));
    expect(await screen.findByText('Identity Verified', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('keeps one verification listener for two taps', async () => {
    await signInAs('renter');
    const ref = Users.getUserRef(renter.email);
    let active = 0;
    // The real reference still does the work; the wrapper just counts. `id` and `path` are named
    // outright because a spread copies own enumerable properties, which would leave out accessors
    // defined on a class.
    const getUserRef = jest.spyOn(Users, 'getUserRef').mockReturnValue({
      ...ref,
      id: ref.id,
      path: ref.path,
      onSnapshot: (next, error) => {
        active += 1;
        const stop = ref.onSnapshot(next, error);
        // Counting down on unsubscribe makes `active` the number of listeners open now, not the
        // number ever opened.
        return () => {
          active -= 1;
          stop();
        };
      },
    });
    await renderProfile(renter);
    const verify = await screen.findByRole('button', { name: 'Verify Your ID' });
    fireEvent.press(verify);
    fireEvent.press(verify);
    // Nothing is awaited between the two taps, so the second comes before any answer to the first.
    // A count of 2 would mean a second listener was opened beside the first.
    expect(active).toBe(1);
    // A status of "pending" ends the wait for verification, so the count has to fall back to 0.
    act(() => markVerification(server.current.state, renter.email, 'pending'));
    await waitFor(() => expect(active).toBe(0));
    getUserRef.mockRestore();
  });

  it('shows the bank rows, and a linked test bank as pending', async () => {
    await signInAs('tenant');
    await renderProfile(tenant);
    expect(await screen.findByText(/Everyday Checking/)).toBeTruthy();
    expect(screen.getByText(/Savings/)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Add Another Bank Account With Plaid' })).toBeTruthy();
    expect(screen.queryByText(/Pending Verification/)).toBeNull();
    // The second half uses an account without linked banks, which also shows that the first
    // account's rows do not carry over.
    await signOutUser();

    await signInAs('renter');
    await renderProfile(renter);
    fireEvent.press(await screen.findByRole('button', { name: 'Add A Bank Account With Plaid' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('1 Account Pending Verification')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Another Bank Account With Plaid' })).toBeTruthy();
    expect(screen.queryByText(/Everyday Checking|Savings/)).toBeNull();
  });

  it('keeps the typed number out of the store, the device and analytics, and shows it masked', async () => {
    await signInAs('renter');
    // Clears earlier events, so the check at the end covers what this test recorded.
    clearRecordedAnalytics();
    const { store, persistor } = await renderProfile(renter);
    fireEvent.changeText(await screen.findByLabelText('SSN'), '123-45-6789');
    fireEvent.press(screen.getByRole('button', { name: 'Submit SSN' }));
    expect(await screen.findByText('***-**-6789')).toBeTruthy();
    // The profile read again after the number was sent has landed, and the store is written to the device.
    await waitFor(() => expect(store.getState().profile.isFetchingProfile).toBe(false));
    // The persisted store is written with a delay; without the flush the check could pass on
    // storage not yet written.
    await persistor.flush();
    const stored = JSON.stringify(
      await AsyncStorage.getAllKeys().then((keys) => AsyncStorage.multiGet(keys)),
    );
    // The traces cover the number as typed and as bare digits. They avoid the last four, since
    // "6789" may legitimately be kept for the masked display.
    for (const trace of ['123-45', '12345', '123456789']) {
      expect(stored).not.toContain(trace);
      expect(JSON.stringify(recordedAnalytics())).not.toContain(trace);
    }
  });

  it('ends the spinner with an alert when the number is refused, and allows another try', async () => {
    await signInAs('renter');
    // Emptied before rendering, so the first profile read already finds no number.
    server.current.state.userData.users.get(renter.uid)!.account.ssn = '';
    const { store } = await renderProfile(renter);
    await waitFor(() => expect(store.getState().profile.userProfile.id).toBe(1201));
    // One refusal is armed: the first submission fails, and the second goes through and shows its
    // last four digits, "4321".
    failFunction(server.current.state, 'applications-addSsnOnApplicantProfile', { times: 1 });
    fireEvent.changeText(await screen.findByLabelText('SSN'), '123456789');
    fireEvent.press(screen.getByRole('button', { name: 'Submit SSN' }));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    fireEvent.changeText(screen.getByLabelText('SSN'), '587654321');
    fireEvent.press(screen.getByRole('button', { name: 'Submit SSN' }));
    expect(await screen.findByText('***-**-4321')).toBeTruthy();
  });

  // The numeric cases lie on either side of the nine digits required: "123-45-678" has eight and
  // "1234567890" has ten.
  it.each([
    ['letters among the digits', '12a-45'],
    ['too few digits', '123-45-678'],
    ['too many digits', '1234567890'],
  ])('says in the field what is wrong with %s, and sends nothing', async (_name, typed) => {
    await signInAs('renter');
    server.current.state.userData.users.get(renter.uid)!.account.ssn = '';
    const send = jest.spyOn(Applications, 'addSsnOnApplicantProfile');
    const { store } = await renderProfile(renter);
    await waitFor(() => expect(store.getState().profile.userProfile.id).toBe(1201));
    const field = await screen.findByLabelText('SSN');
    fireEvent.changeText(field, typed);
    // Leaving the field brings up the message, before any submission.
    fireEvent(field, 'blur');
    expect(screen.getByText(SSN_PROBLEM)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit SSN' }));
    // The spy lets calls through, so a submission that slipped past the check would be counted.
    // The alert stays unused because the message in the field already tells the person.
    expect(send).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('SSN'), '123-45-6789');
    // Correcting the text removes the message at once, without another blur.
    expect(screen.queryByText(SSN_PROBLEM)).toBeNull();
    send.mockRestore();
  });

  it('saves two uploads that finish together one after the other, the second with both files', async () => {
    await signInAs('renter');
    const save = jest.spyOn(Applications, 'updateFilesOnApplicantProfile');
    // Both files come from one pick, so their uploads run side by side and can finish close
    // together.
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [pdf('lease.pdf'), pdf('paystub.pdf')] });
    const { store } = await renderProfile(renter);
    await waitFor(() => expect(store.getState().profile.userProfile.id).toBe(1201));
    fireEvent.press(await screen.findByRole('button', { name: 'Upload documents' }));

    await waitFor(() => expect(save).toHaveBeenCalledTimes(2), { timeout: 4000 });
    // Either upload may finish first, so the first save may hold either name. The second must hold
    // both; a save built from an outdated list would drop the file saved before it. Sorting
    // removes the dependence on order.
    expect(save.mock.calls.map(([files]) => files.map((f) => f.name).sort())).toEqual([
      [expect.any(String)],
      ['lease.pdf', 'paystub.pdf'],
    ]);
    // The server's own list is checked as well, since two correct calls that overlapped could
    // still leave one file stored.
    await waitFor(() =>
      expect(
        (server.current.state.userData.users.get(renter.uid)?.account.files as { name: string }[]).map(
          (f) => f.name,
        ),
      ).toHaveLength(2),
    );
    expect(await screen.findByText('lease.pdf')).toBeTruthy();
    save.mockRestore();
  });
});
