/*
 * Checks that a file uploaded by a signed-in user cannot act as a page of the app. The test takes
 * the session's token, sends files through the storage routes, and opens the two that are accepted
 * in a new tab of the same browser context, where the session would be within reach of a script
 * from this origin. The page title, a direct storage read and the analytics log then show whether
 * anything ran.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ACCOUNTS, openApp } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const SESSION_KEY = 'dwelvia.localAuth.session';
const RENTER_UID = 'renter-7f3k2a';

// What a page from this origin would do with the session: show it, and send it away.
const STEAL = `<html><body><script>
document.title = 'ran:' + localStorage.getItem('${SESSION_KEY}');
fetch('/analytics/events', { method: 'POST', headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ uid: 'stolen', events: [{ op: 'stolen', at: 0 }] }) });
</script></body></html>`;
const SVG = `<svg xmlns="http://www.w3.org/2000/svg"><script>document.title = 'ran'</script></svg>`;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The key is passed as an argument because the function runs in the browser, where this file's
 * constants do not exist. A session must already be stored.
 */
async function idTokenOf(page: Page): Promise<string> {
  return page.evaluate(
    (key) => JSON.parse(window.localStorage.getItem(key) ?? '{}').idToken as string,
    SESSION_KEY,
  );
}

/** Uploads a file through the storage routes as the app does; its download address, or the refusal's status. */
async function upload(
  request: APIRequestContext,
  token: string,
  name: string,
  contentType: string,
  bytes: Buffer,
): Promise<{ status: number; url?: string }> {
  const headers = { Authorization: `Bearer ${token}` };
  const path = `users/${RENTER_UID}/reviewFiles/${name}`;
  const opened = await request.post('/storage/uploads', {
    headers,
    data: { path, totalBytes: bytes.length, contentType },
  });
  if (!opened.ok()) return { status: opened.status() };
  const { uploadId } = (await opened.json()) as { uploadId: string };
  // Offset 0 with the whole buffer sends the file in a single piece, matching the totalBytes
  // announced when the upload was opened.
  const sent = await request.put(`/storage/uploads/${uploadId}?offset=0`, {
    headers: { ...headers, 'Content-Type': 'application/octet-stream' },
    data: bytes,
  });
  if (!sent.ok()) return { status: sent.status() };
  // Encoding turns the slashes of the path into %2F, so the whole path travels as one URL segment.
  const meta = await request.get(`/storage/o/${encodeURIComponent(path)}`, { headers });
  return { status: sent.status(), url: ((await meta.json()) as { downloadUrl: string }).downloadUrl };
}

test('an uploaded page runs no script from the app’s address, and the signed-in session stays unread', async ({
  page,
  context,
}) => {
  await openApp(page, ACCOUNTS.renter);
  const token = await idTokenOf(page);
  const request = page.request;

  expect((await upload(request, token, 'page.html', 'text/html', Buffer.from(STEAL))).status).toBe(400);
  expect((await upload(request, token, 'picture.svg', 'image/svg+xml', Buffer.from(SVG))).status).toBe(400);
  // The same page behind a PNG signature: it is accepted as a picture, while the bare page
  // declared as image/png is refused with 400.
  const disguisedPage = Buffer.concat([PNG_SIGNATURE, Buffer.from(STEAL)]);
  expect((await upload(request, token, 'page-as-png', 'image/png', Buffer.from(STEAL))).status).toBe(400);
  const picture = await upload(request, token, 'picture-with-page', 'image/png', disguisedPage);
  const pdf = await upload(
    request,
    token,
    'document-with-page',
    'application/pdf',
    Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.from(STEAL)]),
  );
  expect(picture.url).toBeTruthy();
  expect(pdf.url).toBeTruthy();

  const opened = await context.newPage();
  const answer = await opened.goto(picture.url!);
  expect(answer?.headers()).toMatchObject({
    'content-type': 'image/png',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
  expect(await opened.title()).not.toContain('ran');
  // The sandbox policy gives the document an opaque origin, so merely touching localStorage
  // throws. The error's name is returned as text because the throw happens inside the browser.
  expect(
    await opened.evaluate((key) => {
      try {
        return `read: ${window.localStorage.getItem(key)}`;
      } catch (err) {
        return `refused: ${(err as Error).name}`;
      }
    }, SESSION_KEY),
  ).toBe('refused: SecurityError');
  await opened.screenshot({ path: '.tmp/screens/trust-opened-upload.png' });

  const download = opened.waitForEvent('download');
  // A navigation that becomes a download rejects goto, so that rejection is swallowed and the
  // download event, awaited from before the navigation, is the proof.
  await opened.goto(pdf.url!).catch(() => undefined);
  expect((await download).suggestedFilename()).toBeTruthy();
  await opened.close();

  // Read last, after both files have been opened: a script that ran would have posted an event
  // with op "stolen".
  const log = await request.get('/analytics/events');
  const events = ((await log.json()) as { events: { op: string }[] }).events;
  expect(events.filter((e) => e.op === 'stolen')).toEqual([]);
});
