/*
 * Offers minimum ratings as a row of chips. The component is controlled: the chosen minimum comes
 * in as a prop, and a tap only reports the next one to the parent.
 */
import { Pressable, View } from 'react-native';

import { StarRating } from '../../components/StarRating';
import { Text } from '../../components/Text';
import { colors, tailwind } from '../../theme';

export interface RatingFilterProps {
  /**
   * Null and undefined both match no chip, so nothing is highlighted.
   */
  reviewFilter?: number | null;
  setReviewFilter: (minimum: number | undefined) => void;
}

/**
 * Also the order on screen, strictest first; each chip draws as many stars as its number.
 */
const MINIMUMS = [4, 3, 2, 1];

/** Chips of a minimum tenant rating; the chosen chip tapped again clears the minimum. */
export function RatingFilter({ reviewFilter, setReviewFilter }: RatingFilterProps) {
  return (
    <View style={tailwind('flex-row flex-wrap')}>
      {MINIMUMS.map((minimum) => {
        // Decides the tap as well as the colours: with 3 chosen, tapping 3 reports undefined and
        // tapping 4 reports 4.
        const selected = minimum === reviewFilter;
        return (
          <Pressable
            key={minimum}
            accessibilityRole="button"
            accessibilityLabel={`${minimum} ${minimum === 1 ? 'star' : 'stars'} & Up`}
            aria-selected={selected}
            onPress={() => setReviewFilter(selected ? undefined : minimum)}
            style={[
              tailwind('mr-2 mb-2 flex-row items-center rounded-full border border-light-50 px-3 py-1.5'),
              { backgroundColor: selected ? colors.secondary : colors.white },
            ]}
          >
            <View pointerEvents="none">
              <StarRating rating={minimum} count={minimum} size={14} isDisabled />
            </View>
            <Text style={tailwind(`ml-1 text-sm ${selected ? 'text-white' : 'text-black'}`)}>& Up</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
