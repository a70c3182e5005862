/*
 * Stands in for a listing card with shimmering blocks where the picture, pill, address and facts
 * would be. It takes no props and holds no state.
 */
import { View } from 'react-native';

import { colors, tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { Icon } from './Icon';
import { Shimmer } from './Shimmer';

export function ListingFilterCardPlaceholder() {
  // The pin and the bed, bath and area icons are drawn for real, and only the values beside them
  // shimmer. The fact row repeats the icon order and row spacing of ListingFilterCard, so a change
  // to that row's layout needs the same change here.
  return (
    <View
      style={[tailwind('my-2 mx-1.5 flex-row rounded-2xl border border-light-30'), cardContainer.container]}
    >
      <Shimmer style={tailwind('w-1/4 h-full min-h-26 rounded-2xl')} />
      <View style={tailwind('flex-1 p-3')}>
        <Shimmer style={tailwind('w-10 h-4 rounded-full')} />
        <Shimmer style={tailwind('w-3/4 h-5 mt-1')} />
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="simple-line-icon" name="location-pin" size={18} color={colors.grey2} />
          <Shimmer style={tailwind('w-4/5 h-5 ml-1')} />
        </View>
        <View style={tailwind('flex-row items-center mt-1')}>
          <BedIcon />
          <Shimmer style={tailwind('w-8 h-3 ml-1 mr-2')} />
          <BathIcon />
          <Shimmer style={tailwind('w-8 h-3 ml-1 mr-2')} />
          <AreaIcon />
          <Shimmer style={tailwind('w-8 h-3 ml-1')} />
        </View>
      </View>
    </View>
  );
}
