/*
 * Draws a small translucent chip with an image icon and the position within a gallery.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, tailwind } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';

export interface ImagePaginationProps {
  /**
   * Printed as given, so the caller counts from one: the second of five images is 2.
   */
  current?: number;
  total?: number;
  style?: StyleProp<ViewStyle>;
}

/** The "3 / 8" chip over a gallery; nothing for a single image. */
export function ImagePagination({ current = 0, total = 0, style }: ImagePaginationProps) {
  // Only a total of exactly 1 hides the chip; a total of 0, also the default, still draws "0 / 0".
  if (total === 1) return null;
  return (
    <View
      style={[
        tailwind('flex-row items-center rounded-full px-3 py-1'),
        { backgroundColor: colors.blackTranslucent },
        style,
      ]}
    >
      <Icon type="feather" name="image" size={20} color={colors.white} />
      <Text style={[tailwind('text-xs font-bold tracking-wide ml-2'), { color: colors.white }]}>
        {`${current} / ${total}`}
      </Text>
    </View>
  );
}
