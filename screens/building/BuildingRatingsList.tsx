/*
 * Lists rating categories as read-only rows, each with a tooltip that explains the ends of its
 * scale. The rows come from the caller, but the login state comes from the store and decides
 * whether their values are drawn.
 */
import { View } from 'react-native';

import { Icon } from '../../components/Icon';
import { StarRating } from '../../components/StarRating';
import { Text } from '../../components/Text';
import { ToolTip } from '../../components/ToolTip';
import { useAppSelector } from '../../state/hooks';
import { colors, tailwind } from '../../theme';

export interface RatingRow {
  /**
   * Joined with the row's index to form the React key, so two rows of the same name do not
   * collide.
   */
  name: string;
  /**
   * A missing description leaves its brackets empty, as in "1 (Poor) to 5 ()".
   */
  min_description?: string;
  max_description?: string;
  /**
   * Null or absent draws zero stars.
   */
  value?: number | null;
}

export interface BuildingRatingsListProps {
  ratings: RatingRow[];
}

/** One row per rating category: its name, its range and, for a signed-in user, its stars. */
export function BuildingRatingsList({ ratings }: BuildingRatingsListProps) {
  // A guest sees zero stars even if a row carries a value such as 4.
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  return (
    <View style={tailwind('px-4')}>
      {ratings.map((row, index) => (
        <View key={`${row.name}-${index}`} style={tailwind('flex-row items-center justify-between py-2')}>
          <View style={tailwind('flex-row items-center flex-1')}>
            <Text style={tailwind('text-base mr-1')}>{row.name}</Text>
            <ToolTip
              accessibilityLabel={`About ${row.name}`}
              toolTipComponent={<Icon type="entypo" name="info-with-circle" size={14} color={colors.grey} />}
              toolTipContent={
                <Text>{`1 (${row.min_description ?? ''}) to 5 (${row.max_description ?? ''})`}</Text>
              }
            />
          </View>
          <StarRating rating={isLoggedIn ? (row.value ?? 0) : 0} size={24} isDisabled />
        </View>
      ))}
    </View>
  );
}
