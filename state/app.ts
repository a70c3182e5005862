import type { UnknownAction } from 'redux';
import { logout } from './auth';
import { resetHome } from './home';
import { resetProfile } from './profile';
import { resetReview } from './review';
import { resetSaved } from './saved';
import type { AppThunk } from './types';

export interface AppSliceState {
  isFirstOpen: boolean;
  isTabBarVisible: boolean;
}

export const AppActionTypes = {
  SET_FIRST_OPEN: 'AppState/SET_FIRST_OPEN',
  IS_TAB_DISPLAY: 'AppState/IS_TAB_DISPLAY',
  RESET_APP: 'AppState/RESET_APP',
} as const;

export const initialAppState: AppSliceState = { isFirstOpen: true, isTabBarVisible: true };

export function appReducer(state: AppSliceState = initialAppState, action: UnknownAction): AppSliceState {
  switch (action.type) {
    case AppActionTypes.SET_FIRST_OPEN:
      return { ...state, isFirstOpen: false };
    case AppActionTypes.IS_TAB_DISPLAY:
      return { ...state, isTabBarVisible: Boolean(action.visible) };
    case AppActionTypes.RESET_APP:
      return initialAppState;
    default:
      return state;
  }
}

export const setTabBarVisible = (visible: boolean) => ({ type: AppActionTypes.IS_TAB_DISPLAY, visible });

export const setAppOpened = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: AppActionTypes.SET_FIRST_OPEN });
};

/**
 * Wipes the app's data as at a first start, without signing out of the authentication service:
 * its next report signs the user in again. Every reset is dispatched before this returns, so a caller
 * that does not wait already sees the reset state.
 */
export const resetApp = (): AppThunk<Promise<void>> => async (dispatch) => {
  const loggedOut = dispatch(logout());
  dispatch(resetHome());
  dispatch(resetReview());
  dispatch(resetProfile());
  dispatch(resetSaved());
  dispatch({ type: AppActionTypes.RESET_APP });
  await loggedOut;
};
