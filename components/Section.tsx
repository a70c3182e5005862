/*
 * Wraps its children in a view with the shared side margins and top padding; the caller's `style`
 * comes last, so it wins.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { tailwind } from '../theme';

export interface SectionProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function Section({ children, style }: SectionProps) {
  return <View style={[tailwind('mx-4 pt-2'), style]}>{children}</View>;
}
