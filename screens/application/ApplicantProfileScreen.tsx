/*
 * Renders the renter's profile page as one scrolling column: identity, contact info, bank details,
 * Social Security number, documents and a free-text note. A single call to
 * useApplicantProfileScreen supplies the data and handlers, and the resulting profile object is
 * passed whole to the section components, which keep no state of their own. Taps and edits go back
 * through that object's functions, so a change made in one section reaches the others on the next
 * render. The explainer and the bank link host sit beside the scroll view, not inside it, so they
 * do not scroll with the content.
 */
import { ActivityIndicator, RefreshControl, ScrollView, TextInput, View } from 'react-native';
import { BankAccountCard } from '../../components/BankAccountCard';
import { Icon } from '../../components/Icon';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SecondaryButton } from '../../components/SecondaryButton';
import { SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { BankLinkHost } from '../../platform/bankLink';
import { colors, commonStyles, tailwind } from '../../theme';
import { ApplicantDocuments } from './ApplicantDocuments';
import { ApplicantProfileExplainer } from './ApplicantProfileExplainer';
import { BankDataSummary } from './BankDataSummary';
import { useApplicantProfileScreen } from './useApplicantProfileScreen';

/**
 * Taken from the hook's return type, so a field renamed or dropped in the hook becomes a type
 * error in the sections below instead of an undefined value at run time.
 */
type Profile = ReturnType<typeof useApplicantProfileScreen>;

/**
 * Chooses between a call to action and a name block by shownStatus. Only 'verified' and 'pending'
 * give the name block; any other value, including an undefined one, falls through to the Verify
 * Your ID button. A status added later would therefore show the button until it is handled here.
 */
function Identity({ profile }: { profile: Profile }) {
  const { shownStatus } = profile;
  // Drives the badge, the wording and the icon colour together. With 'pending' it is false, so
  // there is no badge and the line reads "Identity Verification In Progress" in the warning
  // colour.
  const verified = shownStatus === 'verified';
  return (
    <View style={tailwind('items-center mt-4')}>
      <View style={tailwind('h-20 w-20 items-center justify-center rounded-full bg-bluegray-400')}>
        <Icon type="ionicon" name="person" size={44} color={colors.white} />
        {verified && (
          <View style={tailwind('absolute -bottom-2')} testID="verified-badge">
            <Icon type="material-community" name="check-decagram" size={24} color={colors.secondary} />
          </View>
        )}
      </View>
      {shownStatus !== 'verified' && shownStatus !== 'pending' ? (
        <SecondaryButton title="Verify Your ID" onPress={profile.verifyId} style={tailwind('mt-4 px-6')} />
      ) : (
        <View style={tailwind('items-center mt-3')}>
          <Text style={tailwind('text-xl font-semibold text-center')}>{profile.name}</Text>
          <View style={tailwind('flex-row items-center mt-1')}>
            <Text>{verified ? 'Identity Verified' : 'Identity Verification In Progress'}</Text>
            <Icon
              type="ionicon"
              name="checkmark-circle"
              size={18}
              color={verified ? colors.success : colors.warningDarker}
              style={tailwind('ml-1')}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Flattens ready items into one card per bank account, so an item with two accounts yields two
 * cards. The card key joins the item id and the account id, which keeps keys distinct when two
 * items hold accounts with equal ids. Pending items get no cards, just one summary row: a count of
 * 1 reads "1 Account Pending Verification" and a count of 2 reads "2 Accounts Pending
 * Verification".
 */
function BankDetails({ profile }: { profile: Profile }) {
  const { readyItems, pendingCount, linkToken } = profile;
  // Pending items count too: with no ready item and one pending, 0 + 1 > 0 is true and the button
  // says "Another" instead of "A". The wording matters only once linkToken is set, because until
  // then the label is "Loading...".
  const any = readyItems.length + pendingCount > 0;
  return (
    <View>
      <SectionHeader style={tailwind('mt-6')}>Bank Details</SectionHeader>
      {readyItems.map((item) =>
        item.bankAccounts.map((account) => (
          <BankAccountCard key={`${item.id}-${account.id}`} account={item} bankAccount={account} />
        )),
      )}
      {pendingCount > 0 && (
        <View style={tailwind('mx-4 mt-2 flex-row items-center rounded-xl border border-light-50 px-3 py-3')}>
          <Text style={tailwind('flex-1')}>
            {`${pendingCount} Account${pendingCount > 1 ? 's' : ''} Pending Verification`}
          </Text>
          <Icon type="ionicon" name="checkmark-circle" size={18} color={colors.warningDarker} />
        </View>
      )}
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={linkToken ? `Add ${any ? 'Another' : 'A'} Bank Account With Plaid` : 'Loading...'}
        onPress={profile.addBankAccount}
        style={tailwind('mx-4 mt-2 flex-row items-center py-2')}
      >
        <Icon type="material-community" name="plus-box" size={28} color={colors.grey} />
        <Text style={tailwind('ml-2')}>
          {linkToken ? `Add ${any ? 'Another' : 'A'} Bank Account With Plaid` : 'Loading...'}
        </Text>
      </Touchable>
    </View>
  );
}

/**
 * Shows shownNumber as plain text when there is one, which removes the input and its button
 * altogether. Otherwise the field is controlled by typedNumber, and leaving it calls endNumber. A
 * non-empty numberProblem both reddens the border and prints the message, as a polite live region
 * so that screen readers announce it. While numberBusy is set, a spinner takes the button's place,
 * so a second tap cannot start another submission.
 */
function SocialSecurityNumber({ profile }: { profile: Profile }) {
  return (
    <View>
      <SectionHeader style={tailwind('mt-6')}>Social Security Number</SectionHeader>
      {profile.shownNumber ? (
        <Text style={tailwind('mx-4 mt-2 text-base')}>{profile.shownNumber}</Text>
      ) : (
        <View style={tailwind('mx-4 mt-2')}>
          <TextInput
            accessibilityLabel="SSN"
            placeholder="SSN"
            placeholderTextColor={colors.grey4}
            keyboardType="number-pad"
            autoComplete="off"
            value={profile.typedNumber}
            onChangeText={profile.setTypedNumber}
            onBlur={profile.endNumber}
            style={[
              tailwind('rounded-lg border border-light-50 px-3 py-2 text-base'),
              profile.numberProblem ? { borderColor: colors.failDark } : null,
            ]}
          />
          {profile.numberProblem && (
            <Text
              accessibilityLiveRegion="polite"
              style={[tailwind('mt-1 text-sm'), { color: colors.failDark }]}
            >
              {profile.numberProblem}
            </Text>
          )}
          {profile.numberBusy ? (
            <ActivityIndicator style={tailwind('mt-3')} color={colors.secondary} testID="ssn-busy" />
          ) : (
            <PrimaryButton
              title="Submit SSN"
              onPress={() => void profile.submitNumber()}
              style={tailwind('mt-3')}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** The renter's reusable applicant profile. */
export function ApplicantProfileScreen() {
  // Has to stay above the early return below: React needs the same hooks to run in the same order
  // on every render.
  const profile = useApplicantProfileScreen();
  // Everything after this line reads userProfile without a null check, so shown must not be true
  // before a profile exists.
  if (!profile.shown) return null;
  const { userProfile } = profile;
  // May be undefined, since a user need not have a tenant_profile. The second address line appears
  // only when this one is non-empty and differs from the account email; the comparison is exact,
  // so two spellings that differ in letter case are both listed.
  const tenantEmail = userProfile.tenant_profile?.email;
  return (
    <View style={tailwind('flex-1 bg-white')}>
      <ScrollView
        contentContainerStyle={tailwind('pb-16')}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={profile.refreshing} onRefresh={profile.refresh} />}
      >
        <Touchable
          accessibilityRole="button"
          accessibilityLabel="What is the Applicant Profile?"
          onPress={() => profile.setExplainerOpen(true)}
          style={tailwind('mt-4 flex-row items-center justify-center')}
        >
          <Icon type="ionicon" name="information-circle-outline" size={18} color={colors.primaryLight} />
          <Text style={[tailwind('ml-1 underline'), { color: colors.primaryLight }]}>
            What is the Applicant Profile?
          </Text>
        </Touchable>
        <Identity profile={profile} />
        <SectionHeader style={tailwind('mt-6')}>Contact Info</SectionHeader>
        <Text style={tailwind('mx-4 mt-1')}>{userProfile.email}</Text>
        {tenantEmail && tenantEmail !== userProfile.email ? (
          <Text style={tailwind('mx-4 mt-1')}>{tenantEmail}</Text>
        ) : null}
        <BankDetails profile={profile} />
        {profile.bankData && (
          <BankDataSummary
            incomeTitle="Your Verified Income"
            balanceTitle="Your Verified Balances"
            bankData={profile.bankData}
          />
        )}
        <SocialSecurityNumber profile={profile} />
        <SectionHeader style={tailwind('mt-6')}>Supporting Documents</SectionHeader>
        <ApplicantDocuments profile={profile} />
        <TextInput
          accessibilityLabel="Other information"
          multiline
          maxLength={1000}
          textAlignVertical="top"
          placeholder="Is there anything else you would like to let us know that might affect your application? (Optional)"
          placeholderTextColor={colors.grey4}
          value={profile.otherInformation}
          onChangeText={profile.changeOtherInformation}
          style={[tailwind('mx-4 mt-6'), commonStyles.textFieldMulti]}
        />
        <PrimaryButton
          title="Update"
          onPress={profile.updateOtherInformation}
          style={tailwind('mx-4 mt-3')}
        />
      </ScrollView>
      {profile.explainerOpen && <ApplicantProfileExplainer onClose={() => profile.setExplainerOpen(false)} />}
      <BankLinkHost />
    </View>
  );
}
