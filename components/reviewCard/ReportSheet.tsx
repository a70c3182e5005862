/*
 * Draws a sheet that slides up, takes a typed report and then swaps to a thank-you. It holds no
 * state of its own: text, sent flag and visibility come in as props from the card's hook, and
 * typing or pressing goes back out through callbacks. The order is type, submit, see the
 * thank-you, then Done.
 */
import { Modal, Pressable, TextInput, View } from 'react-native';

import { Icon } from '../Icon';
import { PrimaryButton } from '../PrimaryButton';
import { Text } from '../Text';
import { colors, commonStyles, tailwind } from '../../theme';

export interface ReportSheetProps {
  visible: boolean;
  /**
   * Only hides the sheet. The hook keeps the text, so a half-typed report is there again on
   * reopening.
   */
  onClose: () => void;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Turns true only after the report call has resolved. On failure an alert appears and the form
   * stays with its text, ready to send again.
   */
  isSent: boolean;
  /**
   * False while signed out, while a report is being sent, or when the trimmed text is empty: three
   * spaces keep Submit off, though text that passes is sent untrimmed.
   */
  canSubmit: boolean;
  onSubmit: () => void;
  /**
   * Hides the sheet and also clears the text and the sent flag, so the next opening starts with an
   * empty form.
   */
  onDone: () => void;
}

/** The report of a review: a prompt and a text field, then a thank-you once the report was accepted. */
export function ReportSheet({
  visible,
  onClose,
  text,
  onChangeText,
  isSent,
  canSubmit,
  onSubmit,
  onDone,
}: ReportSheetProps) {
  // onRequestClose gives Android's back button the same effect as the close icon. The modal is
  // transparent and its panel starts below a gap, so the dimmed screen behind stays visible there.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={[tailwind('flex-1 pt-16'), { backgroundColor: colors.blackTranslucent }]}>
        <View style={[tailwind('flex-1 rounded-t-3xl bg-white'), commonStyles.shadow_md]}>
          <View
            style={[tailwind('self-center mt-2 h-1 w-10 rounded-full'), { backgroundColor: colors.grey4 }]}
          />
          <View
            style={[tailwind('flex-row items-center justify-center px-4 py-3'), commonStyles.modalHeader]}
          >
            <Text accessibilityRole="header" style={tailwind('text-lg font-bold')}>
              Report
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close report"
              onPress={onClose}
              style={tailwind('absolute right-4')}
            >
              <Icon type="ionicon" name="close" size={26} color={colors.black} />
            </Pressable>
          </View>
          {isSent ? (
            <View style={tailwind('p-4')}>
              <Text style={tailwind('text-base mb-4')}>
                Your report has been submitted for review and will be processed shortly.
              </Text>
              <Text style={tailwind('text-base mb-6')}>
                We rely on renters like you to help grow dwelvia! Please share dwelvia with your friends and
                neighbors.
              </Text>
              <PrimaryButton
                title="Done"
                isHighlighted={false}
                onPress={onDone}
                style={tailwind('w-1/3 border border-gray-300')}
                titleStyle={tailwind('text-black')}
              />
            </View>
          ) : (
            <View style={tailwind('p-4')}>
              <Text style={tailwind('text-base font-bold mb-3')}>
                Please tell us a little more about your concerns regarding this review
              </Text>
              <TextInput
                accessibilityLabel="Report text"
                multiline
                textAlignVertical="top"
                placeholder="Report you problem."
                placeholderTextColor={colors.grey4}
                value={text}
                onChangeText={onChangeText}
                style={[commonStyles.textFieldMulti, tailwind('h-40 mb-4')]}
              />
              <PrimaryButton
                title="Submit"
                isDisabled={!canSubmit}
                onPress={onSubmit}
                style={[tailwind('w-1/3'), !canSubmit && tailwind('opacity-50')]}
              />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}
