/*
 * Edits the four texts of a review, holding them in local state and copying them to the draft when
 * a field loses focus or Next is pressed. Typing goes through edit, which marks the field as
 * unsaved; when the draft object in the store changes, the render body takes over the saved values
 * for the unmarked fields. Next is enabled by the local texts, while the hints about the minimum
 * number of words read the draft, so the two can differ until a save arrives.
 */
import { useRef, useState } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { SectionSubheader } from '../../components/SectionSubheader';
import { Text } from '../../components/Text';
import { TITLE_MAX_LENGTH } from '../../common/constants';
import { REVIEW_TEXT_LIMITS } from '../../common/textLimits';
import { trackProsNConsInputTap, trackReviewBackTap, trackReviewNextTap } from '../../common/tracking';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateMaxReachedStep, updateReview, type ReviewDraft } from '../../state/review';
import { colors, commonStyles, tailwind } from '../../theme';
import type { ScrollingStepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { useStepSave } from './useStepSave';
import { hasEnoughWords } from './wordRule';

type Field = 'title' | 'pros' | 'cons' | 'advice';
type Texts = Record<Field, string>;

const FIELDS: Field[] = ['title', 'pros', 'cons', 'advice'];
/**
 * A null or missing text becomes an empty string, so the inputs stay controlled and the word check
 * gets a string.
 */
const textsOf = (review: ReviewDraft): Texts => ({
  title: review.title ?? '',
  pros: review.pros ?? '',
  cons: review.cons ?? '',
  advice: review.advice ?? '',
});

export const minWordsHint = tailwind('mx-4 mt-1 text-xs text-right text-gray-500');

function MinWordsHint({ shown }: { shown: boolean }) {
  return shown ? <Text style={minWordsHint}>min 3 words</Text> : null;
}

export function StepProsNCons({ currentStep, setCurrentStep }: ScrollingStepProps) {
  const dispatch = useAppDispatch();
  const save = useStepSave();
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);
  // Lets the return key of the title move on to the pros. That takes the focus from the title,
  // whose blur handler then saves it.
  const prosField = useRef<TextInput>(null);

  // The initialiser runs on the first render alone; later drafts come in through the comparison
  // with seenReview below.
  const [texts, setTexts] = useState<Texts>(() => textsOf(reviewData));
  // Kept apart from the title because it counts refused text as well: typing 81 characters shows
  // 81 while the title stays at its last accepted value.
  const [titleCount, setTitleCount] = useState((reviewData.title ?? '').length);
  // Advice is absent because it has no minimum number of words and so never gets a warning border.
  const [touched, setTouched] = useState({ title: false, pros: false, cons: false });
  // Fields typed into since their last save: a draft arriving meanwhile (a save's answer) leaves them be.
  const [unsaved, setUnsaved] = useState<ReadonlySet<Field>>(new Set());
  const [seenReview, setSeenReview] = useState(reviewData);
  // State is set during render so that React renders again before showing the old texts. Recording
  // the new object in seenReview makes the comparison false on that second pass; without it the
  // render would repeat endlessly.
  if (reviewData !== seenReview) {
    setSeenReview(reviewData);
    const saved = textsOf(reviewData);
    setTexts((held) => {
      const next = { ...held };
      // With cons unsaved and a draft arriving that has a new title and empty cons, the title is
      // replaced and the typed cons survive.
      for (const field of FIELDS) if (!unsaved.has(field)) next[field] = saved[field];
      return next;
    });
  }

  // Uses the typed texts, so Next reacts at once, before any save. Advice is optional and is left
  // out.
  const valid = hasEnoughWords(texts.title) && hasEnoughWords(texts.pros) && hasEnoughWords(texts.cons);
  const buildingId = reviewData.building?.id;

  const edit = (field: Field, text: string) => {
    // Copies the set instead of changing it, since React skips an update that returns the same
    // object.
    setUnsaved((held) => new Set(held).add(field));
    setTexts((held) => ({ ...held, [field]: text }));
  };
  const markSaved = (field: Field) =>
    setUnsaved((held) => {
      const next = new Set(held);
      next.delete(field);
      return next;
    });
  // Called on blur. The mark goes before the save, so the field follows the draft again once the
  // save changes it; typing once more sets the mark anew. Touched is set here too, which keeps the
  // warning border away while a field is being filled for the first time.
  const saveField = (field: 'title' | 'pros' | 'cons') => {
    markSaved(field);
    setTouched((held) => ({ ...held, [field]: true }));
    save(updateReview(reviewData.id, { [field]: texts[field] }), 'StepProsNCons: updateReview');
  };

  // Sends the status without the texts: title, pros and cons were already handed over when they
  // lost focus.
  const onBack = () => {
    trackReviewBackTap(buildingId, currentStep - 1);
    setCurrentStep(currentStep - 1);
    save(updateReview(reviewData.id, { status: 'draft' }), 'StepProsNCons: updateReview');
  };
  const onNext = () => {
    const next = currentStep + 1;
    trackReviewNextTap(buildingId, next);
    // The highest step reached is raised but not lowered. Going from 2 to 3 with a maximum of 5
    // dispatches nothing; with a maximum of 2 it becomes 3.
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    // All four texts go along, which is how advice reaches the draft, as its input has no blur
    // handler.
    save(updateReview(reviewData.id, { ...texts, status: 'draft' }), 'StepProsNCons: updateReview');
    setCurrentStep(next);
  };

  // After the first blur the border follows the typed text, so it clears with the third word and
  // does not wait for a save.
  const border = (field: 'title' | 'pros' | 'cons') =>
    touched[field] && !hasEnoughWords(texts[field]) ? { borderColor: colors.failDark } : null;
  const fieldProps = (field: Field): TextInputProps => ({
    value: texts[field],
    placeholderTextColor: colors.grey4,
    onFocus: () => trackProsNConsInputTap(field),
  });

  return (
    <KeyboardAwareScrollView extraHeight={200} enableOnAndroid>
      <SectionSubheader required>Review Title</SectionSubheader>
      <View style={tailwind('mx-4 mt-2')}>
        <TextInput
          {...fieldProps('title')}
          accessibilityLabel="Review Title"
          placeholder="Something short and sweet"
          maxLength={TITLE_MAX_LENGTH}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => prosField.current?.focus()}
          style={[tailwind('border-2 rounded-xl border-light-50 px-3 py-3'), border('title')]}
          onChangeText={(text) => {
            setTitleCount(text.length);
            // Longer text is dropped whole, not cut, and the controlled value puts the previous
            // title back into the input.
            if (text.length <= TITLE_MAX_LENGTH) edit('title', text);
          }}
          onBlur={() => saveField('title')}
        />
      </View>
      <MinWordsHint shown={!hasEnoughWords(reviewData.title)} />
      <Text style={tailwind('mx-4 mt-1 text-xs text-right text-gray-500')}>
        <Text style={titleCount > TITLE_MAX_LENGTH ? { color: colors.failDark } : null}>{titleCount}</Text>
        {`/${TITLE_MAX_LENGTH} characters`}
      </Text>

      <SectionSubheader required>Pros</SectionSubheader>
      <View style={tailwind('mx-4 mt-2')}>
        <TextInput
          {...fieldProps('pros')}
          ref={prosField}
          multiline
          accessibilityLabel="Pros"
          placeholder="Things you liked about the building"
          maxLength={REVIEW_TEXT_LIMITS.pros}
          style={[commonStyles.textFieldMulti, border('pros')]}
          onChangeText={(text) => edit('pros', text)}
          onBlur={() => saveField('pros')}
        />
      </View>
      <MinWordsHint shown={!hasEnoughWords(reviewData.pros)} />

      <SectionSubheader required>Cons</SectionSubheader>
      <View style={tailwind('mx-4 mt-2')}>
        <TextInput
          {...fieldProps('cons')}
          multiline
          accessibilityLabel="Cons"
          placeholder="Things you didn't like about the building"
          maxLength={REVIEW_TEXT_LIMITS.cons}
          style={[commonStyles.textFieldMulti, border('cons')]}
          onChangeText={(text) => edit('cons', text)}
          onBlur={() => saveField('cons')}
        />
      </View>
      <MinWordsHint shown={!hasEnoughWords(reviewData.cons)} />

      <SectionSubheader>Advice to the property owner</SectionSubheader>
      <View style={tailwind('mx-4 mt-2')}>
        <TextInput
          {...fieldProps('advice')}
          multiline
          accessibilityLabel="Advice to the property owner"
          placeholder="Advice to the property owner"
          maxLength={REVIEW_TEXT_LIMITS.advice}
          style={commonStyles.textFieldMulti}
          onChangeText={(text) => edit('advice', text)}
        />
      </View>
      <StepNavButtons disabled={!valid} onPressBack={onBack} onPressNext={onNext} />
    </KeyboardAwareScrollView>
  );
}
