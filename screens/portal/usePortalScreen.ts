/*
 * Holds the state and actions of the tenant's portal. The inner hook loads the data in a chain: a
 * signed-in uid loads the profile, the profile's tenant part is copied into the portal slice, and
 * a new tenant part starts the reads of leases, rent and tenancies. Each answer is stored under
 * the owner it was requested for, so late answers for another user are dropped. The outer hook
 * adds the payment sheet, the navigation handlers and the guards that decide which of them act.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PortalStackScreenProps } from '../../app/navigation/routes/PortalStackParams';
import { prefetchWhenIdle } from '../../app/navigation/prefetch';
import { config } from '../../common/config';
import { preparePaymentSheet } from '../../components/PaymentModal';
import { isSecureAddress } from '../../components/secureAddress';
import { alert } from '../../platform/alert';
import { Tenancy, Users } from '../../services';
import type { CoApplicantAmount } from '../../services/applications';
import type { Lease, LeaseManager, RentPayment, UserTenancy } from '../../services/users/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile } from '../../state/profile';
import { buildPayers } from '../../components/payers';
import { getPortalSupportId, loadTenantProfile } from './tenantPortalSlice';

export const RENT_PAID_TITLE = 'Rent paid';
export const RENT_PAID_MESSAGE =
  'Your payment is on its way. It shows in your payment history once it has cleared.';

export interface PortalData {
  /** Whose data this is: the signed-in uid and whether a tenant profile was held. */
  owner: string;
  tenancies: UserTenancy[];
  /**
   * Left out until a read has stored an answer, which may itself be null; the same goes for the
   * upcoming lease and the rent.
   */
  currentLease?: Lease | null;
  upcomingLease?: Lease | null;
  rentPayment?: RentPayment | null;
  coPayers: CoApplicantAmount[];
}

const emptyFor = (owner: string): PortalData => ({ owner, tenancies: [], coPayers: [] });

type Navigation = PortalStackScreenProps<'Portal'>['navigation'];

/**
 * Ignores case and outer spaces. Anything but two texts is unequal, so two missing addresses do
 * not count as a match.
 */
function sameEmail(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The leases, the rent due and the tenancies of the signed-in user, loaded again with every new tenant
 * profile. Nothing of one user outlives a change of user or the loss of the tenant profile.
 */
function usePortalData() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const tenantProfile = useAppSelector((state) => state.tenantPortal.tenantProfile);
  const uid = isLoggedIn ? currentUser?.uid : undefined;
  const email = isLoggedIn ? (currentUser?.email ?? undefined) : undefined;
  // For uid u1 this is "u1|tenant" with a tenant profile and "u1|none" without. A newer tenant
  // profile of the same user gives the same key, so the data on screen stays while it is loaded
  // again.
  const owner = `${uid ?? ''}|${tenantProfile ? 'tenant' : 'none'}`;

  const [data, setData] = useState<PortalData>(() => emptyFor(owner));
  // Decided while rendering, so the first render after a change of owner is already empty;
  // clearing in an effect would show the former user's data for one render.
  const shown = data.owner === owner ? data : emptyFor(owner);
  // A ref, because answers arrive in callbacks that closed over an older `owner` and need the
  // present one to compare with.
  const ownerNow = useRef(owner);

  useEffect(() => {
    ownerNow.current = owner;
  }, [owner]);

  /** Stores an answer of a load begun for `forOwner`, unless the user or the tenant profile changed since. */
  const store = useCallback((forOwner: string, fields: Partial<PortalData>) => {
    if (ownerNow.current !== forOwner) return;
    // Merges into the data of the same owner, since the reads finish in no fixed order and each
    // brings only its own fields. Data of another owner is replaced by an empty record first.
    setData((before) => ({ ...(before.owner === forOwner ? before : emptyFor(forOwner)), ...fields }));
  }, []);

  const loadRentPayment = useCallback(() => {
    const id = tenantProfile?.upcomingRentPaymentId;
    if (!id || !uid || !email) return;
    // Taken when the request starts: the answer belongs to this owner, whoever is signed in when
    // it comes.
    const forOwner = owner;
    Users.getRentPayment(email, id).then(
      (rentPayment) => store(forOwner, { rentPayment }),
      () => {},
    );
  }, [tenantProfile, uid, email, owner, store]);

  const loadAll = useCallback(() => {
    const forOwner = owner;
    if (uid) {
      Users.getTenancies().then(
        (tenancies) => store(forOwner, { tenancies: tenancies ?? [] }),
        () => {},
      );
    }
    if (tenantProfile && uid && email) {
      const { currentLeaseId, upcomingLeaseId } = tenantProfile;
      (async () => {
        if (currentLeaseId) {
          const currentLease = await Users.getLease(email, currentLeaseId);
          store(forOwner, { currentLease });
          if (!currentLease || !Array.isArray(currentLease.tenantEmails)) return;
          // Each load builds the payers anew from the lease's tenants, replacing amounts set
          // through `setCoPayers`.
          store(forOwner, { coPayers: buildPayers(email, currentLease.tenantEmails as unknown[]) });
        }
        if (upcomingLeaseId) store(forOwner, { upcomingLease: await Users.getLease(email, upcomingLeaseId) });
      })().catch(() => {
        // A failed read leaves its part of the screen as it was.
      });
    }
    loadRentPayment();
  }, [owner, uid, email, tenantProfile, store, loadRentPayment]);

  // Signing in loads no profile, and the tenant profile comes with it: without this the portal stays empty.
  useEffect(() => {
    if (uid) void dispatch(loadProfile());
  }, [dispatch, uid]);

  useEffect(() => {
    dispatch(getPortalSupportId()).catch(() => {
      // The portal's chats wait for the support id; nothing to show.
    });
  }, [dispatch]);

  useEffect(() => {
    // Runs again whenever the stored profile is a new record, which is how a finished
    // `loadProfile` reaches the portal.
    dispatch(loadTenantProfile());
  }, [dispatch, userProfile]);

  useEffect(() => {
    // `loadAll` gets a new identity when the user or the tenant profile changes, and that alone
    // triggers the reload.
    loadAll();
  }, [loadAll]);

  // Once per mount; what `prefetchWhenIdle` returns becomes the effect's cleanup.
  useEffect(() => prefetchWhenIdle([{ preload: preparePaymentSheet }]), []);

  const refresh = useCallback(() => {
    // Reads at once with the tenant profile already held. If the profile requested next brings a
    // new one, the effects above load everything again.
    loadAll();
    void dispatch(loadProfile());
    dispatch(loadTenantProfile());
  }, [loadAll, dispatch]);

  const setCoPayers = useCallback(
    (coPayers: CoApplicantAmount[]) => store(owner, { coPayers }),
    [owner, store],
  );

  return { shown, refresh, setCoPayers, loadRentPayment };
}

/** The tenant's home: the portal's data, the rent sheet, and the lease, chats and history it opens. */
export function usePortalScreen(navigation: Navigation) {
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const { shown, refresh, setCoPayers, loadRentPayment } = usePortalData();
  const [sheetOn, setSheetOn] = useState(false);
  // A ref, not state: a second press before the next render must already see it.
  const paying = useRef(false);

  const { currentLease, rentPayment } = shown;
  const manager = currentLease?.manager as LeaseManager | undefined;
  const leaseDocument = typeof currentLease?.document === 'string' ? currentLease.document : '';
  const canOpenLease = isSecureAddress(leaseDocument);
  // Also false when the manager's address is the support address; that conversation is opened by
  // `contactSupport`.
  const canContactManagement = Boolean(
    currentLease && manager && !sameEmail(manager.email, config.supportEmail),
  );

  const openLease = useCallback(() => {
    // The tile calls its handler even when drawn as disabled, so the condition has to be checked
    // here as well.
    if (canOpenLease) navigation.navigate('WebView', { uri: leaseDocument, title: 'Lease' });
  }, [canOpenLease, leaseDocument, navigation]);

  const contactManagement = useCallback(() => {
    if (canContactManagement && manager)
      navigation.navigate('Message', { screen: 'MessageList', params: { leaseManager: manager } });
  }, [canContactManagement, manager, navigation]);

  const contactSupport = useCallback(() => {
    navigation.navigate('Message', { screen: 'MessageList', params: { support: true } });
  }, [navigation]);

  const fetchPaymentUrl = useCallback(async () => {
    try {
      return await Tenancy.createRentInvoices(shown.coPayers);
    } finally {
      // Runs after success and failure alike, so the screen picks up the rent's new state; an
      // error still goes on to the caller.
      loadRentPayment();
    }
  }, [shown.coPayers, loadRentPayment]);

  const payRent = useCallback(
    async (itemId: string, accountId: string) => {
      // A press during a running payment ends here without a second charge request and without an
      // error.
      if (paying.current) return;
      paying.current = true;
      try {
        await Tenancy.payRent(itemId, accountId);
        // Reached only when the payment call succeeded. On failure the sheet stays open and the
        // caller gets the error.
        setSheetOn(false);
        alert(RENT_PAID_TITLE, RENT_PAID_MESSAGE, [{ text: 'OK' }]);
      } finally {
        // In `finally`, or one failed payment would block later tries.
        paying.current = false;
        loadRentPayment();
      }
    },
    [loadRentPayment],
  );

  return {
    ...shown,
    displayName: currentUser?.displayName || 'Tenant',
    sheetShown: sheetOn && Boolean(currentLease) && Boolean(rentPayment),
    // Records the wish only: the sheet shows once the lease and the rent are both there, so an
    // early press takes effect when they arrive.
    openSheet: () => setSheetOn(true),
    closeSheet: () => setSheetOn(false),
    canOpenLease,
    openLease,
    canContactManagement,
    contactManagement,
    contactSupport,
    openPaymentHistory: () => navigation.navigate('PaymentHistory'),
    refresh,
    setCoPayers,
    fetchPaymentUrl,
    payRent,
  };
}
