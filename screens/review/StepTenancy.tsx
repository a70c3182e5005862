/*
 * Asks for the move-in and move-out days and three yes/no answers, and hands them to the draft
 * when Next is pressed. Answers start from the tenancy and the review in the store; what the user
 * answers is recorded in a set of fields, and a draft arriving later fills in just the others.
 * Days pass through readCalendarDay on their way in and through dayText on their way out, so the
 * step works with calendar days and not with moments in time. The move-out day also decides which
 * step comes next.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { RadioButton, type RadioValue } from '../../components/RadioButton';
import { Section } from '../../components/Section';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { trackReviewBackTap, trackReviewNextTap } from '../../common/tracking';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { updateMaxReachedStep, updateReview, updateUserTenancy } from '../../state/review';
import { DateBox } from './DateBox';
import { MonthPicker } from './MonthPicker';
import type { ScrollingStepProps } from './stepProps';
import { StepNavButtons } from './StepNavButtons';
import { useStepSave } from './useStepSave';
import { dayText, isBeforeCovid, monthYearText, readCalendarDay } from './wizardDates';

export const YES_NO: Record<string, RadioValue> = { Yes: true, No: false };

type YesNo = boolean | undefined;
type Field = 'moveIn' | 'moveOut' | 'recommend' | 'approve' | 'deposit';
interface Answers {
  moveIn: Date | undefined;
  moveOut: Date | undefined;
  recommend: YesNo;
  approve: YesNo;
  deposit: YesNo;
}

/**
 * Keeps false as a real answer; null, a missing value or anything else that is not a boolean
 * counts as unanswered.
 */
const yesNo = (value: unknown): YesNo => (typeof value === 'boolean' ? value : undefined);

/**
 * The cast is needed because readCalendarDay can also return undefined, for input that holds no
 * day.
 */
const today = () => readCalendarDay(new Date()) as Date;

export function StepTenancy({ currentStep, scrollViewRef, setCurrentStep }: ScrollingStepProps) {
  const dispatch = useAppDispatch();
  const save = useStepSave();
  const tenancy = useAppSelector((state) => state.review.tenancy);
  const reviewData = useAppSelector((state) => state.review.reviewData);
  const maxReachedStep = useAppSelector((state) => state.review.maxReachedStep);

  // Merges the draft with the held answers. A day missing from the draft falls back to the held
  // one, while a missing yes/no becomes unanswered, unless the field is in keep, whose held value
  // wins in every case.
  const fromDraft = (held: Answers, keep: ReadonlySet<Field>): Answers => {
    const saved: Answers = {
      moveIn: readCalendarDay(tenancy.move_in) ?? held.moveIn,
      moveOut: readCalendarDay(tenancy.move_out) ?? held.moveOut,
      recommend: yesNo(reviewData.recommend_building),
      approve: yesNo(reviewData.approve_owner),
      deposit: yesNo(tenancy.received_deposit),
    };
    const next = { ...saved };
    // The cast is there because TypeScript cannot tell that both sides of the assignment use the
    // same field. An undefined held value is copied too, so a day the user cleared stays cleared.
    for (const field of keep) (next as Record<Field, unknown>)[field] = held[field];
    return next;
  };

  const empty: Answers = {
    moveIn: undefined,
    moveOut: undefined,
    recommend: undefined,
    approve: undefined,
    deposit: undefined,
  };
  // Runs once, with nothing to keep, so the first answers are those of the draft.
  const [answers, setAnswers] = useState<Answers>(() => fromDraft(empty, new Set()));
  // Answers given on this visit; a draft arriving meanwhile (a late save's answer) leaves them be.
  const [given, setGiven] = useState<ReadonlySet<Field>>(new Set());
  const [seen, setSeen] = useState({ tenancy, reviewData });
  // Updates during render, so the outdated answers are not shown first. Storing the pair in seen
  // ends the repetition, and watching both objects matters because the days and the deposit live
  // in the tenancy and the approvals in the review.
  if (seen.tenancy !== tenancy || seen.reviewData !== reviewData) {
    setSeen({ tenancy, reviewData });
    setAnswers(fromDraft(answers, given));
  }
  // One value for both pickers, so opening one closes the other.
  const [openPicker, setOpenPicker] = useState<'moveIn' | 'moveOut' | null>(null);

  // The type parameter ties the value to its field, so a day cannot be stored as a yes/no answer.
  // Recording the field in given is what protects it from later drafts.
  const answer = <F extends Field>(field: F, value: Answers[F]) => {
    setGiven((held) => new Set(held).add(field));
    setAnswers((held) => ({ ...held, [field]: value }));
  };

  const { moveIn, moveOut, recommend, approve, deposit } = answers;
  // The deposit and the move-out may stay open. If there is a move-out it must be later than the
  // move-in: 7 March 2019 for both is refused, 8 March for the move-out is accepted.
  const valid =
    moveIn !== undefined &&
    recommend !== undefined &&
    approve !== undefined &&
    (moveOut === undefined || moveIn.getTime() < moveOut.getTime());
  const buildingId = tenancy.building_id;

  // A second press on the same box closes its picker. The scroll happens in both cases and is
  // skipped when no scroll view was handed in.
  const toggle = (picker: 'moveIn' | 'moveOut') => {
    setOpenPicker((open) => (open === picker ? null : picker));
    scrollViewRef?.current?.scrollTo({ y: picker === 'moveIn' ? 0 : 40, animated: true });
  };
  // Returns the answer handler for one of the two days. The picker closes whatever the outcome; a
  // date is reduced to its calendar day, and an answer without a date clears the field.
  const picked = (field: 'moveIn' | 'moveOut') => (date: Date | undefined) => {
    setOpenPicker(null);
    answer(field, date ? readCalendarDay(date) : undefined);
  };

  const onBack = () => {
    trackReviewBackTap(buildingId, currentStep - 1);
    setCurrentStep(currentStep - 1);
  };
  const onNext = () => {
    // From step 3, a move-out of 14 February 2020 leads to 5 and one of 14 March 2020 to 4.
    // Without a move-out isBeforeCovid gives false, so the following step is not skipped.
    const next = isBeforeCovid(moveOut) ? currentStep + 2 : currentStep + 1;
    trackReviewNextTap(buildingId, next);
    // The review's tenancy id comes first; in a guest's draft it is an empty string, and the
    // tenancy's own id is used. Open answers are sent as null, which survives in JSON where
    // undefined would be dropped, and ?? lets a deposit answer of false through.
    save(
      updateUserTenancy(reviewData.tenancy_id || tenancy.id, {
        move_in: moveIn ? dayText(moveIn) : null,
        move_out: moveOut ? dayText(moveOut) : null,
        received_deposit: deposit ?? null,
      }),
      'StepTenancy: updateUserTenancy',
    );
    // A second save, because the two approvals belong to the review and not to the tenancy. Both
    // are defined by now, as the button is disabled until they are.
    save(
      updateReview(reviewData.id, { approve_owner: approve, recommend_building: recommend }),
      'StepTenancy: updateReview',
    );
    // Next can jump two steps, so the computed target is recorded and not simply the current step
    // plus one; a higher maximum from an earlier visit stays.
    if (maxReachedStep < next) dispatch(updateMaxReachedStep(next));
    setCurrentStep(next);
  };

  return (
    <View>
      <SectionHeader>Your Tenancy</SectionHeader>
      <SectionDescription>
        Dates can be approximate. Your exact tenancy will NOT be shared. We use this information to determine
        whether you are a former or current tenant. We also use these dates to determine if you were a tenant
        during COVID-19 months
      </SectionDescription>

      <SectionSubheader required>{'When did you move in? '}</SectionSubheader>
      <DateBox
        label="Move-in month"
        text={moveIn && monthYearText(moveIn)}
        placeholder="mm/yyyy"
        onPress={() => toggle('moveIn')}
      />
      {openPicker === 'moveIn' ? (
        <MonthPicker
          testID="move-in-picker"
          value={moveIn ?? today()}
          maximumDate={today()}
          onAnswer={picked('moveIn')}
        />
      ) : null}

      <SectionSubheader>When did you move out (if applicable)?</SectionSubheader>
      <DateBox
        label="Move-out month"
        text={moveOut && monthYearText(moveOut)}
        placeholder="mm/yyyy"
        onPress={() => toggle('moveOut')}
      />
      {openPicker === 'moveOut' ? (
        <MonthPicker
          testID="move-out-picker"
          value={readCalendarDay(tenancy.move_out) ?? today()}
          minimumDate={readCalendarDay(tenancy.move_in)}
          onAnswer={picked('moveOut')}
        />
      ) : null}

      <SectionSubheader required>{'Would you recommend this building to a friend? '}</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          isCancelable={false}
          options={YES_NO}
          selected={recommend}
          onPress={(value) => answer('recommend', yesNo(value))}
        />
      </Section>
      <SectionSubheader required>Do you approve of this property owner?</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          isCancelable={false}
          options={YES_NO}
          selected={approve}
          onPress={(value) => answer('approve', yesNo(value))}
        />
      </Section>
      <SectionSubheader>Did you receive your entire security deposit back (if applicable)?</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO}
          selected={deposit}
          onPress={(value) => answer('deposit', yesNo(value))}
        />
      </Section>
      <StepNavButtons disabled={!valid} onPressBack={onBack} onPressNext={onNext} />
    </View>
  );
}
