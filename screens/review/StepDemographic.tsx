/*
 * Collects optional demographic answers and submits the whole review draft from the last question
 * step. A signed-in user's submit runs at once; a guest is sent to Auth first, and the remembered
 * request is picked up when the wizard regains focus. Answers go to the account profile through a
 * callback given to submitDraft, not through a review update here. The answers are handed to the
 * parent before the step changes, so they can be given back if the submit fails.
 */
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { PrimaryButton } from '../../components/PrimaryButton';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { AuthPrompts } from '../../common/constants';
import { trackReviewSubmitTap } from '../../common/tracking';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateProfileAction } from '../../state/profile';
import { tailwind } from '../../theme';
import {
  DemographicQuestions,
  readDemographic,
  type DemographicAnswers,
  type OtherTexts,
} from './DemographicQuestions';
import type { ScrollingStepProps, SubmittingStepProps } from './stepProps';
import { reportSubmitFailure, submitDraft, useOnWizardFocus } from './submitDraft';
import { dayText } from './wizardDates';

/** The answers as the account stores them, each "Other?" text after the ticked entries; null when none. */
export function demographicRecord(answers: DemographicAnswers, otherTexts: OtherTexts) {
  // An empty text adds nothing; otherwise a new list is made, leaving the answer state untouched.
  // ['White'] with 'Mixed' gives ['White', 'Mixed'].
  const withOther = (list: string[], other: string) => (other === '' ? list : [...list, other]);
  const record = {
    ethnicity: withOther(answers.ethnicity, otherTexts.ethnicity),
    gender: withOther(answers.gender, otherTexts.gender),
    is_citizen: answers.is_citizen,
    has_disability: answers.has_disability,
    dob: answers.dob ? dayText(answers.dob) : null,
  };
  // Compares with null rather than testing truthiness, so answering "No" (false) counts as an
  // answer. One answer is enough for the whole record to be returned, with the others as empty
  // lists or nulls.
  const answered =
    record.ethnicity.length > 0 ||
    record.gender.length > 0 ||
    record.is_citizen !== null ||
    record.has_disability !== null ||
    record.dob !== null;
  return answered ? record : null;
}

/** What the step held when it last submitted, so a failed submit comes back to the same answers. */
export interface KeptDemographic {
  answers: DemographicAnswers;
  otherTexts: OtherTexts;
}

export function StepDemographic({
  currentStep,
  scrollViewRef,
  setCurrentStep,
  heldAnswers,
  onHoldAnswers,
  savePending = false,
  onSubmitAsked,
}: ScrollingStepProps &
  SubmittingStepProps & {
    heldAnswers?: KeptDemographic | null;
    onHoldAnswers?: (held: KeptDemographic) => void;
  }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);

  // Held answers win over the saved review, because they are what the user had on screen at the
  // last submit.
  const [answers, setAnswers] = useState(
    () => heldAnswers?.answers ?? readDemographic(reviewData.demographic),
  );
  const [seenReview, setSeenReview] = useState(reviewData);
  if (reviewData !== seenReview) {
    setSeenReview(reviewData);
    // A review that carries no demographic leaves the current answers alone, so an unrelated
    // update to the draft does not wipe them.
    if (reviewData.demographic) setAnswers(readDemographic(reviewData.demographic));
  }
  // Unlike the answers, these texts are not reloaded when the review changes.
  const [otherTexts, setOtherTexts] = useState<OtherTexts>(
    () => heldAnswers?.otherTexts ?? { ethnicity: '', gender: '' },
  );
  // Remembers that submit was pressed, so a guest's request can continue after signing in.
  const [submitRequested, setSubmitRequested] = useState(false);

  const submit = async () => {
    // Must come before the step change, which may take this component off the screen along with
    // its local state.
    onHoldAnswers?.({ answers, otherTexts });
    // Step 9 is shown while the submit is in progress. Success moves on to 8, and failure returns
    // to the step the user came from.
    setCurrentStep(9);
    trackReviewSubmitTap(tenancy.building_id, currentStep);
    // Null for a guest or when nothing was answered. submitDraft then gets undefined and no
    // profile update is dispatched from here.
    const record = isLoggedIn && currentUser ? demographicRecord(answers, otherTexts) : null;
    try {
      await dispatch(
        submitDraft(record ? async (d) => d(updateProfileAction({ demographic: record })) : undefined),
      );
      setCurrentStep(8);
    } catch (err) {
      setCurrentStep(currentStep);
      reportSubmitFailure(err, 'StepDemographic: submit');
    }
  };
  // The flag is set before the branch, so it is already in place when the guest leaves for Auth.
  const onSubmitPress = () => {
    setSubmitRequested(true);
    onSubmitAsked?.();
    if (isLoggedIn) void submit();
    else navigation.navigate('Auth', { message: AuthPrompts.CREATE_REVIEW });
  };
  // Resumes a requested submit once the user is logged in. While a save is pending the request is
  // dropped instead, so the user has to press submit again; a guest who returns still signed out
  // keeps the request.
  useOnWizardFocus(() => {
    if (savePending) setSubmitRequested(false);
    else if (submitRequested && isLoggedIn) void submit();
  });

  return (
    <KeyboardAwareScrollView enableOnAndroid>
      <SectionHeader>Demographic Info</SectionHeader>
      <SectionDescription>
        At dwelvia, we want to learn as much as we can about how tenant experiences vary across genders, ages,
        races, and immigration statuses. If you&apos;re comfortable, please consider sharing this info about
        yourself. It will be NOT be shared or attached to your review. But it could help us identify
        discrimination within landlord portfolios.
      </SectionDescription>
      <DemographicQuestions
        answers={answers}
        onAnswers={setAnswers}
        otherTexts={otherTexts}
        onOtherTexts={setOtherTexts}
        scrollViewRef={scrollViewRef}
      />
      <PrimaryButton
        title="Submit your anonymous review"
        style={tailwind('w-full mt-8')}
        onPress={onSubmitPress}
      />
    </KeyboardAwareScrollView>
  );
}
