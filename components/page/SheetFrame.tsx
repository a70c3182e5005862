import BottomSheet from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Modal, Pressable, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { colors, commonStyles, tailwind } from '../../theme';
import { Text } from '../Text';

export interface SheetFrameProps {
  visible: boolean;
  title: string;
  /** The backdrop, the system back button and a swipe down: the sheet closes. */
  onDismiss: () => void;
  /** Drawn at the left of the header (the contact sheet's back arrow). */
  left?: ReactNode;
  /** Drawn at the right of the header (the question sheets' close icon). */
  right?: ReactNode;
  backdropLabel: string;
  children: ReactNode;
}

const SNAP_POINTS = ['92%'];

/** A bottom sheet over a dimmed backdrop, rising to near the top, with a grab handle and a titled header. */
export function SheetFrame({
  visible,
  title,
  onDismiss,
  left,
  right,
  backdropLabel,
  children,
}: SheetFrameProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <GestureHandlerRootView style={tailwind('flex-1')}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          onPress={onDismiss}
          style={[tailwind('absolute inset-0'), { backgroundColor: colors.blackTranslucent }]}
        />
        <BottomSheet
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={onDismiss}
          backgroundStyle={tailwind('rounded-t-3xl bg-white')}
          style={commonStyles.shadow_md}
        >
          <View style={tailwind('flex-row items-center justify-between px-4 pb-3')}>
            <View style={tailwind('w-8')}>{left}</View>
            <Text accessibilityRole="header" style={tailwind('flex-1 text-center text-lg font-bold')}>
              {title}
            </Text>
            <View style={tailwind('w-8 items-end')}>{right}</View>
          </View>
          <View style={tailwind('h-px bg-gray-200')} />
          {children}
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}
