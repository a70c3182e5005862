import type { ServerResponse } from 'node:http';
import { HttpError, type Request, type Router } from '../http';
import type { ServerState } from '../state';

/**
 * The stand-in of the Google and Apple sign-in dialogs for browser runs: a page that lists the local
 * accounts of the provider (or takes another address) and hands the app a local ID token through
 * `postMessage`, the way the providers' web dialogs answer their opener.
 */

const PROVIDERS: Record<string, { id: string; title: string }> = {
  google: { id: 'google.com', title: 'Sign in with Google' },
  apple: { id: 'apple.com', title: 'Sign in with Apple' },
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Only an app on this machine may receive a token; any other opener is answered on the page's own origin.
function openerOrigin(value: string | null): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) {
      return url.origin;
    }
  } catch {
    // Not an address: answer on the page's own origin.
  }
  return null;
}

function providerOf(req: Request) {
  const key = req.query.get('provider') ?? '';
  const provider = PROVIDERS[key];
  if (!provider) throw new HttpError(400, 'provider must be "google" or "apple"');
  return { key, ...provider };
}

function accountsOf(state: ServerState, providerId: string) {
  return [...state.auth.accounts.values()].filter((a) => a.providers.includes(providerId));
}

function page(state: ServerState, req: Request, res: ServerResponse): void {
  const { key, ...provider } = providerOf(req);
  const accounts = accountsOf(state, provider.id);
  const options = accounts
    .map(
      (a) =>
        `<li><button type="button" data-email="${escapeHtml(a.email)}">` +
        `<strong>${escapeHtml(a.displayName ?? a.email)}</strong><br><span>${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('');
  // JSON inside a script element: "<" is escaped so no text can close the element.
  const settings = JSON.stringify({ provider: key, target: openerOrigin(req.query.get('origin')) }).replace(
    /</g,
    '\\u003c',
  );
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${provider.title}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1f2937}
h1{font-size:20px;margin:0 0 16px}ul{list-style:none;padding:0;margin:0 0 16px}
li button{width:100%;text-align:left;padding:12px;margin-bottom:8px;border:1px solid #d1d5db;border-radius:8px;background:#fff;font-size:15px;cursor:pointer}
form{display:flex;gap:8px;margin-bottom:16px}input{flex:1;padding:10px;border:1px solid #d1d5db;border-radius:8px;font-size:15px}
form button,#cancel{padding:10px 14px;border-radius:8px;border:1px solid #d1d5db;background:#f3f4f6;font-size:15px;cursor:pointer}
</style></head>
<body>
<h1>${provider.title}</h1>
<p>Choose an account of the local back end.</p>
<ul>${options}</ul>
<form id="other"><input name="email" type="email" placeholder="another address" aria-label="another address" required><button type="submit">Continue</button></form>
<button id="cancel" type="button">Cancel</button>
<script>
const settings = ${settings};
function answer(message) {
  if (window.opener) window.opener.postMessage(Object.assign({ source: 'dwelvia-social-sign-in', provider: settings.provider }, message), settings.target || location.origin);
  window.close();
}
document.querySelectorAll('li button').forEach(function (button) {
  button.addEventListener('click', function () { answer({ token: 'local-' + settings.provider + ':' + button.dataset.email }); });
});
document.getElementById('other').addEventListener('submit', function (event) {
  event.preventDefault();
  answer({ token: 'local-' + settings.provider + ':' + event.target.email.value.trim() });
});
document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: true }); });
</script>
</body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html);
}

export function socialSignInRoutes(router: Router, state: ServerState): void {
  router.get('standIns/social-sign-in', (req, res) => page(state, req, res));
  // Where no browser window can open, the stand-in takes the first of these.
  router.get('standIns/social-accounts', (req) => ({
    accounts: accountsOf(state, providerOf(req).id).map((a) => a.email),
  }));
}
