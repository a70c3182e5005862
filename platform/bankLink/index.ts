import { pickBinding } from '../binding';
import type { BankLinkBinding } from './types';

export type * from './types';

const binding = pickBinding<BankLinkBinding>({
  live: () => (require('./live') as typeof import('./live')).binding,
  local: () => ({
    bankLink: (require('./local') as typeof import('./local')).bankLink,
    BankLinkHost: (require('./LocalBankSheet') as typeof import('./LocalBankSheet')).LocalBankSheet,
  }),
});

/** The bank-link flow of this build. */
export const bankLink = binding.bankLink;
export const BankLinkHost = binding.BankLinkHost;
