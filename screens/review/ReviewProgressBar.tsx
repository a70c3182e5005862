/*
 * Draws the wizard's progress as a row of tappable bars, one for each segment that
 * progressSegments derives from the step input; a tap on an enabled bar is tracked and then passed
 * to the caller by its position.
 */
import { Pressable, View } from 'react-native';

import { trackReviewProgressBarTap } from '../../common/tracking';
import { Colors, getColor, tailwind } from '../../theme';
import { progressSegments, type ProgressInput } from './progressSegments';

export interface ReviewProgressBarProps extends ProgressInput {
  onPress: (position: number) => void;
}

export function ReviewProgressBar({ onPress, ...input }: ReviewProgressBarProps) {
  const segments = progressSegments(input);
  // Dividing by one more than the number of segments leaves space for the gaps: 4 segments get 20%
  // each, and justify-between spreads the other 20% over the 3 gaps.
  const width = `${100 / (segments.length + 1)}%` as const;
  // Filled takes precedence over reached when the colour is picked, so the paler blue marks
  // segments that are reached but not filled. Whether a bar can be tapped depends on enabled
  // alone.
  return (
    <View style={tailwind('flex-row justify-between px-4 py-3 bg-white')} testID="review-progress-bar">
      {segments.map((segment) => (
        <Pressable
          key={segment.position}
          accessibilityRole="button"
          accessibilityLabel={`Step ${segment.position} of ${segments.length}`}
          accessibilityState={{ disabled: !segment.enabled, selected: segment.filled }}
          disabled={!segment.enabled}
          hitSlop={{ top: 10, bottom: 10 }}
          onPress={() => {
            trackReviewProgressBarTap(segment.position);
            onPress(segment.position);
          }}
          style={[
            tailwind('h-2 rounded-full'),
            {
              width,
              backgroundColor: segment.filled
                ? getColor(Colors.blue300)
                : segment.reached
                  ? getColor(Colors.blue50)
                  : getColor(Colors.light20),
            },
          ]}
        />
      ))}
    </View>
  );
}
