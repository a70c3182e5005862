/*
 * Shows the COVID-19 questions of the review wizard and writes the answers to the review in the
 * store. Answers live in local state, seeded from the saved review, and reach the store when Next
 * is pressed; Previous saves the draft status alone. An answer has three meaningful states besides
 * true: false, null for "Not Sure" and undefined for no answer, and the save depends on keeping
 * null and undefined apart. The option map and the field filter are also used by the pricing step.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { RadioButton, type RadioValue } from '../../components/RadioButton';
import { Section } from '../../components/Section';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { REVIEW_TEXT_LIMITS } from '../../common/textLimits';
import { trackReviewBackTap, trackReviewNextTap } from '../../common/tracking';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateMaxReachedStep, updateReview } from '../../state/review';
import { colors, commonStyles, tailwind } from '../../theme';
import type { ScrollingStepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { useStepSave } from './useStepSave';

/**
 * "Not Sure" is a real answer stored as null, so code reading these values must not treat null as
 * unanswered.
 */
export const YES_NO_NOT_SURE: Record<string, RadioValue> = { Yes: true, No: false, 'Not Sure': null };

type Answer = boolean | null | undefined;

/**
 * Narrows an untyped stored or pressed value. Anything but true, false or null, such as a string,
 * becomes undefined and so counts as no answer.
 */
const asAnswer = (value: unknown): Answer =>
  value === true || value === false || value === null ? value : undefined;

/** Fields that hold an answer; one cleared to no value stays out, leaving the saved answer alone. */
export function answeredFields(fields: Record<string, unknown>): Record<string, unknown> {
  // Tests for undefined rather than falsiness, so false, null and '' survive: { a: undefined, b:
  // null, c: false } gives { b: null, c: false }.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

export function StepCOVID19({ currentStep, scrollViewRef, setCurrentStep }: ScrollingStepProps) {
  const dispatch = useAppDispatch();
  const save = useStepSave();
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);

  const [sanitation, setSanitation] = useState<Answer>(() => asAnswer(reviewData.covid_sanitation));
  const [flexibleRent, setFlexibleRent] = useState<Answer>(() => asAnswer(reviewData.covid_flexible_rent));
  // Stays undefined until there is a saved string or the user types. Text typed and then emptied
  // is '', which answeredFields keeps, so emptying the box does overwrite a saved comment.
  const [comments, setComments] = useState<string | undefined>(() =>
    typeof reviewData.covid_comments === 'string' ? reviewData.covid_comments : undefined,
  );

  const [seenReview, setSeenReview] = useState(reviewData);
  // Reloads the three answers during render when the store hands over a different review object.
  // Unsaved edits are replaced by what that review holds. Recording the new object first is what
  // makes the comparison false on the next pass; without it the component would render without
  // end.
  if (reviewData !== seenReview) {
    setSeenReview(reviewData);
    setSanitation(asAnswer(reviewData.covid_sanitation));
    setFlexibleRent(asAnswer(reviewData.covid_flexible_rent));
    setComments(typeof reviewData.covid_comments === 'string' ? reviewData.covid_comments : undefined);
  }

  const buildingId = reviewData.building?.id;

  const onBack = () => {
    const prev = currentStep - 1;
    trackReviewBackTap(buildingId, prev);
    setCurrentStep(prev);
    // Sends the status and none of the local answers, so edits made since the last save are not
    // written.
    save(updateReview(reviewData.id, { status: 'draft' }), 'StepCOVID19: updateReview');
  };

  const onNext = () => {
    const next = currentStep + 1;
    trackReviewNextTap(buildingId, next);
    // Raises the furthest step reached but never lowers it: going from 4 to 5 after having reached
    // 7 leaves 7.
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    // Undefined answers are filtered out before the update is built, while status is always
    // present, so even an untouched step marks the review as a draft.
    save(
      updateReview(
        reviewData.id,
        answeredFields({
          covid_flexible_rent: flexibleRent,
          covid_sanitation: sanitation,
          covid_comments: comments,
          status: 'draft',
        }),
      ),
      'StepCOVID19: updateReview',
    );
    // The step changes without waiting for a result from save.
    setCurrentStep(next);
  };

  return (
    <KeyboardAwareScrollView extraHeight={150} enableOnAndroid>
      <SectionHeader>COVID-19 Response</SectionHeader>
      <SectionSubheader>Did this building implement new sanitation measures for COVID-19?</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO_NOT_SURE}
          selected={sanitation}
          onPress={(value) => setSanitation(asAnswer(value))}
        />
      </Section>
      <SectionSubheader>
        Did this building’s landlord offer flexible rent payment options due to economic stress caused by
        COVID-19?
      </SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          isCancelable={false}
          options={YES_NO_NOT_SURE}
          selected={flexibleRent}
          onPress={(value) => setFlexibleRent(asAnswer(value))}
        />
      </Section>
      <View style={tailwind('mx-4 mt-5')}>
        <TextInput
          multiline
          editable
          accessibilityLabel="Rent relief"
          style={commonStyles.textFieldMulti}
          placeholder="Can you share what sort of rent relief was offered to you? "
          maxLength={REVIEW_TEXT_LIMITS.covid_comments}
          placeholderTextColor={colors.grey4}
          value={comments ?? ''}
          onChangeText={setComments}
          onFocus={() => scrollViewRef?.current?.scrollTo({ y: 120, animated: true })}
        />
      </View>
      <StepNavButtons onPressBack={onBack} onPressNext={onNext} />
    </KeyboardAwareScrollView>
  );
}
