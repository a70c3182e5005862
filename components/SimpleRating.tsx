import round from 'lodash/round';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, tailwind } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';

export interface SimpleRatingProps {
  value?: number | null;
  count?: number | string | null;
  iconFamily?: string;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The average with one decimal, halves going up, then the count in brackets. Rounding shifts the decimal
 * point in the number's text, so 4.35 (held as 4.3499...) still gives 4.4.
 */
export function ratingText(value?: number | null, count?: number | string | null): string {
  const average =
    typeof value === 'number' && Number.isFinite(value) && value !== 0 ? round(value, 1).toFixed(1) : '';
  const hasCount = count !== '' && count !== null && count !== undefined;
  return hasCount ? `${average} (${count})` : average;
}

/** A yellow star with the average rating and the number of reviews. */
export function SimpleRating({
  value,
  count = '',
  iconFamily = 'font-awesome',
  titleStyle,
  containerStyle,
}: SimpleRatingProps) {
  const text = ratingText(value, count);
  return (
    <View style={[tailwind('flex-row items-center'), containerStyle]}>
      <Icon type={iconFamily} name="star" size={18} color={colors.yellowLight} style={tailwind('mr-1')} />
      {text ? <Text style={[tailwind('text-base text-left'), titleStyle]}>{text}</Text> : null}
    </View>
  );
}
