/*
 * Turns the rating summaries it is given into rows, each with a tooltip that explains the ends of
 * the scale and a star display. It holds no state and keeps the order of the list.
 */
import { View } from 'react-native';

import { Icon } from '../../components/Icon';
import { StarRating } from '../../components/StarRating';
import { Text } from '../../components/Text';
import { ToolTip } from '../../components/ToolTip';
import { titleCase } from '../../common/utils';
import type { ContactRatingSummary } from '../../services/contacts';
import { colors, tailwind } from '../../theme';

/**
 * An empty array is valid and draws no rows.
 */
export interface ContactRatingsListProps {
  ratings: ContactRatingSummary[];
}

/** One row per rating category of the owner's reviews: name, range and stars. */
export function ContactRatingsList({ ratings }: ContactRatingsListProps) {
  // The index is part of the key so that two categories with the same name still get different
  // keys. A null or undefined value is drawn as 0 stars.
  return (
    <View style={tailwind('px-4')}>
      {ratings.map((row, index) => (
        <View key={`${row.name}-${index}`} style={tailwind('flex-row items-center justify-between py-2')}>
          <View style={tailwind('flex-row items-center flex-1')}>
            <Text style={tailwind('text-base font-light mr-1')}>{row.name}</Text>
            <ToolTip
              accessibilityLabel={`About ${row.name}`}
              toolTipComponent={<Icon type="entypo" name="info-with-circle" size={14} color={colors.grey} />}
              toolTipContent={
                <Text>{`1 (${titleCase(row.minDescription)}) to 5 (${titleCase(row.maxDescription)})`}</Text>
              }
            />
          </View>
          <StarRating rating={row.value ?? 0} size={24} isDisabled />
        </View>
      ))}
    </View>
  );
}
