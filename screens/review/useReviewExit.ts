import { useCallback, useState } from 'react';
import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import {
  trackReviewAnonymousSaveQuitTap,
  trackReviewContinueAfterQuitTap,
  trackReviewDiscardQuitTap,
  trackReviewSaveQuitTap,
} from '../../common/tracking';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  handleTenancyCreate,
  resetReview,
  ReviewSteps,
  updateUserEnteredReviewData,
} from '../../state/review';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { useOnWizardFocus } from './submitDraft';
import { isLocalDraft } from './useStepSave';

export const QUIT_TITLE = 'Oops! You’re not done yet!';
export const QUIT_MESSAGE =
  'Are you sure you want to exit this review?\n\n      We depend on renters like you to share their experiences so we can hold landlords accountable.';
export const SAVE_EXIT_FAILED_TITLE = 'Your review was not saved';
export const SAVE_EXIT_FAILED_MESSAGE =
  'Your answers are kept. Please check your connection, then try again.';

type Navigation = ReviewStackScreenProps<'CreateReview'>['navigation'];
type Params = ReviewStackScreenProps<'CreateReview'>['route']['params'];

interface WizardSteps {
  currentStep: number;
  /** Moves to a step the way the wizard's own buttons do. */
  setCurrentStep: (step: number) => void;
  /** Puts a step back without anything else a move does. */
  setStep: (step: number) => void;
}

/**
 * Leaving the wizard mid-way: the quit dialog, and the save-and-close it offers (for a guest, after the
 * sign-in it opens).
 */
export function useReviewExit(navigation: Navigation, params: Params, steps: WizardSteps) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const productId = params?.product_building_id;
  const goBack = params?.goBack === true;
  const { currentStep, setCurrentStep, setStep } = steps;
  const [savePending, setSavePending] = useState(false);

  const leave = useCallback(() => {
    if (goBack) {
      navigation.reset({ index: 0, routes: [{ name: 'SelectAddress' }] });
      navigation.getParent()?.goBack();
    } else navigation.goBack();
  }, [goBack, navigation]);

  const saveAndExit = async () => {
    const returnTo = currentStep;
    setCurrentStep(ReviewSteps.Loading);
    try {
      if (!isLocalDraft(reviewData))
        await dispatch(
          updateUserEnteredReviewData(tenancy as Parameters<typeof updateUserEnteredReviewData>[0]),
        );
      else await dispatch(handleTenancyCreate(productId, false));
    } catch (err) {
      setSavePending(false);
      setStep(returnTo);
      analytics.error(err, { function: 'CreateReviewScreen: save and exit' });
      alert(SAVE_EXIT_FAILED_TITLE, SAVE_EXIT_FAILED_MESSAGE, [{ text: 'OK' }]);
      return;
    }
    setSavePending(false);
    dispatch(resetReview());
    leave();
  };

  useOnWizardFocus(() => {
    if (savePending && isLoggedIn) void saveAndExit();
  });

  const openQuitDialog = () => {
    const step = currentStep;
    const buildingId = productId;
    const buttons = [
      {
        text: 'Continue',
        style: 'cancel' as const,
        onPress: () => trackReviewContinueAfterQuitTap(buildingId, step),
      },
      ...(isLoggedIn
        ? [
            {
              text: 'Save & Close',
              style: 'default' as const,
              onPress: () => {
                setSavePending(true);
                trackReviewSaveQuitTap(buildingId, step);
                void saveAndExit();
              },
            },
          ]
        : [
            {
              text: 'Discard',
              style: 'destructive' as const,
              onPress: () => {
                trackReviewDiscardQuitTap(buildingId, step);
                dispatch(resetReview());
                leave();
              },
            },
            {
              text: 'Save and Quit',
              style: 'cancel' as const,
              onPress: () => {
                setSavePending(true);
                trackReviewAnonymousSaveQuitTap(buildingId, step);
                navigation.navigate('Auth', { message: AuthPrompts.CREATE_REVIEW });
              },
            },
          ]),
    ];
    alert(QUIT_TITLE, QUIT_MESSAGE, buttons, { cancelable: false });
  };

  return { savePending, dropPendingSave: () => setSavePending(false), openQuitDialog };
}
