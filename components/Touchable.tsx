import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { PRESSED_OPACITY } from '../theme';

export type TouchableProps = TouchableOpacityProps & {
  accessibilityRole: NonNullable<TouchableOpacityProps['accessibilityRole']>;
};

/** A control that fades while held; it says what it is, so screen readers and tests find it. */
export function Touchable({ activeOpacity = PRESSED_OPACITY, ...props }: TouchableProps) {
  return <TouchableOpacity activeOpacity={activeOpacity} {...props} />;
}
