/*
 * Draws a thin horizontal line. Styles merge from left to right, so the utility classes override
 * `divider` where both set a property, and `customStyle` overrides both.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { tailwind, theme } from '../theme';

export interface SeparatorProps {
  customStyle?: StyleProp<ViewStyle>;
}

// The kit's divider line, drawn without loading the kit.
const divider: ViewStyle = {
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: theme.colors.divider,
};

export function Separator({ customStyle }: SeparatorProps) {
  return <View style={[divider, tailwind('my-4 h-px bg-gray-200'), customStyle]} />;
}
