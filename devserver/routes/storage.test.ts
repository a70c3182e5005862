/*
 * Runs uploads against a local back end and checks which files are refused, how accepted ones are
 * served and how open uploads are limited. The helpers follow the real sequence: open a session,
 * send the bytes, read the metadata, then fetch the download address. All tests share one
 * signed-in renter and one server state, so what a test leaves open counts for the next.
 */
import { seededAccount } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { idTokenOf, send } from '../../test/http';

const server = withLocalBackend();
/**
 * Writes are allowed only below the caller's own uid, so the folder is built from the same account
 * that the token belongs to.
 */
const folder = `users/${seededAccount('renter').uid}/reviewFiles`;

/**
 * Just the eight signature bytes of a PNG and four more. That is enough, since the server looks
 * only at the first bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
const PDF = Buffer.from('%PDF-1.4\n% a lease\n');
const HTML = Buffer.from('<html><script>alert(localStorage.length)</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

let token: string;
beforeAll(async () => {
  token = await idTokenOf(server.current, 'renter');
});

/** Opens an upload and sends the whole file as one chunk; the answer of the step that refused it, or the last. */
async function upload(name: string, contentType: string, bytes: Buffer) {
  const path = `${folder}/${name}`;
  const opened = await send(server.current, 'POST', 'storage/uploads', {
    json: { path, totalBytes: bytes.length, contentType },
    token,
  });
  // A refusal at opening gives no upload id, so there is nothing to send the bytes to.
  if (opened.status !== 200) return { path, answer: opened };
  const answer = await send(server.current, 'PUT', `storage/uploads/${opened.body.uploadId}?offset=0`, {
    bytes,
    token,
    headers: { 'Content-Type': 'application/octet-stream' },
  });
  return { path, answer };
}

/**
 * Reads the metadata as the signed-in user, then fetches the address without an Authorization
 * header: the token inside the address has to be enough.
 */
async function served(path: string) {
  const meta = await send(server.current, 'GET', `storage/o/${encodeURIComponent(path)}`, { token });
  return fetch(meta.body.downloadUrl as string);
}

describe('file uploads', () => {
  // The first two rows and the last are refused at opening for their type. The two in the middle
  // declare an accepted type and fail only once their bytes are in.
  it.each([
    ['an HTML page', 'text/html', HTML],
    ['an SVG picture', 'image/svg+xml', SVG],
    ['an HTML page announced as a picture', 'image/png', HTML],
    ['an SVG announced as a PDF', 'application/pdf', SVG],
    ['a file without a type', '', PNG],
  ])('refuses %s and stores nothing', async (_name, contentType, bytes) => {
    // The byte count keeps the names of the rows apart, and "none" stands in for the empty type.
    const { path, answer } = await upload(
      `refused-${contentType || 'none'}-${bytes.length}`,
      contentType,
      bytes,
    );

    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('storage/invalid-argument');
    expect(server.current.state.storage.files.has(path)).toBe(false);
  });

  // In the last column null means that the header is absent, which is what headers.get gives for a
  // picture.
  it.each([
    ['a picture inline', 'image/png', PNG, null],
    ['a PDF only as a download', 'application/pdf', PDF, 'attachment'],
  ])('serves %s, never sniffed nor run as a page', async (_name, contentType, bytes, disposition) => {
    const { path, answer } = await upload(`kept-${contentType.replace('/', '-')}`, contentType, bytes);
    const file = await served(path);

    expect(answer.body.state).toBe('success');
    expect(file.headers.get('content-type')).toBe(contentType);
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe('sandbox');
    expect(file.headers.get('content-disposition')).toBe(disposition);
    // Compares the bytes themselves, so a file changed by text decoding on the way would be
    // noticed.
    expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("keeps one user's open uploads from taking everybody's", async () => {
    const open = () =>
      send(server.current, 'POST', 'storage/uploads', {
        json: { path: `${folder}/open`, totalBytes: 10, contentType: 'image/png' },
        token,
      });
    // With ten open sessions allowed per user, the first ten answers are 200 and the other 190 are
    // 429, so the server-wide limit is not reached.
    const answers = [];
    // As many as the whole server keeps open.
    for (let i = 0; i < 200; i++) answers.push((await open()).status);
    const other = await send(server.current, 'POST', 'storage/uploads', {
      json: {
        path: `users/${seededAccount('tenant').uid}/x/y`,
        totalBytes: 10,
        contentType: 'image/png',
      },
      token: await idTokenOf(server.current, 'tenant'),
    });

    expect(answers.filter((s) => s === 429).length).toBeGreaterThan(0);
    // A second user can still open an upload, which shows that the refusals above came from the
    // limit per user.
    expect(other.status).toBe(200);
    // Drops the sessions left open, which would otherwise count against later uploads of the same
    // user.
    server.current.state.storage.uploads.clear();
  });
});
