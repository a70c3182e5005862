import { View } from 'react-native';

import { tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { BuildingIcon } from './drawings/BuildingIcon';
import { Shimmer } from './Shimmer';
import { SimpleRating } from './SimpleRating';

export function BuildingCardPlaceholder() {
  // The shared container style comes last in the array, so it wins over the tailwind classes where
  // both set the same property.
  return (
    <View
      style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}
      testID="building-card-placeholder"
    >
      <Shimmer style={tailwind('w-full h-40 rounded-none rounded-t-2xl')} />
      <View style={tailwind('flex-row items-center justify-between px-3 pt-3')}>
        <View style={tailwind('w-3/4 flex-row items-center')}>
          <BuildingIcon />
          <View style={tailwind('ml-2 flex-1')}>
            <Shimmer style={tailwind('w-3/4 h-3 mb-1')} />
            <Shimmer style={tailwind('w-1/2 h-3')} />
          </View>
        </View>
        <SimpleRating value={0} count={0} titleStyle={tailwind('text-sm')} />
      </View>
      <View style={tailwind('flex-row px-3 pt-2 pb-3')}>
        <Shimmer style={tailwind('w-1/4 h-4 mr-2')} />
        <Shimmer style={tailwind('w-1/4 h-4 mr-2')} />
        <Shimmer style={tailwind('w-1/4 h-4')} />
      </View>
    </View>
  );
}
