import { createPlaidLinkSession } from 'react-native-plaid-link-sdk';
import type { BankLinkBinding } from './types';

/** The bank-link SDK (phone builds): it draws its own screens, so there is nothing to host. */
export const binding: BankLinkBinding = {
  bankLink: {
    async open({ tokenConfig, onSuccess, onExit }) {
      const session = await createPlaidLinkSession({
        token: tokenConfig.token,
        onSuccess: (success) => onSuccess({ publicToken: success.publicToken }),
        onExit: (exit) =>
          onExit(
            exit.error
              ? { error: { errorCode: exit.error.errorCode, errorMessage: exit.error.errorMessage } }
              : {},
          ),
        onEvent: () => {},
      });
      await session.open(false);
    },
  },
  BankLinkHost: () => null,
};
