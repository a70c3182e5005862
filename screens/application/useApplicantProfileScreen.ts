import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  loadProfile,
  loadUserPlaidAccounts,
  loadUserTenancies,
  reloadInBackground,
} from '../../state/profile';
import { useApplicantDocuments } from './useApplicantDocuments';
import { useBankAccounts } from './useBankAccounts';
import { useIdentityVerification } from './useIdentityVerification';
import { useSsnField } from './useSsnField';

/** The applicant profile: identity, bank items, social security number, documents and other information. */
export function useApplicantProfileScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [explainerOpen, setExplainerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const identity = useIdentityVerification();
  const bank = useBankAccounts();
  const ssn = useSsnField();
  const documents = useApplicantDocuments();

  useEffect(() => {
    reloadInBackground(dispatch, loadUserPlaidAccounts, loadUserTenancies, loadProfile);
  }, [dispatch]);

  const refresh = () => {
    setRefreshing(true);
    reloadInBackground(dispatch, loadUserPlaidAccounts, loadUserTenancies, loadProfile);
    setRefreshing(false);
  };

  return {
    shown: isLoggedIn && Boolean(currentUser) && Boolean(userProfile),
    userProfile,
    uploadFolder: `users/${currentUser?.uid ?? ''}/applicantProfile`,
    name: typeof userProfile?.name === 'string' ? userProfile.name : '',
    explainerOpen,
    setExplainerOpen,
    refreshing,
    refresh,
    ...identity,
    ...bank,
    ...ssn,
    ...documents,
  };
}
