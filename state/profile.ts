/*
 * Keeps the account's profile, the lists that belong to it and a referral code waiting to be sent
 * in one Redux slice. Thunks put a service promise into an action's payload, and the pending,
 * fulfilled and rejected forms of that action then drive the reducer. List loads go through
 * reduceListLoad and the profileLists table; everything else is handled in the reducer's switch.
 * The loads check the auth slice first and do nothing when nobody is signed in. Deleting a tenancy
 * and updating the profile both end by starting reloads, so the slice catches up with the server.
 */
import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import { isId, sameId } from '../common/ids';
import type { ReviewData } from '../services/reviews';
import {
  Users,
  type HelpfulReview,
  type NotificationType,
  type PlaidAccount,
  type UserApplication,
  type UserProfile,
  type UserTenancy,
} from '../services/users';
import { problemOf } from '../services/problem';
import { reduceListLoad, type ListLoad } from './listLoads';
import type { SlicePersistence } from './slicePersistence';
import { fulfilled, pending, rejected, type AppDispatch, type AppThunk, type RootState } from './types';

/**
 * userProfile holds a placeholder rather than null before a load, so readers test its id, not its
 * presence. localReferralBy is absent when no code is waiting.
 */
export interface ProfileSliceState {
  isFetchingProfile: boolean;
  isUpdatingProfile: boolean;
  isFetchingReviews: boolean;
  isFetchingTenancies: boolean;
  isFetchingApplications: boolean;
  isFetchingPlaidAccounts: boolean;
  userReviews: ReviewData[];
  userHelpfulReviews: HelpfulReview[];
  userTenancies: UserTenancy[];
  userApplications: UserApplication[];
  userPlaidAccounts: PlaidAccount[];
  userProfile: UserProfile;
  localReferralBy?: string;
}

export const ProfileActionTypes = {
  LoadProfile: 'ProfileState/LoadProfile',
  UpdateProfile: 'ProfileState/UpdateProfile',
  UpdateSubscriptions: 'ProfileState/UpdateSubscriptions',
  LoadReviews: 'ProfileState/LoadReviews',
  LoadHelpfulReviews: 'ProfileState/LoadHelpfulReviews',
  LoadTenancies: 'ProfileState/LoadTenancies',
  LoadApplications: 'ProfileState/LoadApplications',
  LoadPlaidAccounts: 'ProfileState/LoadPlaidAccounts',
  DeleteReview: 'ProfileState/DeleteReview',
  Reset: 'ProfileState/Reset',
  Cache_local_referral: 'ProfileState/Cache_local_referral',
  Clean_local_referral: 'ProfileState/Clean_local_referral',
} as const;

/** The account before the first load: it exists, but its `id` is empty. */
export function placeholderProfile(): UserProfile {
  // Built anew on each call, so two states do not share the arrays or the demographic object.
  return {
    email: '',
    id: '',
    id_verification_status: '',
    name: '',
    photo: '',
    ssn: '',
    uid: '',
    username: '',
    is_email_verified: true,
    managed_buildings: [],
    subscriptions: [],
    demographic: {},
  };
}

/** Busy flags only describe loads of this run; a restart never resumes one, so they are reset on restore. */
export const transientProfileFields = {
  isFetchingProfile: false,
  isUpdatingProfile: false,
  isFetchingReviews: false,
  isFetchingTenancies: false,
  isFetchingApplications: false,
  isFetchingPlaidAccounts: false,
} satisfies Partial<ProfileSliceState>;

export const initialProfileState: ProfileSliceState = {
  ...transientProfileFields,
  userReviews: [],
  userHelpfulReviews: [],
  userTenancies: [],
  userApplications: [],
  userPlaidAccounts: [],
  userProfile: placeholderProfile(),
};

/**
 * Text of four characters or fewer comes back whole, so a second pass changes nothing: "123456789"
 * gives "6789", and "6789" stays "6789".
 */
function lastFour(text: string): string {
  return text.length > 4 ? text.slice(-4) : text;
}

export const profilePersistence: SlicePersistence<ProfileSliceState> = {
  transient: transientProfileFields,
  // Only the last four digits of the SSN ever reach the device.
  savedAs: {
    // Works on a copy, because the profile in memory must keep its full value. A profile with an
    // empty or non-string ssn is passed through as the same object.
    userProfile: (profile) =>
      typeof profile.ssn === 'string' && profile.ssn ? { ...profile, ssn: lastFour(profile.ssn) } : profile,
  },
};

/**
 * Keyed by the plain action type, the same string the loaders dispatch. Helpful reviews have no
 * busy flag in the state, so that entry names none.
 */
const profileLists: Record<string, ListLoad<ProfileSliceState>> = {
  [ProfileActionTypes.LoadReviews]: { field: 'userReviews', flag: 'isFetchingReviews' },
  [ProfileActionTypes.LoadHelpfulReviews]: { field: 'userHelpfulReviews' },
  [ProfileActionTypes.LoadTenancies]: { field: 'userTenancies', flag: 'isFetchingTenancies' },
  [ProfileActionTypes.LoadApplications]: { field: 'userApplications', flag: 'isFetchingApplications' },
  [ProfileActionTypes.LoadPlaidAccounts]: { field: 'userPlaidAccounts', flag: 'isFetchingPlaidAccounts' },
};

export function profileReducer(
  state: ProfileSliceState = initialProfileState,
  action: UnknownAction,
): ProfileSliceState {
  // A falsy result means the action was no list load, and the switch decides.
  const listed = reduceListLoad(state, action, profileLists);
  if (listed) return listed;
  switch (action.type) {
    case pending(ProfileActionTypes.LoadProfile):
      return { ...state, isFetchingProfile: true };
    case fulfilled(ProfileActionTypes.LoadProfile):
      // An empty answer puts the placeholder back. Its id is empty, so the next
      // updateProfileAction reads the profile again before writing.
      return {
        ...state,
        userProfile: (action.payload as UserProfile | undefined) || placeholderProfile(),
        isFetchingProfile: false,
      };
    case rejected(ProfileActionTypes.LoadProfile):
      return { ...state, isFetchingProfile: false };
    case pending(ProfileActionTypes.UpdateProfile):
      return { ...state, isUpdatingProfile: true };
    case fulfilled(ProfileActionTypes.UpdateProfile):
      // Unlike a load, an update that answers with nothing keeps the profile already held.
      return {
        ...state,
        userProfile: (action.payload as UserProfile | undefined) || state.userProfile,
        isUpdatingProfile: false,
      };
    case rejected(ProfileActionTypes.UpdateProfile):
      return { ...state, isUpdatingProfile: false };
    case ProfileActionTypes.DeleteReview:
      // Takes the review out by its tenancy's id, before the server has confirmed the deletion.
      return {
        ...state,
        userReviews: state.userReviews.filter((review) => !sameId(review.tenancy_id, action.tenancyId)),
      };
    case ProfileActionTypes.Cache_local_referral:
      return { ...state, localReferralBy: action.referralBy as string };
    case ProfileActionTypes.Clean_local_referral: {
      // Removes the key itself instead of setting it to undefined.
      const { localReferralBy: _sent, ...rest } = state;
      return rest;
    }
    case ProfileActionTypes.Reset:
      // initialProfileState has no localReferralBy, so a reset also drops a referral code that is
      // still waiting.
      return { ...initialProfileState, userProfile: placeholderProfile() };
    default:
      return state;
  }
}

/**
 * Both parts are needed: the flag alone does not prove that a user object is there to read.
 */
const isSignedIn = (state: { auth: { isLoggedIn: boolean; currentUser?: unknown } }) =>
  state.auth.isLoggedIn && Boolean(state.auth.currentUser);

export const resetProfile = () => ({ type: ProfileActionTypes.Reset });
export const cacheLocalReferral = (referralBy: string) => ({
  type: ProfileActionTypes.Cache_local_referral,
  referralBy,
});
export const cleanLocalReferral = () => ({ type: ProfileActionTypes.Clean_local_referral });

// Refusals that sending the same code again cannot change; any other failure is tried at the next load.
const PERMANENT_REFUSALS = new Set([
  'invalid-argument',
  'not-found',
  'already-exists',
  'permission-denied',
  'failed-precondition',
]);

/**
 * An error without a code counts as temporary, so the referral is kept.
 */
function refusedForGood(err: unknown): boolean {
  const { code } = problemOf(err);
  return code !== undefined && PERMANENT_REFUSALS.has(code);
}

/**
 * Starts the profile read without waiting for it, then sends a waiting referral code. The returned
 * promise therefore settles with the referral, not with the profile, and a failure of either
 * request does not reject it.
 */
export const loadProfile = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const state = getState();
  if (!isSignedIn(state)) return;
  dispatch({ type: ProfileActionTypes.LoadProfile, payload: Users.getProfile() }).catch(() => {
    // The reducer ends the busy flag; the service has reported what needs reporting.
  });
  // This value is compared with the state again after the request, because another code may be
  // cached in the meantime.
  const referralBy = state.profile.localReferralBy;
  if (!referralBy) {
    dispatch(cleanLocalReferral());
    return;
  }
  try {
    await Users.addReferral(referralBy);
  } catch (err) {
    analytics.error(err, 'loadProfile', 'addReferral');
    // With "already-exists" the code is dropped; with an error that has no code it stays for the
    // next load. The error is logged in both cases.
    if (refusedForGood(err) && getState().profile.localReferralBy === referralBy)
      dispatch(cleanLocalReferral());
    return;
  }
  // A code cached while this one was being sent waits for the next profile load.
  if (getState().profile.localReferralBy === referralBy) dispatch(cleanLocalReferral());
};

type Loader = () => AppThunk<Promise<unknown> | undefined>;

/**
 * Builds a loader that makes its request only after the sign-in check; signed out, it returns
 * undefined and dispatches nothing. A user without an email passes an empty string to the load.
 */
function signedInLoad(type: string, load: (email: string) => Promise<unknown>): Loader {
  return () => (dispatch, getState) => {
    const state = getState();
    if (!isSignedIn(state)) return undefined;
    return dispatch({ type, payload: load(state.auth.currentUser?.email ?? '') });
  };
}

export const loadUserReviews = signedInLoad(ProfileActionTypes.LoadReviews, () => Users.getReviews());
export const loadUserHelpfulReviews = signedInLoad(ProfileActionTypes.LoadHelpfulReviews, () =>
  Users.getHelpfulReviews(),
);
export const loadUserTenancies = signedInLoad(ProfileActionTypes.LoadTenancies, () => Users.getTenancies());
export const loadUserApplications = signedInLoad(ProfileActionTypes.LoadApplications, (email) =>
  Users.getApplications(email),
);
export const loadUserPlaidAccounts = signedInLoad(ProfileActionTypes.LoadPlaidAccounts, (email) =>
  Users.getPlaidAccounts(email),
);

/**
 * Every action other than "save" removes the notification. The chosen function is called detached
 * from Users, so neither of the two may rely on `this`.
 */
export const updateSubscriptionsAction =
  (action: string, notificationType: NotificationType): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isSignedIn(getState())) return;
    const write = action === 'save' ? Users.addNotification : Users.removeNotification;
    await dispatch({ type: ProfileActionTypes.UpdateSubscriptions, payload: write(notificationType) });
  };

/**
 * Starts reloads that nobody waits for. A failed one has already reached its slice as REJECTED (and the
 * service reported what its contract reports), so the failure stops here.
 */
export function reloadInBackground(
  dispatch: AppDispatch,
  ...loads: (() => AppThunk<Promise<unknown> | undefined>)[]
) {
  // A signed-out load returns undefined, which has no catch; Promise.resolve covers that case. The
  // loads start in the given order but do not wait for each other.
  for (const load of loads) Promise.resolve(dispatch(load())).catch(() => {});
}

export const RELOAD_AFTER_DELETE_MS = 1000;

/** Deletes a review with its tenancy; the lists and the profile are reloaded a second later. */
export const deleteUserReviewAndTenancy =
  (tenancyId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!getState().auth.currentUser) return;
    // The review leaves the list at once, and the catch below has to undo this if the server
    // refuses.
    dispatch({ type: ProfileActionTypes.DeleteReview, tenancyId });
    try {
      await Users.deleteTenancy(tenancyId);
    } catch (err) {
      // Bring the review back: it is still on the server.
      reloadInBackground(dispatch, loadUserReviews);
      // The caller still learns of the failure; the reload above is not awaited.
      throw err;
    }
    // The action resolves before this timer fires. If the user signs out within that second, each
    // load finds nobody signed in and does nothing.
    setTimeout(
      () => reloadInBackground(dispatch, loadUserTenancies, loadUserReviews, loadProfile),
      RELOAD_AFTER_DELETE_MS,
    );
  };

/**
 * Writes fields to the signed-in user's account, then reloads the profile. Right after a sign-in or
 * sign-up the profile may not have arrived yet: it is read first rather than the write dropped, and an
 * account without one fails the action, so the caller can tell the user.
 */
export const updateProfileAction =
  (fields: Record<string, unknown>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!isSignedIn(state)) return;
    let profileId = state.profile.userProfile?.id;
    if (!isId(profileId)) {
      // The promise is kept so that one request serves both the slice, through the action, and the
      // id read below.
      const loading = Users.getProfile();
      await dispatch({ type: ProfileActionTypes.LoadProfile, payload: loading });
      const loadedId = (await loading)?.id;
      if (!isId(loadedId)) throw new Error('The account has no profile to write to');
      profileId = loadedId;
    }
    // A failed write rejects here, so the reload after it is skipped.
    await dispatch({
      type: ProfileActionTypes.UpdateProfile,
      payload: Users.updateProfile(profileId, fields),
    });
    // Waits for a pending referral at most, not for the new profile to arrive.
    await dispatch(loadProfile());
  };

/**
 * These selectors return the slice's own arrays, so copy one before sorting or changing it.
 */
export const selectUserReviews = (state: RootState) => state.profile.userReviews;
export const selectUserTenancies = (state: RootState) => state.profile.userTenancies;
export const selectUserPlaidAccounts = (state: RootState) => state.profile.userPlaidAccounts;
