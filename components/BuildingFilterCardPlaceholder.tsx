/*
 * Draws the loading look of the compact building card: a picture block on the left, and on the
 * right a zero rating above three icon rows whose text is replaced by shimmer bars. It has no
 * props, state or press handling.
 */
import { View } from 'react-native';

import { colors, tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { Icon } from './Icon';
import { Shimmer } from './Shimmer';
import { SimpleRating } from './SimpleRating';

export function BuildingFilterCardPlaceholder() {
  // The building and stairs icons match BuildingFilterCard in type, name, size and colour, so
  // change them in both places. The picture block takes the row's full height but has a minimum of
  // its own.
  return (
    <View
      style={[tailwind('my-2 mx-1.5 flex-row rounded-2xl border border-light-30'), cardContainer.container]}
    >
      <Shimmer style={tailwind('w-1/4 h-full min-h-26 rounded-2xl')} />
      <View style={tailwind('flex-1 p-3')}>
        <SimpleRating value={0} count={0} titleStyle={tailwind('text-sm')} />
        <Shimmer style={tailwind('w-4/5 h-4 mt-1')} />
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="simple-line-icon" name="location-pin" size={18} color={colors.grey2} />
          <Shimmer style={tailwind('flex-1 h-3 ml-1')} />
        </View>
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="font-awesome" name="building-o" size={16} color={colors.grey2} />
          <Shimmer style={tailwind('w-1/2 h-3 ml-1')} />
        </View>
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="material-community" name="stairs-up" size={16} color={colors.grey2} />
          <Shimmer style={tailwind('w-1/2 h-3 ml-1')} />
        </View>
      </View>
    </View>
  );
}
