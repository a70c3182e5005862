import type { ComponentType } from 'react';

/** What the app uses of the bank-link flow. */

export interface BankLinkSuccess {
  publicToken: string;
}

export interface BankLinkError {
  errorCode: string;
  errorMessage?: string;
}

/** The flow was left without linking; `error` says why when it failed. */
export interface BankLinkExit {
  error?: BankLinkError;
}

export interface BankLinkOpenOptions {
  tokenConfig: { token: string };
  onSuccess: (success: BankLinkSuccess) => void;
  onExit: (exit: BankLinkExit) => void;
}

export interface BankLinkService {
  /** Opens the flow; exactly one of the two callbacks ends it. */
  open(options: BankLinkOpenOptions): Promise<void>;
}

export interface BankLinkBinding {
  bankLink: BankLinkService;
  /** Drawn by the screen that opens the flow, for a flow the app draws itself (nothing otherwise). */
  BankLinkHost: ComponentType;
}
