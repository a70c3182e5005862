/*
 * Lays out the rental application form for one listing: household size, co-applicants, move-in
 * date, rent offer, legal links and Submit. State and rules live in useApplicationScreen; the
 * components here turn its values into rows and colours and send every edit back through its
 * handlers. Once the hook reports the application as submitted, the confirmation replaces the
 * whole form. Submit follows canSubmit, and its grey background uses the same flag, so look and
 * behaviour change together.
 */
import moment from 'moment';
import { View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { Counter } from '../../components/Counter';
import { DatePickerModal } from '../../components/DatePickerModal';
import { Icon } from '../../components/Icon';
import { MoneyInput } from '../../components/MoneyInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { LINKS } from '../../common/constants';
import { colors, tailwind } from '../../theme';
import { AddressBand } from './AddressBand';
import { ApplicationSubmitted } from './ApplicationSubmitted';
import { CoApplicantEmailInput } from './CoApplicantEmailInput';
import { sameEmail } from './applicationRules';
import { useApplicationScreen } from './useApplicationScreen';

/**
 * Follows the hook's return type, so the helpers below need no separate prop list to keep in step
 * with it.
 */
type Form = ReturnType<typeof useApplicationScreen>;

/**
 * Has two modes. When locked, it prints the addresses as plain text, dropping the renter's own
 * from the list and adding the main applicant's at the end; the position is part of the key
 * because the same address may occur twice. Otherwise it gives each visible entry an input and a
 * remove button.
 */
function CoApplicants({ form }: { form: Form }) {
  const { rows, locked, ownEmail, draft } = form;
  if (locked) {
    return (
      <View>
        <SectionHeader>Co-Applicants</SectionHeader>
        {rows.list
          .filter((email) => !sameEmail(email, ownEmail))
          .map((email, i) => (
            <Text key={`${i}-${email}`} style={tailwind('mx-4 mt-2 font-bold')}>
              {email}
            </Text>
          ))}
        <Text style={tailwind('mx-4 mt-2 font-bold')}>{draft.mainApplicantEmail}</Text>
      </View>
    );
  }
  let shownIndex = 0;
  return (
    <View style={tailwind('mx-4')}>
      {rows.list.map((email, entry) => {
        // rows.shown runs parallel to rows.list. Hidden entries are skipped here instead of being
        // filtered out beforehand, since filtering would shift the positions that changeEmail and
        // askRemove receive. Visibility is also separate from refusal: a row typed to the own
        // address can stay on screen, marked by isRefused.
        if (!rows.shown[entry]) return null;
        // Must come after the hidden check, or hidden entries would use up numbers and leave gaps
        // in the labels.
        const index = shownIndex++;
        return (
          // Entries have no identity of their own: a row is its place in the list.
          <View key={entry} style={tailwind('mt-3 flex-row items-center')}>
            <CoApplicantEmailInput
              index={index}
              email={email}
              onEmailChange={(text) => form.changeEmail(text, entry)}
              isRefused={sameEmail(email, ownEmail)}
              style={{ width: '83%' }}
            />
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`Remove Email ${index + 1}`}
              onPress={() => form.askRemove(entry)}
              style={tailwind('ml-3')}
            >
              <Icon type="ionicon" name="remove-circle-outline" size={26} color={colors.grey4} />
            </Touchable>
          </View>
        );
      })}
      <PrimaryButton title="add co-applicant" onPress={form.addCoApplicant} style={tailwind('mt-4')} />
    </View>
  );
}

/**
 * Tells the renter what the profile still needs, and renders nothing once profileVerified is set.
 * The sentence is built around a tappable link: 'pending' gives "Your Applicant Profile is pending
 * verification.", while any other status gives "Verify your Applicant Profile before submitting
 * the application." The spaces next to the link belong to the surrounding strings, so keep them
 * when rewording.
 */
function VerificationLine({ form, onOpen }: { form: Form; onOpen: () => void }) {
  if (form.profileVerified) return null;
  const link = (
    <Text accessibilityRole="link" onPress={onOpen} style={{ color: colors.primaryLight }}>
      Applicant Profile
    </Text>
  );
  const pending = form.verificationStatus === 'pending';
  return (
    <Text style={tailwind('mx-4 mt-6 text-lg font-semibold')}>
      {pending ? 'Your ' : 'Verify your '}
      {link}
      {pending ? ' is pending verification.' : ' before submitting the application.'}
    </Text>
  );
}

/** The rental application of one listing; after Submit, its confirmation. */
export function ApplicationScreen({ navigation, route }: PageScreenProps<'Application'>) {
  // Runs before the submitted check so that the hook is called on every render, including the one
  // that switches to the confirmation.
  const form = useApplicationScreen({ route });
  if (form.submitted) return <ApplicationSubmitted address={form.address} navigation={navigation} />;

  // Shared by the two legal links, so both open in the in-app WebView route with their own title.
  // Leaving that page by going back returns to this form, because navigate keeps it in the stack.
  const openTerms = (uri: string, title: string) => navigation.navigate('WebView', { uri, title });

  return (
    <KeyboardAwareScrollView style={tailwind('bg-white')} extraHeight={200} enableOnAndroid>
      <AddressBand address={form.address} />
      <SectionHeader style={tailwind('mt-4')}>Household Information</SectionHeader>
      <View style={tailwind('mx-4 mt-2 flex-row items-center justify-between')}>
        <Text style={tailwind('flex-1 mr-3')}>
          How many people will be living in this home, including children?
        </Text>
        <Counter
          value={form.totalPeople}
          onMinusPress={form.decreasePeople}
          onPlusPress={form.increasePeople}
        />
      </View>
      <CoApplicants form={form} />
      <Text style={tailwind('mx-4 mt-6')}>When would you like to move in?</Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Move-in date"
        onPress={form.openPicker}
        testID="move-in-box"
        style={[
          tailwind('mx-4 mt-2 flex-row items-center justify-between rounded-lg border px-3 py-3'),
          { borderColor: form.moveInError ? colors.failDark : colors.grey },
        ]}
      >
        {form.moveIn ? (
          <Text>{moment(form.moveIn).format('MM/DD/YYYY')}</Text>
        ) : (
          <Text style={{ color: colors.grey4 }}>mm/dd/yyyy</Text>
        )}
        <Icon type="feather" name="calendar" size={18} color={colors.grey4} />
      </Touchable>
      <DatePickerModal
        isVisible={form.pickerOpen}
        date={form.moveIn ?? undefined}
        onConfirm={form.pickMoveIn}
        onCancel={() => form.pickMoveIn(undefined)}
        testID="move-in-picker"
      />
      <SectionHeader style={tailwind('mt-6')}>Rent Offer</SectionHeader>
      <MoneyInput
        accessibilityLabel="Offer"
        placeholder="Offer"
        amount={form.draft.offer}
        onChangeAmount={form.changeOffer}
        onBlur={form.endOffer}
        containerStyle={tailwind('mx-4 mt-2')}
        style={[
          tailwind('rounded-lg border px-3 py-2 text-base'),
          { borderColor: form.offerError ? colors.failDark : colors.grey },
        ]}
      />
      <VerificationLine form={form} onOpen={() => navigation.navigate('ApplicantProfile')} />
      <Text style={tailwind('mx-4 mt-6')}>
        By submitting a rental application, you agree to our{' '}
        <Text
          accessibilityRole="link"
          style={tailwind('underline')}
          onPress={() => openTerms(LINKS.tos, 'Dwelvia Term of use')}
        >
          terms of service
        </Text>
        {' & '}
        <Text
          accessibilityRole="link"
          style={tailwind('underline')}
          onPress={() => openTerms(LINKS.privacyPolicy, 'Dwelvia Privacy Policy')}
        >
          privacy statement
        </Text>
        .
      </Text>
      <PrimaryButton
        title="Submit"
        isDisabled={!form.canSubmit}
        onPress={() => void form.submit()}
        style={[tailwind('mx-4 mt-6 mb-12'), !form.canSubmit && { backgroundColor: colors.grey }]}
      />
    </KeyboardAwareScrollView>
  );
}
