import { useCallback, useEffect, useRef, useState } from 'react';
import { Applications } from '../../services';
import type { CoApplicantAmount } from '../../services/applications';
import type { UserApplication } from '../../services/users/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadUserApplications, loadUserPlaidAccounts, reloadInBackground } from '../../state/profile';
import { applicationPayers } from '../../components/payers';

/** The user's applications and the deposit payment of one of them. */
export function useRentalApplicationScreen(routeKey: string) {
  const dispatch = useAppDispatch();
  const email = useAppSelector((state) => state.auth.currentUser?.email);
  const applications = useAppSelector((state) => state.profile.userApplications);
  const [paymentApplication, setPaymentApplication] = useState<UserApplication | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [payers, setPayers] = useState<CoApplicantAmount[]>([]);
  const paying = useRef(false);

  // The indicator ends at once: the list arrives through the store whenever it does.
  const reload = useCallback(() => {
    setRefreshing(true);
    reloadInBackground(dispatch, loadUserApplications);
    setRefreshing(false);
  }, [dispatch]);

  // The payment sheet pays from the linked bank accounts, which nothing else on this screen loads.
  useEffect(() => {
    reloadInBackground(dispatch, loadUserApplications, loadUserPlaidAccounts);
  }, [dispatch, routeKey]);

  const [payersFor, setPayersFor] = useState<{ application: UserApplication | null; email?: string | null }>({
    application: null,
  });
  if (payersFor.application !== paymentApplication || payersFor.email !== email) {
    setPayersFor({ application: paymentApplication, email });
    if (paymentApplication && email) setPayers(applicationPayers(email, paymentApplication));
  }

  const applicationId = paymentApplication?.id ?? '';

  // Whatever the outcome, the list is read again: a call that failed may still have gone through.
  const fetchPaymentUrl = async () => {
    try {
      return await Applications.createDepositInvoices(applicationId, payers);
    } finally {
      reloadInBackground(dispatch, loadUserApplications);
    }
  };

  const payDeposit = async (itemId: string, accountId: string) => {
    if (paying.current) return;
    paying.current = true;
    try {
      await Applications.payDeposit(applicationId, itemId, accountId);
      setPaymentApplication(null);
    } finally {
      paying.current = false;
      reloadInBackground(dispatch, loadUserApplications);
    }
  };

  const sheetShown = Boolean(paymentApplication && paymentApplication.deposit);

  return {
    applications,
    refreshing,
    reload,
    paymentApplication,
    setPaymentApplication,
    closeSheet: () => setPaymentApplication(null),
    sheetShown,
    payers,
    setPayers,
    fetchPaymentUrl,
    payDeposit,
  };
}
