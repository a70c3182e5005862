/*
 * Holds the state and navigation of the review wizard: which step is on screen, when a draft is
 * started, and how the user leaves. A new route resets the earlier draft and starts another, at
 * once for a signed-in user, or after the building record arrives for a guest. The answers live in
 * the review slice, while the step, the COVID-19 choice and a waiting save-and-exit are local
 * state. Leaving runs through the quit dialog, `saveAndExit` or `done`, and each clears the slice
 * before navigating away.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { analytics } from '../../common/analytics';
import { AuthPrompts } from '../../common/constants';
import { sameId } from '../../common/ids';
import {
  trackReviewAnonymousSaveQuitTap,
  trackReviewContinueAfterQuitTap,
  trackReviewDiscardQuitTap,
  trackReviewSaveQuitTap,
} from '../../common/tracking';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile } from '../../state/profile';
import {
  createAnonymousTenancy,
  fetchOrCreateTenancy,
  handleTenancyCreate,
  resetReview,
  ReviewSteps,
  updateMaxReachedStep,
  updateUserEnteredReviewData,
} from '../../state/review';
import type { ReviewStackScreenProps } from '../../app/navigation/ReviewStackParams';
import { leaveWizardFor, useOnWizardFocus } from './submitDraft';
import { isLocalDraft } from './useStepSave';
import type { KeptDemographic } from './StepDemographic';
import { isBeforeCovid, readCalendarDay } from './wizardDates';

export const QUIT_TITLE = 'Oops! You’re not done yet!';
export const QUIT_MESSAGE =
  'Are you sure you want to exit this review?\n\n      We depend on renters like you to share their experiences so we can hold landlords accountable.';
export const START_FAILED_TITLE = 'Your review could not be started';
export const START_FAILED_MESSAGE = 'Please check your connection, then open the review again.';
export const SAVE_EXIT_FAILED_TITLE = 'Your review was not saved';
export const SAVE_EXIT_FAILED_MESSAGE =
  'Your answers are kept. Please check your connection, then try again.';

type Navigation = ReviewStackScreenProps<'CreateReview'>['navigation'];
type Route = ReviewStackScreenProps<'CreateReview'>['route'];

/**
 * The answers are typed `unknown` because only their presence is tested, not their content.
 */
interface DemographicAnswers {
  dob?: unknown;
  ethnicity?: unknown[] | null;
  gender?: unknown[] | null;
  has_disability?: unknown;
  is_citizen?: unknown;
}

/**
 * A `false` answer counts as given, while an empty list does not: `{ ethnicity: [], is_citizen:
 * false }` returns true because of `is_citizen`, and `{ ethnicity: [] }` alone returns false.
 */
export function holdsDemographic(demographic: DemographicAnswers | null | undefined): boolean {
  if (!demographic) return false;
  const listed = (list: unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;
  return (
    demographic.dob != null ||
    listed(demographic.ethnicity) ||
    listed(demographic.gender) ||
    demographic.has_disability != null ||
    demographic.is_citizen != null
  );
}

export function useCreateReviewScreen(navigation: Navigation, route: Route) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const buildingData = useAppSelector((state) => state.building.buildingData);

  const params = route.params;
  const productId = params?.product_building_id;
  const goBack = params?.goBack === true;
  const signedIn = isLoggedIn && !!currentUser;

  const [currentStep, setStep] = useState<number>(ReviewSteps.SelectAddress);
  const [submittedAddress, setSubmittedAddress] = useState('');
  const [keptDemographic, setKeptDemographic] = useState(false);
  const answered = !!userProfile && holdsDemographic(userProfile.demographic as DemographicAnswers);
  // A signed-out user keeps what was last found.
  const hasDemographic = signedIn ? answered : keptDemographic;
  // Setting state during render makes React run the hook again at once. The inequality ends that
  // after one extra pass; without it the render would loop.
  if (signedIn && keptDemographic !== answered) setKeptDemographic(answered);
  const [showCovid, setShowCovid] = useState(() =>
    tenancy.move_out ? !isBeforeCovid(readCalendarDay(tenancy.move_out)) : true,
  );
  const headerAddress = reviewData.building?.address;
  // Set when a save-and-exit is asked, and read when the wizard regains focus, so the request
  // outlives the trip to the sign-in page.
  const [savePending, setSavePending] = useState(false);
  // A guest's draft waits for the building slice to hold the record of the route's building.
  const [guestDraftFor, setGuestDraftFor] = useState<string | number | null>(null);
  const scrollViewRef = useRef<ScrollView>(null);
  // Each new route is a new draft: its steps are drawn anew, and a failed submit's answers are held until the draft changes.
  const [draftRun, setDraftRun] = useState(0);
  const [heldAnswers, holdAnswers] = useState<KeptDemographic | null>(null);
  // The params object is compared by identity during render, so the new `draftRun` and the emptied
  // `heldAnswers` are in place before the steps are drawn for the new route. Recording the params
  // first keeps the branch from running again on the next pass.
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
  // The ref follows `signedIn`, so the route effect can read it without listing it as a
  // dependency, which would start a draft at each sign-in. This effect must stay above the route
  // effect: effects run in order, so when both change in one commit the ref is already up to date.
  useEffect(() => {
    signedInAtStart.current = signedIn;
  }, [signedIn]);
  // True until the route effect has run once, so the first route does not reset what the slice
  // held when the wizard opened.
  const firstRoute = useRef(true);
  useEffect(() => {
    scrollViewRef.current?.scrollTo({ y: 0, animated: false });
    const hasBuilding = productId !== undefined && productId !== null && productId !== '';
    // Another building's draft must not lend its stars to this one.
    if (hasBuilding && !firstRoute.current) dispatch(resetReview());
    firstRoute.current = false;
    // A guest's draft is built from the building record, which may not be loaded yet. The id is
    // parked and the loading step shown until the next effect finds the matching record.
    if (hasBuilding && !signedInAtStart.current) {
      setGuestDraftFor(productId);
      setStep(ReviewSteps.Loading);
      return;
    }
    // Drops a guest's wait left by an earlier route, which could otherwise start a draft for that
    // building later.
    setGuestDraftFor(null);
    setStep(ReviewSteps.BuildingRating);
    // Without a building (a review opened for editing whose tenancy is unknown) the draft already in the slice is kept.
    if (hasBuilding) dispatch(fetchOrCreateTenancy(productId)).catch(reportStartFailure);
  }, [params, productId, dispatch, reportStartFailure]);

  // Runs at each change of the building slice but goes on only when its record matches the parked
  // id, so a record left from another building is passed over. Clearing the id first means a later
  // update of the record does not create the tenancy again.
  useEffect(() => {
    if (guestDraftFor === null) return;
    if (!sameId(buildingData.product_building?.id, guestDraftFor)) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the draft starts once the record is in the slice
    setGuestDraftFor(null);
    setStep(ReviewSteps.BuildingRating);
    dispatch(createAnonymousTenancy(guestDraftFor, buildingData)).catch(reportStartFailure);
  }, [guestDraftFor, buildingData, dispatch, reportStartFailure]);

  // A review already in `pending` status has its steps up to the upload marked as reached, so the
  // progress bar can open them without walking through the wizard.
  useEffect(() => {
    if (reviewData.status === 'pending') dispatch(updateMaxReachedStep(ReviewSteps.Upload));
  }, [reviewData, dispatch]);

  // Follows the tenancy during render, so the segments and the steps agree at once. An undefined
  // `move_out` says nothing and leaves `showCovid` alone; a date before COVID-19 hides the step.
  const [seenTenancy, setSeenTenancy] = useState(tenancy);
  if (seenTenancy !== tenancy) {
    setSeenTenancy(tenancy);
    // A move-out cleared on the tenancy step arrives as null: the COVID-19 step is asked again.
    if (tenancy.move_out !== undefined)
      setShowCovid(tenancy.move_out ? !isBeforeCovid(readCalendarDay(tenancy.move_out)) : true);
  }

  const askedForProfile = useRef(false);
  useEffect(() => {
    if (!isLoggedIn || !currentUser || answered) return;
    // Asked once per visit: a profile that still has no answers when it arrives keeps the step.
    if (!askedForProfile.current) {
      askedForProfile.current = true;
      dispatch(loadProfile()).catch((err: unknown) => analytics.error(err, { function: 'loadProfile' }));
    }
  }, [isLoggedIn, currentUser, answered, dispatch]);

  // With `goBack` set, this stack is first put back to the address page, then its parent goes
  // back, so the wizard is not left on top of the stack. Otherwise one step back is enough.
  const leave = useCallback(() => {
    if (goBack) {
      navigation.reset({ index: 0, routes: [{ name: 'SelectAddress' }] });
      navigation.getParent()?.goBack();
    } else navigation.goBack();
  }, [goBack, navigation]);

  // The submitting step shows the loading step first; the page after it names the building the draft had then.
  const setCurrentStep = (step: number) => {
    if (step === ReviewSteps.Loading) setSubmittedAddress(reviewData.building?.address ?? '');
    setStep(step);
  };

  // Writes the draft, then clears the slice and leaves. The reset comes only after the write has
  // succeeded, so a failure returns the user to the step they were on with the answers still
  // there. A local draft is created on the account with `false` where `submitDraft` passes `true`.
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
      // Without this, the next focus would find the save still pending and run it again unasked.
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

  // Coming back without having signed in does nothing here, and the request stays waiting for a
  // later focus.
  useOnWizardFocus(() => {
    if (savePending && isLoggedIn) void saveAndExit();
  });

  const openQuitDialog = () => {
    // The step and building are fixed when the dialog opens, so the tracking calls report where
    // the user asked to quit.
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
              // The flag is set before navigating, so it is there when closing the sign-in page
              // brings focus back to the wizard.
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

  // Pricing is step 5 and Tenancy step 3, so with COVID-19 hidden going back skips step 4; with it
  // shown, 5 goes to 4.
  const previousStep = () =>
    setCurrentStep(currentStep === ReviewSteps.Pricing && !showCovid ? ReviewSteps.Tenancy : currentStep - 1);

  // An address page already in the stack is returned to rather than stacked twice. Either way it
  // receives empty params in place of the earlier address.
  const editAddress = () => {
    const emptied = { buildingId: '', addressSlug: '', address: '' };
    const below = navigation.getState().routes.some((r) => r.name === 'SelectAddress');
    if (below) navigation.popTo('SelectAddress', emptied);
    else navigation.push('SelectAddress', emptied);
  };

  // The profile reload is not awaited, so its failure is logged but does not hold up leaving. The
  // inner stack is reset before the jump to the Search tab, so the finished wizard is not left in
  // it.
  const done = () => {
    dispatch(loadProfile()).catch((err: unknown) => analytics.error(err, { function: 'loadProfile' }));
    dispatch(resetReview());
    navigation.reset({ index: 0, routes: [{ name: 'SelectAddress' }] });
    leaveWizardFor(navigation, { screen: 'Search' });
  };

  // Must map positions as `progressSegments` does, or a tap would open another step than the
  // segment shows: with COVID-19 hidden, position 4 opens step 5.
  const showSegment = (position: number) =>
    setCurrentStep(showCovid || position < ReviewSteps.COVID19 ? position : position + 1);

  // `totalSteps` and `isLastStep` also need `isLoggedIn`, so a signed-out user whose remembered
  // `hasDemographic` is true still gets seven segments.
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
    draftRun,
    savePending,
    // Lets a submit asked after "Save and Quit" replace it, so the return from sign-in does not
    // also save and leave.
    dropPendingSave: () => setSavePending(false),
    heldAnswers,
    holdAnswers,
    totalSteps: isLoggedIn && hasDemographic ? 6 : 7,
    isLastStep: isLoggedIn && hasDemographic,
    openQuitDialog,
    previousStep,
    editAddress,
    done,
    showSegment,
  };
}
