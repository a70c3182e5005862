import type { UnknownAction } from 'redux';
import { analytics } from '../common/analytics';
import type { AuthUser as ServiceUser } from '../platform/auth';
import { getPushUserId } from '../platform/push';
import { resetApplication } from './application';
import { forgetChats, resetChatClient } from './message';
import { resetProfile, updateProfileAction } from './profile';
import { resetReview } from './review';
import { resetSaved } from './saved';
import type { SlicePersistence } from './slicePersistence';
import type { AppThunk, RootState } from './types';

/**
 * The signed-in user as the authentication service reported it, plus `one_signal_id`, the push
 * service's user id of this device. After a restart it is plain data without the service's methods.
 */
export type AuthUser = Pick<ServiceUser, 'uid'> &
  Partial<Pick<ServiceUser, 'email' | 'displayName'>> & { one_signal_id?: string | null };

export interface AuthSliceState {
  isLoggedIn: boolean;
  currentUser?: AuthUser;
}

export const selectIsSignedIn = (state: RootState) =>
  state.auth.isLoggedIn && Boolean(state.auth.currentUser);

/** The authentication user as plain data: its own fields, no tokens, no methods. */
function plainAuthUser(authUser: AuthUser): AuthUser {
  const user = authUser as AuthUser & Record<string, unknown>;
  const providers = Array.isArray(user.providerData)
    ? (user.providerData as Record<string, unknown>[]).map((p) => ({
        providerId: p?.providerId,
        uid: p?.uid,
        email: p?.email,
        displayName: p?.displayName,
      }))
    : undefined;
  const plain: AuthUser & Record<string, unknown> = { uid: user.uid };
  const copy: Record<string, unknown> = {
    email: user.email,
    displayName: user.displayName,
    emailVerified: user.emailVerified,
    providerId: user.providerId,
    providerData: providers,
    one_signal_id: user.one_signal_id,
  };
  for (const [field, value] of Object.entries(copy)) if (value !== undefined) plain[field] = value;
  return plain;
}

export const authPersistence: SlicePersistence<AuthSliceState> = { savedAs: { currentUser: plainAuthUser } };

export const AuthActionTypes = {
  LogIn: 'AuthState/LogIn',
  Logout: 'AuthState/Logout',
} as const;

export const initialAuthState: AuthSliceState = { isLoggedIn: false };

export function authReducer(state: AuthSliceState = initialAuthState, action: UnknownAction): AuthSliceState {
  switch (action.type) {
    case AuthActionTypes.LogIn:
      return { ...state, currentUser: action.user as AuthUser, isLoggedIn: true };
    case AuthActionTypes.Logout: {
      const { currentUser: _dropped, ...rest } = state;
      return { ...rest, isLoggedIn: false };
    }
    default:
      return state;
  }
}

/**
 * Records a sign-in reported by the authentication service. When a user was already stored (a start
 * with somebody still signed in), the push id of this device is written to the account as well.
 */
export const login =
  (user: AuthUser): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const storedUser = getState().auth.currentUser;

    let pushUserId: string | null = null;
    try {
      pushUserId = await getPushUserId();
    } catch (err) {
      // A push outage must not keep the user signed out: record the sign-in without the id.
      analytics.warn('login: push user id unavailable', err instanceof Error ? err.message : String(err));
    }
    // A copy that keeps the user's prototype (and so its methods), so no stored record changes in place.
    const signedIn: AuthUser = pushUserId
      ? Object.assign(Object.create(Object.getPrototypeOf(user) as object) as AuthUser, user, {
          one_signal_id: pushUserId,
        })
      : user;

    dispatch({ type: AuthActionTypes.LogIn, user: signedIn });
    await analytics.setUser(signedIn);

    if (storedUser && pushUserId) {
      try {
        await dispatch(updateProfileAction({ one_signal_id: pushUserId }));
      } catch (err) {
        analytics.error(err, 'login', 'updateProfileAction');
      }
    }
  };

export const logout = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: AuthActionTypes.Logout });
  analytics.clearUser();
  dispatch(resetReview());
  dispatch(resetProfile());
  dispatch(resetSaved());
  dispatch(resetApplication());
  dispatch(resetChatClient());
  dispatch(forgetChats());
};
