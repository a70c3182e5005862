import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';
import { analytics } from '../../common/analytics';
import { sameId } from '../../common/ids';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { createAnonymousTenancy, fetchOrCreateTenancy, resetReview, ReviewSteps } from '../../state/review';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import type { KeptDemographic } from './StepDemographic';

export const START_FAILED_TITLE = 'Your review could not be started';
export const START_FAILED_MESSAGE = 'Please check your connection, then open the review again.';

type Params = ReviewStackScreenProps<'CreateReview'>['route']['params'];

/**
 * Starts a draft for each new route: a signed-in user's at once, a guest's once the building slice holds
 * the record of the route's building.
 */
export function useReviewDraftStart(
  params: Params,
  setStep: (step: number) => void,
  scrollViewRef: RefObject<ScrollView | null>,
) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const buildingData = useAppSelector((state) => state.building.buildingData);
  const productId = params?.product_building_id;
  const signedIn = isLoggedIn && !!currentUser;

  // A guest's draft waits for the building slice to hold the record of the route's building.
  const [guestDraftFor, setGuestDraftFor] = useState<string | number | null>(null);
  // Each new route is a new draft: its steps are drawn anew, and a failed submit's answers are held until the draft changes.
  const [draftRun, setDraftRun] = useState(0);
  const [heldAnswers, holdAnswers] = useState<KeptDemographic | null>(null);
  const [seenParams, setSeenParams] = useState(params);
  if (params !== seenParams) {
    setSeenParams(params);
    setDraftRun((run) => run + 1);
    holdAnswers(null);
  }

  const reportStartFailure = useCallback((err: unknown) => {
    analytics.error(err, { function: 'CreateReviewScreen: start draft' });
    alert(START_FAILED_TITLE, START_FAILED_MESSAGE, [{ text: 'OK' }]);
  }, []);

  // Only a new route starts a draft: a sign-in in mid-wizard leaves the draft it began with.
  const signedInAtStart = useRef(signedIn);
  useEffect(() => {
    signedInAtStart.current = signedIn;
  }, [signedIn]);
  const firstRoute = useRef(true);
  useEffect(() => {
    scrollViewRef.current?.scrollTo({ y: 0, animated: false });
    const hasBuilding = productId !== undefined && productId !== null && productId !== '';
    // Another building's draft must not lend its stars to this one.
    if (hasBuilding && !firstRoute.current) dispatch(resetReview());
    firstRoute.current = false;
    if (hasBuilding && !signedInAtStart.current) {
      setGuestDraftFor(productId);
      setStep(ReviewSteps.Loading);
      return;
    }
    setGuestDraftFor(null);
    setStep(ReviewSteps.BuildingRating);
    // Without a building (a review opened for editing whose tenancy is unknown) the draft already in the slice is kept.
    if (hasBuilding) dispatch(fetchOrCreateTenancy(productId)).catch(reportStartFailure);
  }, [params, productId, dispatch, reportStartFailure, setStep, scrollViewRef]);

  useEffect(() => {
    if (guestDraftFor === null) return;
    if (!sameId(buildingData.product_building?.id, guestDraftFor)) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the draft starts once the record is in the slice
    setGuestDraftFor(null);
    setStep(ReviewSteps.BuildingRating);
    dispatch(createAnonymousTenancy(guestDraftFor, buildingData)).catch(reportStartFailure);
  }, [guestDraftFor, buildingData, dispatch, reportStartFailure, setStep]);

  return { draftRun, heldAnswers, holdAnswers };
}
