import { localRequest, localUrl } from './localBackend';

/**
 * The local back end's stand-in of a provider's sign-in dialog. In a browser it opens the stand-in
 * page in a window of its own and waits for its answer; elsewhere (tests, phone builds on the local
 * back end) it takes the provider's first local account.
 */

export type StandInProvider = 'google' | 'apple';

export type StandInAnswer = { cancelled: true } | { cancelled: false; token: string };

const WINDOW_FEATURES = 'popup,width=420,height=640';
const CLOSED_POLL_MS = 500;

interface DialogMessage {
  source?: unknown;
  provider?: unknown;
  token?: unknown;
  cancelled?: unknown;
}

function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof window.open === 'function' && !!window.location;
}

/** Opens the page at once, so a browser still counts the window as the person's own doing. */
function openDialog(provider: StandInProvider): Promise<StandInAnswer> {
  const url = localUrl('standIns/social-sign-in', { provider, origin: window.location.origin });
  const dialog = window.open(url, `dwelvia-${provider}-sign-in`, WINDOW_FEATURES);
  if (!dialog) return Promise.resolve({ cancelled: true });
  const dialogOrigin = new URL(url).origin;
  return new Promise((resolve) => {
    let done = false;
    const finish = (answer: StandInAnswer) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearInterval(watch);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent<DialogMessage>) => {
      const data = event.data;
      if (event.origin !== dialogOrigin || event.source !== dialog) return;
      if (data?.source !== 'dwelvia-social-sign-in' || data.provider !== provider) return;
      if (typeof data.token === 'string') finish({ cancelled: false, token: data.token });
      else finish({ cancelled: true });
    };
    window.addEventListener('message', onMessage);
    // A closed window may still have an answer on its way; it gets one more poll's time to arrive.
    const watch = setInterval(() => {
      if (!dialog.closed) return;
      clearInterval(watch);
      setTimeout(() => finish({ cancelled: true }), CLOSED_POLL_MS);
    }, CLOSED_POLL_MS);
  });
}

async function firstAccount(provider: StandInProvider): Promise<StandInAnswer> {
  const { accounts } = await localRequest<{ accounts: string[] }>('standIns/social-accounts', {
    query: { provider },
  });
  const email = accounts[0];
  return email ? { cancelled: false, token: `local-${provider}:${email}` } : { cancelled: true };
}

export function askStandInDialog(provider: StandInProvider): Promise<StandInAnswer> {
  return inBrowser() ? openDialog(provider) : firstAccount(provider);
}
