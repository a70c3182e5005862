/*
 * Shows a contact form in a sheet and sends what the renter enters to a listing or a building.
 * ContactSheet holds back ContactForm until the sheet has been shown; ContactForm then owns the
 * typed values and fills some of them from the signed-in tenant's profile. Submitting leads a
 * signed-out person to sign-in, and otherwise awaits Listings.submitInterest. An answer switches
 * the same sheet to a confirmation, while a failure leaves the form as it was.
 */
import { useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { Icon } from '../Icon';
import { PrimaryButton } from '../PrimaryButton';
import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { useOnceShown } from '../useAfterFirstFrame';
import { AuthPrompts } from '../../common/constants';
import { trackListingNonDwelviaMessageSubmitTap } from '../../common/tracking';
import { isValidEmail, isValidPhone } from '../../common/utils';
import { alert } from '../../platform/alert';
import { Listings } from '../../services';
import { useAppSelector } from '../../state/hooks';
import { colors, commonStyles, tailwind } from '../../theme';
import { SheetFrame } from './SheetFrame';

export interface ContactSheetProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Chooses the target: true sends openListingId, false sends buildingId. It also picks the title
   * and the wording of the confirmation.
   */
  listing: boolean;
  openListingId?: string | number;
  buildingId?: string | number;
  navigation: Pick<PageNavigationProp, 'navigate'>;
}

/**
 * Everything a TextInput accepts, plus the label above it and the flag that colours its border.
 */
interface FieldProps extends TextInputProps {
  label: string;
  hasError?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/**
 * A labelled text input. The label doubles as the accessibility label, and style is taken out of
 * the other props so that it adds to the base styles instead of replacing them; coming last, it
 * wins where they clash.
 */
function Field({ label, hasError = false, style, ...input }: FieldProps) {
  return (
    <View style={tailwind('mt-4')}>
      <Text style={tailwind('text-base font-semibold mb-1')}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.grey4}
        style={[
          tailwind('rounded-xl border-2 px-3 py-3 text-base'),
          { borderColor: hasError ? colors.fail : colors.grey4 },
          style,
        ]}
        {...input}
      />
    </View>
  );
}

/** The renter's message to the people behind a listing or a building, drawn from the first time it opens. */
export function ContactSheet(props: ContactSheetProps) {
  // ContactForm is a component of its own so that its state and store reads begin only when this
  // first returns it.
  return useOnceShown(props.modalVisible) ? <ContactForm {...props} /> : null;
}

function ContactForm({
  modalVisible,
  setModalVisible,
  listing,
  openListingId = '',
  buildingId = '',
  navigation,
}: ContactSheetProps) {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const userProfile = useAppSelector((state) => state.profile.userProfile);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // The error flags only colour borders; canSubmit checks the values themselves. Leaving a field
  // can set its flag, and typing can only clear it.
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  // True while a request is under way, which keeps Submit disabled.
  const [isSending, setIsSending] = useState(false);
  const [submitted, setSubmitted] = useState(false);

  // The tenant profile fills the fields it has, at the first drawing and whenever the sign-in or profile changes.
  const [prefilledFrom, setPrefilledFrom] = useState<[boolean, typeof userProfile] | null>(null);
  // Setting state while rendering makes React render again at once, before the old values reach
  // the screen. The profile is compared by reference, so a new object with the same contents also
  // counts as a change.
  if (!prefilledFrom || prefilledFrom[0] !== isLoggedIn || prefilledFrom[1] !== userProfile) {
    // Records the pair just handled. Without it the condition would stay true and the component
    // would render without end.
    setPrefilledFrom([isLoggedIn, userProfile]);
    // Signed out, there is no tenant to copy from, and the fields keep what they hold.
    const tenant = isLoggedIn ? userProfile?.tenant_profile : undefined;
    // Copies only the details that are filled in: a profile with a name but no phone sets the name
    // and leaves a typed phone alone.
    if (tenant?.name) setName(tenant.name);
    if (tenant?.email) setEmail(tenant.email);
    if (tenant?.phone) setPhone(tenant.phone);
  }

  // The message is not part of the condition, so a form with a blank message can be sent.
  const canSubmit = name !== '' && isValidEmail(email) && isValidPhone(phone) && !isSending;
  // Hides the sheet and leaves the typed values in state; reset is the one that clears them.
  const close = () => setModalVisible(false);

  // Used once a message has gone out, so that the next opening starts with the form and not the
  // confirmation.
  const reset = () => {
    setSubmitted(false);
    setName('');
    setPhone('');
    setEmail('');
    setMessage('');
    close();
  };

  // Handles its own failures, which is why the button can call it without awaiting the promise.
  const submit = async () => {
    // Runs before the sign-in check, so taps by signed-out people are counted too.
    trackListingNonDwelviaMessageSubmitTap();
    if (!isLoggedIn) {
      close();
      // Signed in, the person comes back to the sheet with what they typed.
      navigation.navigate('Auth', { message: AuthPrompts.BROWSE, onSuccess: () => setModalVisible(true) });
      // Nothing is sent on this path. After signing in, the person has to press Submit again.
      return;
    }
    // Set before the request starts, so that the next render disables the button and a second tap
    // does not send the message twice.
    setIsSending(true);
    try {
      // The order of the arguments matters, since name, email, phone and message are all strings.
      const answer = await Listings.submitInterest(
        listing,
        name,
        email,
        phone,
        message,
        listing ? openListingId : buildingId,
      );
      // An undefined answer counts as a failure. Throwing here leads to the same alert as a
      // rejected request and skips the confirmation.
      if (answer === undefined) throw new Error('nothing was sent');
      setSubmitted(true);
    } catch {
      // The fields are not touched, so the person can try again without typing anything anew.
      alert('Message not sent', 'Your message could not be sent. Please try again.', [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure alike; otherwise a failed request would leave Submit
      // disabled.
      setIsSending(false);
    }
  };

  // Back depends on the stage: before sending it only closes and keeps the draft, afterwards it
  // resets the form as well.
  return (
    <SheetFrame
      visible={modalVisible}
      title={listing ? 'Contact an Agent' : 'Contact Building'}
      onDismiss={close}
      backdropLabel="Close the contact form"
      left={
        <Touchable accessibilityRole="button" accessibilityLabel="Back" onPress={submitted ? reset : close}>
          <Icon type="feather" name="arrow-left" size={24} color={colors.black} />
        </Touchable>
      }
    >
      {submitted ? (
        <View style={tailwind('px-6 pt-6')}>
          <Text style={tailwind('text-base text-center')}>
            {listing
              ? 'Your message was successfully submitted, and will be sent to the agents of this listing.'
              : 'Your message was successfully submitted. You will be notified if any listings for this building are added.'}
          </Text>
          {listing && (
            <PrimaryButton
              title="Get Application Ready"
              onPress={() => {
                // Clears and closes the sheet before leaving, so that it is not still open over
                // the profile page.
                reset();
                navigation.navigate('ApplicantProfile');
              }}
              style={tailwind('mt-6')}
            />
          )}
          <PrimaryButton title="Done" isHighlighted={!listing} onPress={reset} style={tailwind('mt-3')} />
        </View>
      ) : (
        <KeyboardAwareScrollView extraHeight={200} keyboardShouldPersistTaps="handled">
          <View style={tailwind('px-5 pt-4 pb-10')}>
            <Text style={tailwind('text-lg font-bold')}>Let’s get started! </Text>
            <Text style={tailwind('text-base mt-1')}>Please provide the following details:</Text>
            <Field
              label="Name"
              value={name}
              placeholder="Full Name"
              hasError={nameError}
              onChangeText={(text) => {
                setName(text);
                // Tests the new text, because name still holds the previous value until the next
                // render.
                if (text !== '') setNameError(false);
              }}
              onBlur={() => setNameError(name === '')}
            />
            <Field
              label="Phone"
              value={phone}
              placeholder="Phone"
              textContentType="telephoneNumber"
              keyboardType="number-pad"
              hasError={phoneError}
              onChangeText={(text) => {
                setPhone(text);
                // Clears the red border at the keystroke that makes the number valid; a partly
                // typed number is not marked until the field loses focus.
                if (isValidPhone(text)) setPhoneError(false);
              }}
              onBlur={() => setPhoneError(!isValidPhone(phone))}
            />
            <Field
              label="Email"
              value={email}
              placeholder="Email"
              autoCapitalize="none"
              autoComplete="email"
              keyboardType="email-address"
              returnKeyType="next"
              hasError={emailError}
              onChangeText={(text) => {
                setEmail(text);
                // Same rule as for the phone: typing clears the mark, leaving the field sets it.
                if (isValidEmail(text)) setEmailError(false);
              }}
              onBlur={() => setEmailError(!isValidEmail(email))}
            />
            <View style={tailwind('mt-4')}>
              <Text style={tailwind('text-base font-semibold mb-1')}>Message</Text>
              <TextInput
                accessibilityLabel="Message"
                value={message}
                onChangeText={setMessage}
                multiline
                placeholder="Text"
                placeholderTextColor={colors.grey4}
                style={commonStyles.textFieldMulti}
              />
            </View>
            <PrimaryButton
              title="Submit"
              isDisabled={!canSubmit}
              onPress={() => void submit()}
              style={[tailwind('mt-6'), !canSubmit && { backgroundColor: colors.grey }]}
            />
          </View>
        </KeyboardAwareScrollView>
      )}
    </SheetFrame>
  );
}
