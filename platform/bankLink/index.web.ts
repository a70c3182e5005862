import { bankLink as localBankLink } from './local';
import { LocalBankSheet } from './LocalBankSheet';
import type { BankLinkService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const bankLink: BankLinkService = localBankLink;
export const BankLinkHost = LocalBankSheet;
