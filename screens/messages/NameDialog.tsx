/*
 * Draws a modal with one text field, an optional notice and the buttons Back and Save. It keeps no
 * state: the text, the visibility and the right to save come in as props, and typing or pressing
 * goes out through callbacks. The checks on the name are therefore the caller's.
 */
import { Modal, TextInput, View } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, commonStyles, tailwind } from '../../theme';

export interface NameDialogProps {
  /**
   * The caller may hide the modal for a while, as when another tab is in front, without losing the
   * typed text, which it holds itself.
   */
  visible: boolean;
  name: string;
  /**
   * Gets the text as typed, with its spaces and at any length: the field neither trims nor cuts
   * it, so the caller can explain what is wrong.
   */
  onChangeName: (name: string) => void;
  /**
   * Called by the Back button and, through `onRequestClose`, by Android's hardware back button.
   */
  onBack: () => void;
  onSave: () => void;
  /**
   * When false, Save ignores presses, turns grey and is announced as disabled; the three must
   * agree, so all read this one value.
   */
  canSave: boolean;
  /** Why Save is refused or did not work, shown under the field. */
  notice?: string | null;
}

/** Asks a user without a profile name for one before the chats open. */
export function NameDialog({
  visible,
  name,
  onChangeName,
  onBack,
  onSave,
  canSave,
  notice,
}: NameDialogProps) {
  // `visible` alone opens and closes the modal. Neither button hides it, so after a failed save it
  // stays open until the caller changes the prop.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack}>
      <View
        style={[
          tailwind('flex-1 items-center justify-center px-8'),
          { backgroundColor: colors.blackTranslucent },
        ]}
      >
        <View
          style={[tailwind('w-full rounded-2xl bg-white p-5'), commonStyles.shadow_md]}
          accessibilityRole="alert"
          testID="name-dialog"
        >
          <Text accessibilityRole="header" style={tailwind('text-lg font-bold')}>
            Name Required
          </Text>
          <Text style={tailwind('mt-2 text-base')}>Please input your name: </Text>
          <TextInput
            accessibilityLabel="Your name"
            autoFocus
            value={name}
            onChangeText={onChangeName}
            autoComplete="name"
            style={tailwind('mt-3 rounded-lg border border-gray-300 px-3 py-2 text-base')}
          />
          {notice ? (
            <Text
              accessibilityLiveRegion="polite"
              style={[tailwind('mt-2 text-sm'), { color: colors.failDark }]}
            >
              {notice}
            </Text>
          ) : null}
          <View style={tailwind('mt-4 flex-row justify-end')}>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={tailwind('px-4 py-2')}
            >
              <Text style={[tailwind('text-base font-semibold'), { color: colors.primary }]}>Back</Text>
            </Touchable>
            <Touchable
              accessibilityRole="button"
              accessibilityLabel="Save"
              accessibilityState={{ disabled: !canSave }}
              disabled={!canSave}
              onPress={onSave}
              style={tailwind('px-4 py-2')}
            >
              <Text
                style={[
                  tailwind('text-base font-semibold'),
                  { color: canSave ? colors.primary : colors.grey3 },
                ]}
              >
                Save
              </Text>
            </Touchable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
