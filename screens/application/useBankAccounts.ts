/*
 * Tracks which bank items are ready, how many still wait, and opens the bank link to add one more.
 * A link token is fetched once on mount, and `addBankAccount` opens nothing until it is there. A
 * successful link sends its public token for a report, raises the pending count locally and
 * reloads the profile in the background. That local count goes back to zero as soon as the store
 * delivers another accounts array.
 */
import { useEffect, useState } from 'react';
import { analytics } from '../../common/analytics';
import {
  trackApplicantBankVerifyCancel,
  trackApplicantBankVerifySubmitted,
  trackApplicantStartBankVerifyTap,
} from '../../common/tracking';
import { bankLink } from '../../platform/bankLink';
import { Applications } from '../../services';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, reloadInBackground, selectUserPlaidAccounts } from '../../state/profile';

export type BankData = Record<string, number | undefined>;

/** The bank items: those verified, those waiting, the verified figures, and linking another. */
export function useBankAccounts() {
  const dispatch = useAppDispatch();
  const plaidAccounts = useAppSelector(selectUserPlaidAccounts);
  const bankData = (useAppSelector((state) => state.profile.userProfile?.bank_data) as BankData) || null;
  const [linkToken, setLinkToken] = useState<string | null>(null);
  const [pendingAdded, setPendingAdded] = useState(0);

  useEffect(() => {
    // Keeps an answer that arrives after unmount from setting state.
    let live = true;
    Applications.getLinkToken().then((token) => {
      if (live && token) setLinkToken(token);
    });
    return () => {
      live = false;
    };
  }, []);

  // A link counts as pending until the bank items are read again.
  const [countedAccounts, setCountedAccounts] = useState(plaidAccounts);
  // The comparison is by reference, so a new array with equal contents also resets the count.
  // Storing the array in the same step ends the repeat render.
  if (countedAccounts !== plaidAccounts) {
    setCountedAccounts(plaidAccounts);
    setPendingAdded(0);
  }
  const readyItems = plaidAccounts.filter((item) => item.isReady === true);
  // With 3 items of which 2 are ready and one link just made, this gives 3 - 2 + 1 = 2. Once a
  // list of 4 arrives with 2 ready, it is 4 - 2 + 0 = 2, so the new link is not counted twice.
  const pendingCount = plaidAccounts.length - readyItems.length + pendingAdded;

  const addBankAccount = () => {
    trackApplicantStartBankVerifyTap();
    if (!linkToken) return;
    bankLink
      .open({
        tokenConfig: { token: linkToken },
        onSuccess: ({ publicToken }) => {
          trackApplicantBankVerifySubmitted();
          Applications.requestForReport(publicToken)
            .then(() => {
              // The callback may run long after the render that created it, so it adds to the
              // current count, not the one it captured.
              setPendingAdded((count) => count + 1);
              reloadInBackground(dispatch, loadProfile);
            })
            .catch(() => {
              // Reported by the service; the pending count stays as it was.
            });
        },
        onExit: ({ error }) => {
          trackApplicantBankVerifyCancel();
          if (error) analytics.error(new Error(error.errorCode));
        },
      })
      .catch((err: unknown) => analytics.error(err, 'ApplicantProfile: bank link'));
  };

  return { linkToken, readyItems, pendingCount, bankData, addBankAccount };
}
