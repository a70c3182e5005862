/*
 * Draws light, base-size text with side margins through the app's `Text`, whose defaults sit
 * beneath these classes, while the caller's `style` is laid over both.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';

export interface SectionDescriptionProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function SectionDescription({ children = '', style }: SectionDescriptionProps) {
  return <Text style={[tailwind('mx-4 mt-2 text-base font-light'), style]}>{children}</Text>;
}
