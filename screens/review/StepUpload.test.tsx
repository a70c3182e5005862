/*
 * Drives the picture step through real uploads and requests to a test backend, with the document
 * picker alone replaced by a mock. Most tests create a server draft, let the picker answer with
 * files from a temporary folder, press a button and wait for the store to change. The results are
 * then compared in three places: the screen, the draft in the store and the backend's journal of
 * requests. Drafts stay on the backend from one test to the next, which is why each test that
 * needs one uses a building of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Alert } from 'react-native';

import { AuthPrompts } from '../../common/constants';
import { Buildings, Users } from '../../services';
import { AuthActionTypes } from '../../state/auth';
import { createAnonymousTenancy, fetchOrCreateTenancy } from '../../state/review';
import { seededAccount, signInAs } from '../../test/auth';
import { withServiceBackend } from '../../test/rest';
import { uploadPercent } from '../../components/upload/gridStyles';
import { StepUpload } from './StepUpload';
import { renderStep } from './testing/renderStep';
import { fileBytes } from '../../test/files';

// Jest moves this call above the imports, so the step receives the mocked picker when it is
// loaded.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

const backend = withServiceBackend();
// Uploads and server round trips take longer while the whole suite runs.
const slow = { timeout: 5000 };
jest.setTimeout(20000);
const folder = mkdtempSync(join(tmpdir(), 'dwelvia-pictures-'));
/**
 * Writes a file to disk, because the upload reads its contents from the uri. The same name used
 * twice means the same path, with the later contents.
 */
const picture = (name: string, bytes = 400) => {
  const path = join(folder, name);
  writeFileSync(path, fileBytes('image/png', bytes));
  return { uri: path, name, mimeType: 'image/png' };
};
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const renter = seededAccount('renter');
/**
 * The step reads the user from the store while the services use their own sign-in, so a signed-in
 * test needs this state as well as signInAs.
 */
const signedIn = { auth: { isLoggedIn: true, currentUser: { uid: renter.uid, email: renter.email } } };
/**
 * The pattern wants a numeric id, so a request that carried the local id "TBD" would not be
 * counted.
 */
const tenancyPuts = () =>
  backend.journal().filter((e) => e.method === 'PUT' && /^tenancies\/\d+\/$/.test(e.path));

/** A new server draft of the renter's, on a building of its own for each test. */
async function serverDraft(productBuildingId: number, isLastStep = false) {
  // Signing in comes first, since creating the tenancy needs an account. The tenancy is fetched
  // after rendering, so the step starts without it and has to take over the files when it arrives.
  await signInAs('renter');
  const utils = await renderStep(StepUpload, 6, { state: signedIn, props: { isLastStep } });
  await act(() => utils.store.dispatch(fetchOrCreateTenancy(productBuildingId)));
  // A local draft has an empty id, so a filled one shows that the server created the review.
  expect(utils.store.getState().review.reviewData.id).not.toBe('');
  return utils;
}

// Resets the answers as well as the calls; a file list set by one test would otherwise be picked
// in the next.
beforeEach(() => getDocumentAsync.mockReset());

describe('StepUpload', () => {
  // 100 / 400 * 100 gives 25. For an empty file the division would be 0 / 0, which is NaN, and 0
  // is expected instead.
  it.each([
    ['100 of 400 bytes', 25, 100, 400],
    ['an empty file', 0, 0, 0],
  ])('shows %s as %s percent', (_name, percent, bytesTransferred, totalBytes) => {
    expect(uploadPercent({ bytesTransferred, totalBytes })).toBe(percent);
  });

  it('sends a guest who taps the empty box to sign in with the submit prompt', async () => {
    await renderStep(StepUpload, 6);
    expect(screen.getByText('Lead paint reports')).toBeOnTheScreen();

    // No user is in the store, so the press must lead to the sign-in screen before the picker is
    // asked for anything.
    fireEvent.press(screen.getByLabelText('Upload pictures'));

    expect(await screen.findByText(`opened Auth ${AuthPrompts.CREATE_REVIEW}`, {}, slow)).toBeOnTheScreen();
    expect(getDocumentAsync).not.toHaveBeenCalled();
  });

  it('uploads two pictures at once and saves each into the draft tenancy as it finishes', async () => {
    const { store } = await serverDraft(7202);
    // Both entries share a name on purpose: names taken from the files would make the second
    // upload overwrite the first.
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [picture('a.png'), picture('a.png', 300)],
    });

    fireEvent.press(screen.getByLabelText('Upload pictures'));

    await waitFor(() => expect(store.getState().review.tenancy.files).toHaveLength(2), slow);
    expect(screen.getAllByLabelText('Uploaded picture')).toHaveLength(2);
    // The address is decoded first because the slashes of a storage path can be escaped in it.
    // After the building id come 36 characters of a UUID, then a query or the end, which rules out
    // an extension.
    const urls = store.getState().review.tenancy.files as { url: string }[];
    // Two files of the same name under two names of their own, without extension.
    expect(
      urls.map((f) => /tenancies\/7202\/([0-9a-f-]{36})(\?|$)/.exec(decodeURIComponent(f.url))?.[1]),
    ).toEqual([expect.any(String), expect.any(String)]);
    expect(new Set(urls.map((f) => f.url)).size).toBe(2);
    // The last request has to carry both addresses, since each save sends the whole list and not
    // just the new picture.
    expect(JSON.parse(String(tenancyPuts().at(-1)?.body))).toEqual({ files: urls.map((f) => f.url) });

    // Deleting the first picture must leave the second, in the form of the record the server
    // returned.
    fireEvent.press(screen.getAllByLabelText('Delete file')[0]);
    await waitFor(() => expect(store.getState().review.tenancy.files).toEqual([urls[1]]), slow);
  });

  it('offers a failed upload again, and it is saved once it succeeds', async () => {
    const { store } = await serverDraft(7218);
    // The path is handed to the picker before the file exists, so the first attempt fails on
    // reading. The file is written further down, just before the retry.
    const missing = join(folder, 'later.png');
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: missing, name: 'later.png', mimeType: 'image/png' }],
    });
    fireEvent.press(screen.getByLabelText('Upload pictures'));
    const retry = await screen.findByLabelText('Retry upload', {}, slow);
    // A failed upload must leave no trace in the draft; it lives on in the grid, where it can be
    // retried.
    expect(store.getState().review.tenancy.files).toEqual([]);

    writeFileSync(missing, fileBytes('image/png', 10, 1));
    fireEvent.press(retry);

    await waitFor(() => expect(store.getState().review.tenancy.files).toHaveLength(1), slow);
    expect(screen.getAllByLabelText('Uploaded picture')).toHaveLength(1);
  });

  it('keeps the pictures of a guest who signed in mid-wizard in the local draft', async () => {
    const building = await Buildings.getBuilding(3355);
    const { store } = await renderStep(StepUpload, 6);
    // Created before signing in, so the draft is a local one with the id "TBD", and logging in
    // does not turn it into a server draft.
    await act(() => store.dispatch(createAnonymousTenancy(7355, building)));
    await signInAs('renter');
    act(() => {
      store.dispatch({ type: AuthActionTypes.LogIn, user: { uid: renter.uid, email: renter.email } });
    });
    getDocumentAsync.mockResolvedValue({ canceled: false, assets: [picture('b.png')] });
    // Counted after the sign-in and just before the upload, so the comparison at the end covers
    // the upload alone.
    const before = tenancyPuts().length;

    fireEvent.press(screen.getByLabelText('Upload pictures'));

    await waitFor(() => expect(screen.getAllByLabelText('Uploaded picture')).toHaveLength(1), slow);
    // In a local draft the files are plain texts, whereas a server draft holds records with a url.
    expect(store.getState().review.tenancy).toMatchObject({ id: 'TBD', files: [expect.any(String)] });
    expect(tenancyPuts()).toHaveLength(before);
  });

  it.each([
    ['a complete draft', 'step 8', 7240, true],
    ['a draft without a title', 'step 6', 7277, false],
  ])('submits %s as the last step: shows %s', async (_name, shown, building, complete) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await serverDraft(building, true);
    const { id, tenancy_id: tenancyId } = store.getState().review.reviewData;
    if (complete) {
      // Fills the draft through the service instead of the earlier steps, ratings included, so
      // that the server accepts it. The other row leaves it as created and is refused.
      await Users.updateReview(id, {
        title: 'A fine place',
        pros: 'Big bright rooms',
        cons: 'Slow old lift',
      });
      await Promise.all(store.getState().review.ratings.map((r) => Users.updateRating(r.id, 4)));
    }

    fireEvent.press(screen.getByRole('button', { name: 'Submit your anonymous review' }));

    // Success ends on step 8; a refusal brings the user back to step 6, where the submission
    // began.
    expect(await screen.findByText(shown, {}, slow)).toBeOnTheScreen();
    // Asks the server for the status, as the store no longer holds the draft after a success. Ids
    // are compared as text because they may be numbers on one side.
    const submitted = (await Users.getTenancies())?.find((t) => String(t.id) === String(tenancyId));
    expect(submitted?.status).toBe(complete ? 'submitted' : 'draft');
    // An accepted draft is emptied in the store, a refused one is kept so that it can be
    // completed, and the refusal shows a single alert.
    expect(store.getState().review.reviewData.id).toBe(complete ? '' : id);
    expect(alertSpy).toHaveBeenCalledTimes(complete ? 0 : 1);
    alertSpy.mockRestore();
  });
});
