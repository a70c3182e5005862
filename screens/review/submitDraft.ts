import { StackActions, useNavigation, type NavigatorScreenParams } from '@react-navigation/native';
import type { MainTabParamList } from '../../app/navigation/routes/MainTabsParams';
import { useEffect, useRef } from 'react';

import { analytics } from '../../common/analytics';
import { alert } from '../../platform/alert';
import { handleTenancyCreate, submitReview } from '../../state/review';
import type { AppThunk } from '../../state/types';
import { isLocalDraft, tooLongMessage } from './useStepSave';

export const SUBMIT_FAILED_TITLE = 'Your review was not submitted';
export const SUBMIT_FAILED_MESSAGE =
  'Your answers are kept. Please check your connection, then submit your review again.';

/**
 * Submits the draft after the given writes, waiting for each: a server draft by its review id, a
 * local one by creating its tenancy on the account (for the draft tenancy's building) and copying it.
 */
export const submitDraft =
  (writes?: AppThunk<Promise<void>>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (writes) await dispatch(writes);
    const { reviewData, tenancy } = getState().review;
    if (!isLocalDraft(reviewData)) await dispatch(submitReview(reviewData.id));
    else await dispatch(handleTenancyCreate(tenancy.building_id, true));
  };

export function reportSubmitFailure(err: unknown, context: string): void {
  analytics.error(err, { function: context });
  alert(SUBMIT_FAILED_TITLE, tooLongMessage(err) ?? SUBMIT_FAILED_MESSAGE, [{ text: 'OK' }]);
}

/** Runs `onReturn` each time the wizard regains focus (coming back from the sign-in modal). */
export function useOnWizardFocus(onReturn: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}

/**
 * Leaves the wizard for a tab. The action bubbles to the root stack, which goes back to the tabs: a
 * tenant's wizard is the root route "Review", where no tab would be found by its name.
 */
export function leaveWizardFor(
  navigation: { dispatch(action: ReturnType<typeof StackActions.popTo>): void },
  tab: NavigatorScreenParams<MainTabParamList>,
): void {
  navigation.dispatch(StackActions.popTo('Main', tab));
}
