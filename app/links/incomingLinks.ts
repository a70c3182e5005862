import { links, type IncomingLink, type Unsubscribe } from '../../platform/links';

/**
 * Incoming links for the tab layouts. Links followed while no tab layout listens (during the first-run
 * onboarding) are kept and handed to the first one that subscribes.
 */

const listeners = new Set<(link: IncomingLink) => void>();
const kept: IncomingLink[] = [];
let listening = false;
let initialLink: Promise<IncomingLink | null> | undefined;

function deliver(link: IncomingLink): void {
  if (listeners.size === 0) kept.push(link);
  for (const listener of [...listeners]) listener(link);
}

/** Starts hearing links; from app start on, so that none followed before the tabs show is lost. */
export function startIncomingLinks(): void {
  if (listening) return;
  listening = true;
  links.onLink(deliver);
}

/** The link that opened the app, for the first caller only: a later tab layout does not open it again. */
export function takeInitialLink(): Promise<IncomingLink | null> {
  if (initialLink) return Promise.resolve(null);
  initialLink = links.getInitialLink();
  return initialLink;
}

/** Every later link, starting with those kept while nobody listened (handed over after this call). */
export function subscribeToLinks(listener: (link: IncomingLink) => void): Unsubscribe {
  startIncomingLinks();
  listeners.add(listener);
  const waiting = kept.splice(0);
  if (waiting.length > 0) {
    Promise.resolve().then(() => {
      for (const link of waiting) if (listeners.has(listener)) listener(link);
    });
  }
  return () => {
    listeners.delete(listener);
  };
}
