import { useEffect, useState } from 'react';
import { config } from '../../common/config';
import { Applications, Users } from '../../services';
import type { UserApplication } from '../../services/users/types';
import { useAppSelector } from '../../state/hooks';

/** The signing page for a sign token; the token is one query value, encoded as such. */
export function signingPageAddress(token: string): string {
  return `${config.webUrl.replace(/\/+$/, '')}/tenant/sign?token=${encodeURIComponent(token)}`;
}

/** One application's status and the token of its lease-signing page. */
export function useApplicationStatusScreen(applicationId: string) {
  const email = useAppSelector((state) => state.auth.currentUser?.email);
  const [application, setApplication] = useState<UserApplication | null>(null);
  const [signToken, setSignToken] = useState<string | null>(null);

  useEffect(() => {
    if (!email) return;
    let live = true;
    Applications.generateSignToken(email, applicationId)
      .then((token) => {
        if (live && typeof token === 'string' && token !== '') setSignToken(token);
      })
      .catch(() => {
        // Without a token the signing page stays closed.
      });
    Users.getApplication(email, applicationId)
      .then((found) => {
        if (live && found) setApplication(found);
      })
      .catch(() => {
        // The screen keeps what it shows.
      });
    return () => {
      live = false;
    };
  }, [email, applicationId]);

  const canSign = application?.status === 'accepted' && signToken !== null;
  return { application, signToken, canSign };
}
