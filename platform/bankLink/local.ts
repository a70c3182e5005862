import { useSyncExternalStore } from 'react';
import { localRequest } from '../localBackend';
import type { BankLinkExit, BankLinkOpenOptions, BankLinkService } from './types';

/**
 * Stand-in of the bank-link flow: a test-bank sheet drawn by the app (`LocalBankSheet`). "Continue" trades
 * the link token for a public token at the local back end; "Exit" leaves with or without an error.
 */

let open: BankLinkOpenOptions | null = null;
const listeners = new Set<() => void>();

function setOpen(next: BankLinkOpenOptions | null): void {
  open = next;
  listeners.forEach((listener) => listener());
}

export const bankLink: BankLinkService = {
  async open(options) {
    setOpen(options);
  },
};

export function useOpenBankLink(): BankLinkOpenOptions | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => open,
    () => open,
  );
}

/** Ends the open flow with a public token from the local back end; a refused token ends it with an error. */
export async function continueLocalBankLink(): Promise<void> {
  const flow = open;
  if (!flow) return;
  setOpen(null);
  try {
    const { publicToken } = await localRequest<{ publicToken: string }>('standIns/bank-link/public-token', {
      json: { linkToken: flow.tokenConfig.token },
    });
    flow.onSuccess({ publicToken });
  } catch {
    flow.onExit({ error: { errorCode: 'INVALID_LINK_TOKEN' } });
  }
}

export function exitLocalBankLink(exit: BankLinkExit = {}): void {
  const flow = open;
  if (!flow) return;
  setOpen(null);
  flow.onExit(exit);
}
