import { TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { tailwind } from '../theme';
import { Icon } from './Icon';

export interface ModalCloseButtonProps {
  onPress?: (event: GestureResponderEvent) => void;
}

const doNothing = () => {};

/** The close control at the left of a modal screen's header. */
export function ModalCloseButton({ onPress = doNothing }: ModalCloseButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={tailwind('ml-4')}
    >
      <Icon type="evilicon" name="close" size={24} />
    </TouchableOpacity>
  );
}
