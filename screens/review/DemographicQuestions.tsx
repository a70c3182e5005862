/*
 * Renders the demographic questions as a controlled form and turns loosely typed saved data into
 * the shape that form edits. The caller holds both the answers and the free "Other?" texts; each
 * change calls back with a whole new object built from the current props, and only the date
 * picker's open flag is local. Data from storage should pass through readDemographic first, which
 * drops values of the wrong type, so the form can rely on lists, booleans, dates and nulls.
 */
import { CheckBox } from '@rneui/themed';
import { useState, type RefObject } from 'react';
import { TextInput, View, type ScrollView } from 'react-native';

import { DatePickerModal } from '../../components/DatePickerModal';
import { RadioButton } from '../../components/RadioButton';
import { Section } from '../../components/Section';
import { SectionSubheader } from '../../components/SectionSubheader';
import { colors, tailwind } from '../../theme';
import { DateBox } from './DateBox';
import { ethnicityOptions, genderOptions, toggleEntry } from '../../common/demographicOptions';
import { YES_NO } from './StepTenancy';
import { birthDateText, readCalendarDay } from './wizardDates';

/**
 * An empty list or null means the question is unanswered. For the two yes/no fields false is a
 * real answer, so test them against null and not for falsiness.
 */
export interface DemographicAnswers {
  ethnicity: string[];
  gender: string[];
  is_citizen: boolean | null;
  dob: Date | null;
  has_disability: boolean | null;
}

/**
 * What is typed in the "Other?" fields, kept apart from the ticked options; nothing here merges
 * the two.
 */
export interface OtherTexts {
  ethnicity: string;
  gender: string;
}

/**
 * One shared object, which readDemographic also returns when nothing is saved. It must not be
 * changed in place; the handlers below spread it into a new object instead.
 */
export const NO_DEMOGRAPHIC_ANSWERS: DemographicAnswers = {
  ethnicity: [],
  gender: [],
  is_citizen: null,
  dob: null,
  has_disability: null,
};

/**
 * Anything but an array gives an empty list, and entries that are not strings or are empty are
 * dropped: ['a', '', 3] becomes ['a'].
 */
const list = (value: unknown) =>
  Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
/**
 * Lets only real booleans through: 'true', 0 and undefined all become null. The radio buttons'
 * values pass through it as well.
 */
const yesNo = (value: unknown) => (typeof value === 'boolean' ? value : null);

/** Saved answers (a draft's or a profile's) as the questions hold them; empty texts are no answer. */
export function readDemographic(saved: Record<string, unknown> | null | undefined): DemographicAnswers {
  if (!saved) return NO_DEMOGRAPHIC_ANSWERS;
  return {
    ethnicity: list(saved.ethnicity),
    gender: list(saved.gender),
    is_citizen: yesNo(saved.is_citizen),
    dob: readCalendarDay(saved.dob) ?? null,
    has_disability: yesNo(saved.has_disability),
  };
}

export interface DemographicQuestionsProps {
  answers: DemographicAnswers;
  onAnswers: (answers: DemographicAnswers) => void;
  otherTexts: OtherTexts;
  onOtherTexts: (texts: OtherTexts) => void;
  /**
   * Optional: without it, focusing an "Other?" field simply does not scroll.
   */
  scrollViewRef?: RefObject<ScrollView | null>;
}

/** The five optional questions on the renter (the wizard's last step and the profile ask them). */
export function DemographicQuestions({
  answers,
  onAnswers,
  otherTexts,
  onOtherTexts,
  scrollViewRef,
}: DemographicQuestionsProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // A press sends the full answers with just this field's list replaced. They are built from this
  // render's props, so the parent has to store them; otherwise the next press would start from the
  // old answers and lose this one.
  const boxes = (field: 'ethnicity' | 'gender', options: string[]) =>
    options.map((option) => (
      <CheckBox
        key={option}
        title={option}
        accessibilityLabel={option}
        checked={answers[field].includes(option)}
        onPress={() => onAnswers({ ...answers, [field]: toggleEntry(answers[field], option) })}
        iconType="material-community"
        checkedIcon="checkbox-marked"
        uncheckedIcon="checkbox-blank-outline"
        checkedColor={colors.secondary}
        uncheckedColor={colors.primary}
        containerStyle={tailwind('bg-white border-0 m-0 px-0')}
      />
    ));
  // The offset is a fixed vertical position in the scroll view, 245 for ethnicity and 450 for
  // gender, reached when the field gains focus. It is not measured, so changing the options or the
  // content above the fields calls for new numbers.
  const other = (field: 'ethnicity' | 'gender', offset: number) => (
    <TextInput
      accessibilityLabel={`Other ${field}`}
      placeholder="Other?"
      placeholderTextColor={colors.grey4}
      style={tailwind('border-2 rounded-xl border-light-50 px-3 py-3 mt-1')}
      value={otherTexts[field]}
      onFocus={() => scrollViewRef?.current?.scrollTo({ y: offset, animated: true })}
      onChangeText={(text) => onOtherTexts({ ...otherTexts, [field]: text })}
    />
  );

  return (
    <View>
      <SectionSubheader>
        Please indicate the racial and ethnic groups with which you identify (select all that apply):
      </SectionSubheader>
      <Section>
        {boxes('ethnicity', ethnicityOptions)}
        {other('ethnicity', 245)}
      </Section>
      <SectionSubheader>What is your gender?</SectionSubheader>
      <Section>
        {boxes('gender', genderOptions)}
        {other('gender', 450)}
      </Section>
      <SectionSubheader>Are you a US Citizen?</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO}
          selected={answers.is_citizen}
          onPress={(value) => onAnswers({ ...answers, is_citizen: yesNo(value) })}
        />
      </Section>
      <SectionSubheader>What is your date of birth?</SectionSubheader>
      <DateBox
        label="Date of birth"
        text={answers.dob ? birthDateText(answers.dob) : undefined}
        placeholder="mm/dd/yyyy"
        onPress={() => setPickerOpen((open) => !open)}
      />
      <DatePickerModal
        testID="birth-date-picker"
        isVisible={pickerOpen}
        date={answers.dob ?? undefined}
        maximumDate={new Date()}
        onConfirm={(date) => {
          setPickerOpen(false);
          // The picked date goes through readCalendarDay just as a saved one does, so dob has the
          // same form from either source, and a result of undefined is stored as null. The
          // picker's maximumDate is the present moment, which rules out future birth dates.
          onAnswers({ ...answers, dob: readCalendarDay(date) ?? null });
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <SectionSubheader>Do you have a disability?</SectionSubheader>
      <Section>
        <RadioButton
          isHorizontal
          options={YES_NO}
          selected={answers.has_disability}
          onPress={(value) => onAnswers({ ...answers, has_disability: yesNo(value) })}
        />
      </Section>
    </View>
  );
}
