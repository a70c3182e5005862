import { useCallback } from 'react';
import { config } from '../../common/config';
import { appleSignIn } from '../../platform/appleSignIn';
import { auth } from '../../platform/auth';
import { googleSignIn } from '../../platform/googleSignIn';
import { signInWithProvider, type SocialProvider, type SocialSignInServices } from './socialSignIn';

googleSignIn.configure(config.googleWebClientId);

const appServices: SocialSignInServices = { auth, google: googleSignIn, apple: appleSignIn };

// One provider dialog at a time, whichever button opened it.
let dialogOpen = false;

/** The press handler of the social buttons: a press while a dialog is open does nothing. */
export function useSocialSignIn(services: SocialSignInServices = appServices) {
  return useCallback(
    async (provider: SocialProvider) => {
      if (dialogOpen) return undefined;
      dialogOpen = true;
      try {
        return await signInWithProvider(provider, services);
      } finally {
        dialogOpen = false;
      }
    },
    [services],
  );
}
