/*
 * Presents the local test bank as a bottom sheet and turns its buttons into calls on the bank-link
 * flow kept in ./local. The sheet holds no state and never closes itself: it is visible exactly
 * while the hook returns a flow.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { colors } from '../../theme/colors';
import { tailwind } from '../../theme/tailwind';
import { continueLocalBankLink, exitLocalBankLink, useOpenBankLink } from './local';

/**
 * The filled variant shows white text on the secondary colour and the plain one reverses this; the
 * border is the same in both.
 */
function SheetButton({ label, onPress, filled }: { label: string; onPress: () => void; filled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        tailwind('mt-3 rounded-full border py-3 px-4'),
        { borderColor: colors.secondary, backgroundColor: filled ? colors.secondary : colors.white },
      ]}
    >
      <Text style={[tailwind('text-center font-bold'), { color: filled ? colors.white : colors.secondary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The local test bank's sheet, shown while a bank-link flow is open. */
export function LocalBankSheet() {
  const flow = useOpenBankLink();
  if (!flow) return null;
  // A close request from the system, such as Android's back button, does the same as Exit and
  // passes no error. The third button passes an error code, so the failing way out can be tried as
  // well.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => exitLocalBankLink()}>
      <View
        style={[tailwind('flex-1 justify-end'), { backgroundColor: colors.blackTranslucent }]}
        testID="local-bank-sheet"
      >
        <View style={tailwind('rounded-t-3xl bg-white px-6 pt-6 pb-10')}>
          <Text accessibilityRole="header" style={tailwind('text-xl font-bold text-center')}>
            Local Test Bank
          </Text>
          <Text style={tailwind('mt-2 text-center')}>
            Link the checking account of the test bank to this profile.
          </Text>
          <SheetButton label="Continue" filled onPress={() => void continueLocalBankLink()} />
          <SheetButton label="Exit" onPress={() => exitLocalBankLink()} />
          <SheetButton
            label="Exit with an error"
            onPress={() => exitLocalBankLink({ error: { errorCode: 'INSTITUTION_NOT_RESPONDING' } })}
          />
        </View>
      </View>
    </Modal>
  );
}
