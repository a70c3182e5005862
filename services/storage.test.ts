/*
 * Runs the upload, download-address and path helpers against a service backend, using real files
 * in a temporary folder. The files are written once, while the module loads, and shared by the
 * tests until the folder is removed at the end. An upload is watched through its event callbacks,
 * which are folded into a single promise, and the stored result is then read back through its
 * download address.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Platform } from 'react-native';
import { clearRecordedAnalytics, recordedAnalytics } from '../common/analytics';
import { seededAccount, signInAs } from '../test/auth';
import { withServiceBackend } from '../test/rest';
import {
  generateDownloadLink,
  generateUploadTask,
  getPathForFirebaseStorage,
  type UploadTask,
} from './storage';
import { fileBytes } from '../test/files';

const folder = mkdtempSync(join(tmpdir(), 'dwelvia-upload-'));
/**
 * The space in the name matters to the path test: as a file address it becomes "lease%20scan.pdf"
 * and has to come back decoded.
 */
const file2048 = join(folder, 'lease scan.pdf');
/**
 * A pattern of period 251 does not line up with 512-byte steps (512 % 251 is 10), so swapped or
 * repeated pieces would show when the served bytes are compared.
 */
const bytes = fileBytes('application/pdf', 2048, (i) => i % 251);
writeFileSync(file2048, bytes);
// A picture whose name says otherwise, as a picker may hand one over.
const heicNamedPdf = join(folder, 'photo.pdf');
writeFileSync(heicNamedPdf, fileBytes('image/heic', 64));

const tenantFolder = `users/${seededAccount('tenant').uid}/applicantProfile`;

/** Runs an upload to its end, collecting the percent of every "state_changed" report. */
function follow(task: UploadTask): Promise<{ percents: number[]; outcome: string }> {
  // Both endings resolve with what was collected so far, so a failed upload is a value to check
  // and not a rejection. A promise keeps its first settlement, so the outcome is whichever ending
  // came first.
  const percents: number[] = [];
  return new Promise((resolve) => {
    task.on(
      'state_changed',
      (snapshot) => percents.push((100 * snapshot.bytesTransferred) / snapshot.totalBytes),
      (error) => resolve({ percents, outcome: error.code }),
      () => resolve({ percents, outcome: 'complete' }),
    );
  });
}

describe('Storage', () => {
  withServiceBackend();

  beforeEach(() => {
    clearRecordedAnalytics();
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  it('uploads a file with progress (512 of 2048 bytes is 25 percent) and serves it at its download address', async () => {
    await signInAs('tenant');
    const storagePath = `${tenantFolder}/0f8e2c4a-5b61-4d7e-9a3c-2e1f0b9d8c7a`;

    const task = generateUploadTask(storagePath, file2048);
    // The observer is attached before anything waits for the task, otherwise early progress
    // reports could be missed.
    const { percents, outcome } = await follow(task);
    const url = await generateDownloadLink(storagePath);
    const served = Buffer.from(await (await fetch(url)).arrayBuffer());

    // Four steps of 512 bytes give 512/2048, 1024/2048, 1536/2048 and 2048/2048. An extra report
    // at zero bytes would fail this.
    expect(percents).toEqual([25, 50, 75, 100]);
    expect(outcome).toBe('complete');
    expect(await task).toEqual({ bytesTransferred: 2048, totalBytes: 2048, state: 'success' });
    expect(served.equals(bytes)).toBe(true);
  });

  it('uploads from a data address, as the browser build picks files', async () => {
    await signInAs('tenant');
    const storagePath = `${tenantFolder}/b1c2d3e4-0000-4000-8000-000000000001`;

    await generateUploadTask(
      storagePath,
      `data:image/png;base64,${fileBytes('image/png', 16).toString('base64')}`,
    );

    // The address holds the storage path as one encoded piece, each slash written as %2F, so
    // searching for the raw path would not match.
    expect(await generateDownloadLink(storagePath)).toContain(encodeURIComponent(storagePath));
  });

  // In the first row the given type wins over the misleading .pdf name; in the second the local
  // file's name decides, since the stored name has no extension.
  it.each([
    ['the picked type when given', heicNamedPdf, 'image/heic', 'image/heic'],
    ['the type of the file name without one', file2048, undefined, 'application/pdf'],
  ])('stores a file under a name without extension with %s', async (_name, file, given, served) => {
    await signInAs('tenant');
    const storagePath = `${tenantFolder}/c0ffee00-0000-4000-8000-${given ? '00000000000a' : '00000000000b'}`;

    await generateUploadTask(storagePath, file, given);
    const answer = await fetch(await generateDownloadLink(storagePath));

    expect(answer.headers.get('content-type')).toBe(served);
  });

  it.each([
    [
      "to another user's folder",
      'tenant',
      `users/${seededAccount('renter').uid}/applicantProfile/x`,
      'storage/unauthorized',
    ],
    ['by a signed-out user', null, `${tenantFolder}/y`, 'storage/unauthenticated'],
  ] as const)('fails an upload %s once, without completing', async (_name, role, storagePath, code) => {
    if (role) await signInAs(role);
    const task = generateUploadTask(storagePath, file2048);

    const { outcome } = await follow(task);

    expect(outcome).toBe(code);
    // The task is a promise as well as an event source, and the same code must arrive both ways.
    await expect(task).rejects.toMatchObject({ code });
  });

  it('fails the download address of a file that was never uploaded', async () => {
    await signInAs('tenant');

    await expect(generateDownloadLink(`${tenantFolder}/missing`)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  describe('getPathForFirebaseStorage', () => {
    it('gives the path unchanged on iOS', async () => {
      jest.replaceProperty(Platform, 'OS', 'ios');

      // No such file exists, so the result also shows that the iOS branch never asks the file
      // system.
      expect(await getPathForFirebaseStorage('/var/mobile/missing.pdf')).toBe('/var/mobile/missing.pdf');
    });

    it('gives the file system\'s path elsewhere, and "" after one report when the lookup fails', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');

      expect(await getPathForFirebaseStorage(`file://${encodeURI(file2048)}`)).toBe(file2048);
      expect(await getPathForFirebaseStorage(join(folder, 'missing.pdf'))).toBe('');
      expect(recordedAnalytics().filter((r) => r.op === 'error')).toHaveLength(1);
    });
  });
});
