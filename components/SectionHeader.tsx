/*
 * Draws a bold section title with an optional red star inside the same text. Because the star is a
 * nested `Text`, it gets no defaults of its own and inherits the title's size and weight.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';

export interface SectionHeaderProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Marks a compulsory question with a red star after the text. */
  required?: boolean;
}

export function SectionHeader({ children = '', style, required = false }: SectionHeaderProps) {
  return (
    <Text style={[tailwind('mx-4 mt-2 text-lg font-bold tracking-wide flex flex-row'), style]}>
      {children}
      {required && <Text style={tailwind('text-red-500')}> *</Text>}
    </Text>
  );
}
