import { Divider } from '@rneui/themed';
import type { StyleProp, ViewStyle } from 'react-native';

import { tailwind } from '../theme';

export interface SeparatorProps {
  customStyle?: StyleProp<ViewStyle>;
}

export function Separator({ customStyle }: SeparatorProps) {
  return <Divider style={[tailwind('my-4 h-px bg-gray-200'), customStyle]} />;
}
