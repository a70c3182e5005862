/*
 * Draws a semibold, base-size title with a larger top margin than `SectionHeader`. The optional
 * star is nested in the title, so it inherits everything but its red colour.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { tailwind } from '../theme';
import { Text } from './Text';

export interface SectionSubheaderProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Marks a compulsory question with a red star after the text. */
  required?: boolean;
}

export function SectionSubheader({ children = '', style, required = false }: SectionSubheaderProps) {
  return (
    <Text style={[tailwind('mx-4 mt-5 text-base font-semibold'), style]}>
      {children}
      {required && <Text style={tailwind('text-red-500')}> *</Text>}
    </Text>
  );
}
