import type { IncomingLink, LinkService } from './types';

/**
 * Links on a machine without a phone: in a browser the address the page was opened with is the link
 * that opened the app (unless it is the bare start page); other links arrive through `followLocalLink`.
 */

const listeners = new Set<(link: IncomingLink) => void>();
let initialOverride: { url: string | null } | undefined;

function browserAddress(): string | null {
  const location = typeof window !== 'undefined' ? window.location : undefined;
  if (!location?.href?.startsWith('http')) return null;
  const isStartPage = (location.pathname === '/' || location.pathname === '') && !location.search;
  return isStartPage ? null : location.href;
}

export const links: LinkService = {
  async getInitialLink() {
    const url = initialOverride ? initialOverride.url : browserAddress();
    return url ? { url } : null;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Stands in for the address the app was opened with (null: opened without a link). */
export function setLocalInitialLink(url: string | null): void {
  initialOverride = { url };
}

/** Forgets a stand-in set by `setLocalInitialLink`, so the browser's address counts again. */
export function clearLocalInitialLink(): void {
  initialOverride = undefined;
}

/** A link followed while the app runs. */
export function followLocalLink(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}
