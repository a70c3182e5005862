/*
 * Shows a bottom sheet with a request form, which a success view replaces once the request has
 * gone through. The parent owns the visibility, while the typed reason and the submitted flag live
 * here and last as long as the component stays mounted, even when it draws nothing. Submitting
 * tracks the tap, calls the Users service and then either switches to the success view or raises
 * an alert over the untouched form. There are two ways out: close only hides the sheet, reset also
 * clears it.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Modal, Pressable, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { analytics } from '../../common/analytics';
import { trackAccessRequestTap } from '../../common/tracking';
import { isValidEmail } from '../../common/utils';
import { BackButton } from '../../components/BackButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Section } from '../../components/Section';
import { SectionSubheader } from '../../components/SectionSubheader';
import { Separator } from '../../components/Separator';
import { Text } from '../../components/Text';
import { alert } from '../../platform/alert';
import { Users } from '../../services';
import { useAppSelector } from '../../state/hooks';
import { colors, commonStyles, tailwind } from '../../theme';

/**
 * Enforced by the field's maxLength, which stops further typing; submit does not check the length
 * again.
 */
export const REASON_LIMIT = 1000;
export const REQUEST_FAILED_TITLE = 'Your request was not sent';
export const REQUEST_FAILED_MESSAGE = 'Please check your connection, then submit your request again.';

export interface RequestAccessSheetProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
}

/**
 * Kept outside the component so that BottomSheet gets the same array on each render.
 */
const SNAP_POINTS = ['94%'];

/** A signed-in renter without a review to write asks the team for access to the detailed data. */
export function RequestAccessSheet({ modalVisible, setModalVisible }: RequestAccessSheetProps) {
  const currentUserEmail = useAppSelector((state) => state.auth.currentUser?.email);
  const [submitted, setSubmitted] = useState(false);
  // The address comes from the signed-in user and cannot be edited in the form. Without one it is
  // '', which keeps the input controlled and Submit disabled.
  const email = currentUserEmail ?? '';
  const [reason, setReason] = useState('');
  // Set when the reason field loses focus, not while typing, so the red border does not show
  // before the user has left the field empty.
  const [reasonError, setReasonError] = useState(false);
  // Disables Submit while a request is under way. The button's colour follows valid alone, so it
  // does not turn grey during that time.
  const [sending, setSending] = useState(false);

  // The reason is not trimmed: '   ' counts as a reason, '' does not.
  const valid = isValidEmail(email) && reason !== '';

  // Leaves the state alone, so a typed reason or the success view is there again at the next
  // opening. The backdrop, the pan-down gesture and the back control before a submit use it.
  const close = () => setModalVisible(false);
  // Ends the request for good: Done, the back control after a submit and the modal's
  // onRequestClose (the Android back button) come here. The system back button therefore drops a
  // typed reason that the sheet's own back control would keep.
  const reset = () => {
    setSubmitted(false);
    setReasonError(false);
    setReason('');
    setModalVisible(false);
  };

  const submit = async () => {
    // Tracked ahead of the guard and the request, so the tap counts even when sending fails.
    trackAccessRequestTap(reason);
    // Returns before sending is set; a return after that line but outside the try would leave
    // Submit disabled.
    if (!email) return;
    setSending(true);
    try {
      await Users.updateReviewerAccess();
      // Reached only when the awaited call did not throw, so the success view never follows a
      // failed request.
      setSubmitted(true);
    } catch (err) {
      // Neither submitted nor reason is touched on failure: the form stays as typed and can be
      // sent again.
      analytics.error(err, { function: 'RequestAccessSheet: submit' });
      alert(REQUEST_FAILED_TITLE, REQUEST_FAILED_MESSAGE, [{ text: 'OK' }]);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave Submit
      // disabled and rule out another try.
      setSending(false);
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on each render.
  // Returning null removes the modal but keeps this component's state.
  if (!modalVisible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={reset}>
      <GestureHandlerRootView style={tailwind('flex-1')}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the request"
          onPress={close}
          style={[tailwind('absolute inset-0'), { backgroundColor: colors.blackTranslucent }]}
        />
        <BottomSheet
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={close}
          handleComponent={null}
          backgroundStyle={tailwind('rounded-t-3xl bg-white')}
          style={commonStyles.shadow_md}
        >
          <View style={tailwind('flex-row items-center px-4 pt-3')}>
            <BackButton onPress={submitted ? reset : close} />
          </View>
          <View style={tailwind('self-center h-1 w-10 -mt-4 rounded-full bg-gray-300')} />
          <Text accessibilityRole="header" style={tailwind('mt-4 mb-3 text-2xl font-bold text-center')}>
            Request Access
          </Text>
          <Separator />
          <KeyboardAwareScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
            {submitted ? (
              <Section style={tailwind('pb-10')}>
                <SectionSubheader>Your request for access was successfully submitted.</SectionSubheader>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Done"
                  onPress={reset}
                  style={tailwind('mx-4 mt-6 py-3 rounded-full items-center bg-bluegray-300')}
                >
                  <Text style={tailwind('text-base font-bold text-white')}>Done</Text>
                </Pressable>
              </Section>
            ) : (
              <Section style={tailwind('pb-10')}>
                <SectionSubheader>Your Email</SectionSubheader>
                <TextInput
                  accessibilityLabel="Your Email"
                  value={email}
                  editable={false}
                  style={tailwind('mx-4 mt-2 px-3 py-3 rounded-xl bg-gray-100 text-gray-500')}
                />
                <SectionSubheader required>
                  Why are you requesting access to dwelvia without submitting a review?
                </SectionSubheader>
                <TextInput
                  accessibilityLabel="Why are you requesting access"
                  value={reason}
                  onChangeText={setReason}
                  onBlur={() => setReasonError(reason === '')}
                  multiline
                  autoCapitalize="none"
                  maxLength={REASON_LIMIT}
                  placeholder="Enter your response"
                  style={[
                    commonStyles.textFieldMulti,
                    tailwind('mx-4 mt-2'),
                    reasonError ? { borderColor: colors.failDark } : null,
                  ]}
                  testID="access-reason"
                />
                <PrimaryButton
                  title="Submit"
                  isDisabled={!valid || sending}
                  onPress={() => void submit()}
                  style={[
                    tailwind('mx-4 mt-6 self-stretch'),
                    { backgroundColor: valid ? colors.secondary : colors.grey },
                  ]}
                  titleStyle={tailwind('font-bold text-white')}
                />
              </Section>
            )}
          </KeyboardAwareScrollView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}
