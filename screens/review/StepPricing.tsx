/*
 * Asks about rent, rent stabilization, unit number and subsidies, and saves the answers to the
 * tenancy rather than to the review. Local answers start from the saved tenancy and are merged
 * again whenever the store supplies a new tenancy or review, with fields the user has touched
 * taking precedence. Next writes every field that has a value and moves on. Previous writes
 * nothing and jumps over the COVID-19 step when the move-out came before the cut-off.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { MoneyInput } from '../../components/MoneyInput';
import { RadioButton } from '../../components/RadioButton';
import { Section } from '../../components/Section';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { REVIEW_TEXT_LIMITS } from '../../common/textLimits';
import { trackReviewNextTap } from '../../common/tracking';
import { EMPTY_AMOUNT, typeAmount } from '../../common/money';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateMaxReachedStep, updateUserTenancy, type TenancyDraft } from '../../state/review';
import { colors, tailwind } from '../../theme';
import { answeredFields, YES_NO_NOT_SURE } from './StepCOVID19';
import type { ScrollingStepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { YES_NO } from './StepTenancy';
import { useStepSave } from './useStepSave';
import { isBeforeCovid, readCalendarDay } from './wizardDates';

type Rent = number | null | undefined;

/**
 * Numbers and null pass through. A string is run through typeAmount as if typed into an empty
 * field, so saved text follows the same rules as keyboard input. Anything else counts as no
 * answer.
 */
const asRent = (value: unknown): Rent =>
  typeof value === 'number' || value === null
    ? value
    : typeof value === 'string'
      ? typeAmount(EMPTY_AMOUNT, value).amount
      : undefined;

/**
 * Undefined means unanswered and keeps a field out of the save, whereas null is a value that gets
 * written. has_subsidies has no null because its question offers no "Not Sure".
 */
interface Answers {
  starting_rent: Rent;
  ending_rent: Rent;
  apartment_unit: string | null | undefined;
  rent_stabilized: boolean | null | undefined;
  has_subsidies: boolean | undefined;
}
type Field = keyof Answers;

/**
 * Builds the answers from the tenancy, then puts back the held value of each field in keep. If the
 * user typed 1500 and a new tenancy arrives with 1400, 1500 stays; an untouched ending rent takes
 * the tenancy's value.
 */
function fromDraft(tenancy: TenancyDraft, held: Answers, keep: ReadonlySet<Field>): Answers {
  // A null in either yes/no field is read as not given and falls back to the held value, so a
  // saved "Not Sure" shows no choice on first render. Rents and the unit keep their null.
  const saved: Answers = {
    starting_rent: asRent(tenancy.starting_rent),
    ending_rent: asRent(tenancy.ending_rent),
    apartment_unit: tenancy.apartment_unit as string | null | undefined,
    rent_stabilized:
      tenancy.rent_stabilized === null || tenancy.rent_stabilized === undefined
        ? held.rent_stabilized
        : (tenancy.rent_stabilized as boolean),
    has_subsidies:
      tenancy.has_subsidies === null || tenancy.has_subsidies === undefined
        ? held.has_subsidies
        : (tenancy.has_subsidies as boolean),
  };
  for (const field of keep) keepField(saved, held, field);
  return saved;
}

/**
 * The type parameter ties both sides to the same field. Assigning directly inside the loop would
 * not type-check, since the key there could be any of the fields.
 */
function keepField<K extends Field>(to: Answers, from: Answers, field: K): void {
  to[field] = from[field];
}

/**
 * The held values for the first render, when there are no earlier answers to fall back on.
 */
const NO_ANSWERS: Answers = {
  starting_rent: undefined,
  ending_rent: undefined,
  apartment_unit: undefined,
  rent_stabilized: undefined,
  has_subsidies: undefined,
};

export function StepPricing({ currentStep, scrollViewRef, setCurrentStep }: ScrollingStepProps) {
  const dispatch = useAppDispatch();
  const save = useStepSave();
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);

  const [answers, setAnswers] = useState<Answers>(() => fromDraft(tenancy, NO_ANSWERS, new Set()));
  // Fields the user has touched since this step was mounted. A field stays in the set even when
  // its answer is cleared, so a store update does not bring the old value back.
  const [given, setGiven] = useState<ReadonlySet<Field>>(new Set());
  const [seen, setSeen] = useState({ tenancy, reviewData });
  // Compares by reference during render and merges before anything is shown. Recording the pair is
  // what ends the repeat renders; without it the condition would stay true.
  if (seen.tenancy !== tenancy || seen.reviewData !== reviewData) {
    setSeen({ tenancy, reviewData });
    setAnswers(fromDraft(tenancy, answers, given));
  }
  // All inputs go through here, so a changed value and its mark as given are set together. Setting
  // one without the other would let the next store update overwrite the edit.
  const answer = <F extends Field>(field: F, value: Answers[F]) => {
    // Copies the set because React skips the update when it gets the same object back.
    setGiven((held) => new Set(held).add(field));
    setAnswers((held) => ({ ...held, [field]: value }));
  };

  const onBack = () => {
    // From step 5 this leads to 3 when the move-out is before the COVID-19 cut-off and to 4
    // otherwise, including when no move-out is saved.
    const skipsCovid = isBeforeCovid(readCalendarDay(tenancy.move_out));
    setCurrentStep(skipsCovid ? currentStep - 2 : currentStep - 1);
  };
  const onNext = () => {
    const next = currentStep + 1;
    trackReviewNextTap(reviewData.building?.id, next);
    // Moves the furthest step reached forward and leaves it alone when the user is revisiting this
    // step.
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    // Drops undefined answers, so a cleared choice leaves the stored one as it was, while null and
    // 0 are written. The spread yields a plain object type, which the filter's record parameter
    // accepts where the interface itself would not fit.
    save(updateUserTenancy(tenancy.id, answeredFields({ ...answers })), 'StepPricing: updateUserTenancy');
    setCurrentStep(next);
  };

  // Shared by both rent questions. The offset is the vertical position scrolled to on focus, and
  // it differs because the fields sit at different heights; moving them on the page means
  // adjusting it.
  const rentField = (field: 'starting_rent' | 'ending_rent', label: string, offset: number) => (
    <View style={tailwind('mx-4 mt-2')}>
      <MoneyInput
        accessibilityLabel={label}
        placeholder="Net monthly rent"
        style={tailwind('border-2 rounded-xl border-light-50 px-3 py-3')}
        amount={answers[field]}
        onFocus={() => scrollViewRef?.current?.scrollTo({ y: offset, animated: true })}
        onChangeAmount={(amount) => answer(field, amount)}
      />
    </View>
  );

  return (
    <KeyboardAwareScrollView enableOnAndroid>
      <SectionHeader>Pricing</SectionHeader>
      <SectionDescription>
        Your pricing data is not published or connected to your review. We use this information to determine
        what percentage the landlord typically raises rents. (optional)
      </SectionDescription>
      <SectionSubheader>What was the rent for the entire apartment when you moved in?</SectionSubheader>
      {rentField('starting_rent', 'Rent when you moved in', 160)}
      <SectionSubheader>
        What was the rent for the entire apartment when you moved out (or currently)?
      </SectionSubheader>
      {rentField('ending_rent', 'Rent when you moved out', 280)}

      <SectionHeader>Rent Stabilization</SectionHeader>
      <SectionSubheader>Do you live in a rent-stabilized apartment?</SectionSubheader>
      <SectionDescription>
        This info is not publicly shared or attached to your review. (optional)
      </SectionDescription>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO_NOT_SURE}
          selected={answers.rent_stabilized}
          onPress={(value) => answer('rent_stabilized', value as boolean | null | undefined)}
        />
      </Section>

      <SectionSubheader>Can you share your unit number with us?</SectionSubheader>
      <SectionDescription>
        This info will not be publicly shared or attached to your review. (optional)
      </SectionDescription>
      <View style={tailwind('mx-4 mt-2')}>
        <TextInput
          accessibilityLabel="Apartment Unit"
          placeholder="Apartment Unit"
          maxLength={REVIEW_TEXT_LIMITS.apartment_unit}
          placeholderTextColor={colors.grey4}
          style={tailwind('border-2 rounded-xl border-light-50 px-3 py-3')}
          value={answers.apartment_unit ?? ''}
          onChangeText={(text) => answer('apartment_unit', text)}
        />
      </View>

      <SectionSubheader>
        Are you the recipient of any rent subsidies (i.e. Section 8, CITYFEPS or SEPS)?
      </SectionSubheader>
      <SectionDescription>
        This info will not be publicly shared or attached to your review. By sharing this info, we can try to
        help renters find voucher friendly landlords. (optional)
      </SectionDescription>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO}
          selected={answers.has_subsidies}
          onPress={(value) => answer('has_subsidies', typeof value === 'boolean' ? value : undefined)}
        />
      </Section>
      <StepNavButtons onPressBack={onBack} onPressNext={onNext} />
    </KeyboardAwareScrollView>
  );
}
