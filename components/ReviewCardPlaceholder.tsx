/*
 * Draws a fixed sample of a review card, with set texts and three stars.
 */
import { View } from 'react-native';

import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { ReviewIcon } from './drawings/ReviewIcon';
import { StarRating } from './StarRating';

/**
 * A plain `View` in place of the touchable, so it takes no press. Its spacing and colours repeat
 * those of `ReviewCard` by hand; a change to one has to be made in the other to keep them alike.
 */
export function ReviewCardPlaceholder() {
  return (
    <View style={[tailwind('my-2 mx-1.5 p-4'), cardContainer.container]}>
      <View style={tailwind('flex-row items-center')}>
        <ReviewIcon />
        <Text style={tailwind('ml-2 font-bold')}>Former or Current Tenant</Text>
      </View>
      <Text style={[tailwind('mt-1 text-sm'), { color: colors.blackTranslucent }]}>... months ago</Text>
      <Text style={tailwind('mt-2 w-3/5 font-semibold')}>This is a sample review for the building</Text>
      <StarRating rating={3} isDisabled style={tailwind('mt-2')} />
    </View>
  );
}
