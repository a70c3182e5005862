// Its one icon family alone: the root stack's headers draw this button, and the kit's icon registry holds
// every family.
import EvilIcons from '@expo/vector-icons/EvilIcons';
import type { GestureResponderEvent } from 'react-native';

import { tailwind } from '../theme';
import { Touchable } from './Touchable';

export interface ModalCloseButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
}

const doNothing = () => {};

/** The close control at the left of a modal screen's header. */
export function ModalCloseButton({ onPress = doNothing }: ModalCloseButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={tailwind('ml-4')}
    >
      <EvilIcons name="close" size={24} />
    </Touchable>
  );
}
