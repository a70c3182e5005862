import { useEffect, useState } from 'react';

import { Users } from '../../services';

interface Place {
  buildingId?: string;
  addressSlug?: string;
  contactId?: string;
}

/**
 * The signed-in user's referral link to a building or owner page, read again whenever the user or the
 * page changes; without a user the last link stays. A failed read clears the link unless `keepOnFailure`.
 */
export function useReferralLink(
  email: string | null | undefined,
  { buildingId, addressSlug, contactId }: Place,
  keepOnFailure = false,
) {
  const [referralLink, setReferralLink] = useState('');
  useEffect(() => {
    if (!email) return;
    let live = true;
    Users.getReferralLink({ email, buildingId, addressSlug, contactId }).then(
      (link) => {
        if (live) setReferralLink(link ?? '');
      },
      () => {
        if (live && !keepOnFailure) setReferralLink('');
      },
    );
    return () => {
      live = false;
    };
  }, [email, buildingId, addressSlug, contactId, keepOnFailure]);
  return referralLink;
}
