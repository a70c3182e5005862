import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { analytics } from '../../common/analytics';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile } from '../../state/profile';
import { resetReview, ReviewSteps, updateMaxReachedStep } from '../../state/review';
import type { ReviewStackScreenProps } from '../../app/navigation/routes/ReviewStackParams';
import { leaveWizardFor } from './submitDraft';
import { useDemographicAnswered } from './useDemographicAnswered';
import { useReviewDraftStart } from './useReviewDraftStart';
import { useReviewExit } from './useReviewExit';
import { isBeforeCovid, readCalendarDay } from './wizardDates';

type Navigation = ReviewStackScreenProps<'CreateReview'>['navigation'];
type Route = ReviewStackScreenProps<'CreateReview'>['route'];

/** Whether the COVID-19 step is asked: a tenancy that ended before it began leaves it out. */
const asksCovid = (moveOut: unknown) => (moveOut ? !isBeforeCovid(readCalendarDay(moveOut)) : true);

export function useCreateReviewScreen(navigation: Navigation, route: Route) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);

  const params = route.params;
  const goBack = params?.goBack === true;

  const [currentStep, setStep] = useState<number>(ReviewSteps.SelectAddress);
  const [submittedAddress, setSubmittedAddress] = useState('');
  const [showCovid, setShowCovid] = useState(() => asksCovid(tenancy.move_out));
  const headerAddress = reviewData.building?.address;
  const scrollViewRef = useRef<ScrollView>(null);
  const draft = useReviewDraftStart(params, setStep, scrollViewRef);

  useEffect(() => {
    if (reviewData.status === 'pending') dispatch(updateMaxReachedStep(ReviewSteps.Upload));
  }, [reviewData, dispatch]);

  const [seenTenancy, setSeenTenancy] = useState(tenancy);
  if (seenTenancy !== tenancy) {
    setSeenTenancy(tenancy);
    // A move-out cleared on the tenancy step arrives as null: the COVID-19 step is asked again.
    if (tenancy.move_out !== undefined) setShowCovid(asksCovid(tenancy.move_out));
  }

  const hasDemographic = useDemographicAnswered();

  // The submitting step shows the loading step first; the page after it names the building the draft had then.
  const setCurrentStep = (step: number) => {
    if (step === ReviewSteps.Loading) setSubmittedAddress(reviewData.building?.address ?? '');
    setStep(step);
  };

  const exit = useReviewExit(navigation, params, { currentStep, setCurrentStep, setStep });

  const previousStep = () =>
    setCurrentStep(currentStep === ReviewSteps.Pricing && !showCovid ? ReviewSteps.Tenancy : currentStep - 1);

  const editAddress = () => {
    const emptied = { buildingId: '', addressSlug: '', address: '' };
    const below = navigation.getState().routes.some((r) => r.name === 'SelectAddress');
    if (below) navigation.popTo('SelectAddress', emptied);
    else navigation.push('SelectAddress', emptied);
  };

  const done = () => {
    dispatch(loadProfile()).catch((err: unknown) => analytics.error(err, { function: 'loadProfile' }));
    dispatch(resetReview());
    navigation.reset({ index: 0, routes: [{ name: 'SelectAddress' }] });
    leaveWizardFor(navigation, { screen: 'Search' });
  };

  const showSegment = (position: number) =>
    setCurrentStep(showCovid || position < ReviewSteps.COVID19 ? position : position + 1);

  return {
    currentStep,
    setCurrentStep,
    submittedAddress,
    goBack,
    hasDemographic,
    showCovid,
    headerAddress,
    isLoggedIn,
    maxReachedStep,
    scrollViewRef,
    ...draft,
    ...exit,
    totalSteps: isLoggedIn && hasDemographic ? 6 : 7,
    isLastStep: isLoggedIn && hasDemographic,
    previousStep,
    editAddress,
    done,
    showSegment,
  };
}
