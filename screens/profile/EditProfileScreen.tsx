/*
 * Draws one scrolling form for the name and the optional demographic answers, and keeps none of
 * the entered values itself. They come from useEditProfileScreen together with the setters, the
 * date picker's open state and the save function, so an edit goes from a control to the hook and
 * returns as a new value on the next render. The Save button sits in the navigation header instead
 * of the form, so an effect has to hand it over and renew it when save changes. The hook also
 * receives a callback that goes back one screen.
 */
import { CheckBox } from '@rneui/themed';
import { useLayoutEffect } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { ProfileStackScreenProps } from '../../app/navigation';
import { Icon } from '../../components/Icon';
import { RadioButton, type RadioValue } from '../../components/RadioButton';
import { SecondaryButton } from '../../components/SecondaryButton';
import { Section } from '../../components/Section';
import { SectionDescription } from '../../components/SectionDescription';
import { SectionHeader } from '../../components/SectionHeader';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Text } from '../../components/Text';
import { colors, commonStyles, tailwind } from '../../theme';
import { BirthDatePicker } from './BirthDatePicker';
import { birthDayText } from './birthDate';
import { ethnicityOptions, genderOptions } from '../../common/demographicOptions';
import { useEditProfileScreen } from './useEditProfileScreen';

/**
 * Label to stored answer for both yes/no questions. "No" is false, which differs from the null or
 * undefined of a question without an answer, so these values must not be tested by truthiness
 * alone.
 */
const YES_NO: Record<string, RadioValue> = { Yes: true, No: false };

const DEMOGRAPHIC_DESCRIPTION =
  "At dwelvia, we want to learn as much as we can about how tenant experiences vary across genders, ages, races, and immigration statuses. If you're comfortable, please consider sharing this info about yourself. It will be NOT be shared or attached to your review. But it could help us identify discrimination within landlord portfolios.";

/**
 * Kept as an array so that the date row can spread it and append its own row layout, while the
 * text inputs use it as it stands.
 */
const textField = [
  tailwind('mx-4 mt-2 px-3 py-2 text-base border rounded-lg'),
  { borderColor: colors.grey, color: colors.defaultTextColor },
];

/**
 * Holds no selection of its own: a tap reports the option, and the box changes when the caller
 * passes a new chosen list. With options A and B and chosen [B], B alone is ticked. A chosen value
 * that is not among the options gets no box.
 */
function OptionBoxes({
  options,
  chosen,
  onToggle,
}: {
  /**
   * Each option doubles as React key, title and spoken label, so the texts must be unique within
   * one list.
   */
  options: readonly string[];
  /**
   * Null and undefined both count as nothing chosen and leave the boxes empty.
   */
  chosen: string[] | null | undefined;
  onToggle: (value: string) => void;
}) {
  return (
    <View>
      {options.map((option) => (
        <CheckBox
          key={option}
          title={option}
          accessibilityLabel={option}
          checked={(chosen ?? []).includes(option)}
          onPress={() => onToggle(option)}
          iconType="material-community"
          checkedIcon="checkbox-marked"
          uncheckedIcon="checkbox-blank-outline"
          checkedColor={colors.secondary}
          uncheckedColor={colors.primary}
          containerStyle={tailwind('bg-white border-0 m-0 py-1')}
        />
      ))}
    </View>
  );
}

/** The signed-in user's name and optional demographic answers, saved to the account. */
export function EditProfileScreen({ navigation }: ProfileStackScreenProps<'EditProfile'>) {
  const screen = useEditProfileScreen(() => navigation.goBack());
  const { save } = screen;

  // A layout effect sets the header before the screen is painted, so the button does not pop in
  // afterwards. Since save is a dependency, the header gets each new version of it; without that
  // the button would go on calling an older closure. Every run calls setOptions, so the header is
  // set again as often as save changes identity.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <SecondaryButton
          title="Save"
          onPress={save}
          style={commonStyles.shadow_none}
          titleStyle={tailwind('text-sm')}
        />
      ),
    });
  }, [navigation, save]);

  const { demographic } = screen;
  // Both radio groups carry profileTaken in their key: when it changes, React discards them and
  // mounts new ones that start from the current answer. Without a birth date the picker opens at
  // the present day, which is also the latest date it is given as a maximum.
  return (
    <KeyboardAwareScrollView style={tailwind('bg-white')} enableOnAndroid extraHeight={150}>
      <SectionHeader>Name</SectionHeader>
      <TextInput
        accessibilityLabel="Name"
        value={screen.name}
        onChangeText={screen.setName}
        placeholder="Enter new name"
        placeholderTextColor={colors.grey4}
        style={textField}
      />
      {screen.nameProblem && (
        <Text
          accessibilityLiveRegion="polite"
          style={[tailwind('mx-4 mt-1 text-sm'), { color: colors.failDark }]}
        >
          {screen.nameProblem}
        </Text>
      )}

      <SectionHeader style={tailwind('mt-6')}>Demographic Details</SectionHeader>
      <SectionDescription>{DEMOGRAPHIC_DESCRIPTION}</SectionDescription>

      <SectionSubheader>
        Please indicate the racial and ethnic groups with which you identify (select all that apply):
      </SectionSubheader>
      <OptionBoxes
        options={ethnicityOptions}
        chosen={demographic.ethnicity}
        onToggle={screen.toggleEthnicity}
      />
      <TextInput
        accessibilityLabel="Other ethnicity"
        value={screen.ethnicityOther}
        onChangeText={screen.setEthnicityOther}
        placeholder="Other?"
        placeholderTextColor={colors.grey4}
        style={textField}
      />

      <SectionSubheader>What is your gender?</SectionSubheader>
      <OptionBoxes options={genderOptions} chosen={demographic.gender} onToggle={screen.toggleGender} />
      <TextInput
        accessibilityLabel="Other gender"
        value={screen.genderOther}
        onChangeText={screen.setGenderOther}
        placeholder="Other?"
        placeholderTextColor={colors.grey4}
        style={textField}
      />

      <SectionSubheader>Are you a US Citizen?</SectionSubheader>
      <Section>
        <RadioButton
          key={`citizen-${screen.profileTaken}`}
          options={YES_NO}
          selected={demographic.is_citizen}
          onPress={(value) => screen.setCitizen(value as boolean | null | undefined)}
          isHorizontal
        />
      </Section>

      <SectionSubheader>What is your date of birth?</SectionSubheader>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Date of birth"
        onPress={screen.togglePicker}
        style={[...textField, tailwind('flex-row items-center justify-between')]}
      >
        <Text style={tailwind('text-base')}>{birthDayText(screen.birthDay)}</Text>
        <Icon type="entypo" name="calendar" size={20} color={colors.grey} />
      </Pressable>
      <BirthDatePicker
        isVisible={screen.isPickerOpen}
        date={screen.birthDay ?? new Date()}
        maximumDate={new Date()}
        onConfirm={screen.confirmBirthDay}
        onCancel={screen.cancelPicker}
      />

      <SectionSubheader>Do you have a disability?</SectionSubheader>
      <Section style={tailwind('mb-12')}>
        <RadioButton
          key={`disability-${screen.profileTaken}`}
          options={YES_NO}
          selected={demographic.has_disability}
          onPress={(value) => screen.setDisability(value as boolean | null | undefined)}
          isHorizontal
        />
      </Section>
    </KeyboardAwareScrollView>
  );
}
