/*
 * Draws a still outline of the building block, with shimmering bars where the text will come. It
 * takes no props and reads no state, so it can stand in before a record exists.
 */
import { View } from 'react-native';

import { BuildingIcon } from '../../components/drawings/BuildingIcon';
import { Shimmer } from '../../components/Shimmer';
import { SimpleRating } from '../../components/SimpleRating';
import { tailwind } from '../../theme';

/** The skeleton of the building's address, rating, facts and chips while the record loads. */
export function BuildingInfoPlaceholder() {
  // The spacing and the icon follow BuildingInfo; keep the two in step, or the content shifts when
  // the record replaces the skeleton.
  return (
    <View style={tailwind('px-4 pt-4')} testID="building-info-placeholder">
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-row items-center flex-1')}>
          <BuildingIcon />
          <Shimmer style={tailwind('ml-3 h-10 w-2/3 rounded')} />
        </View>
        <SimpleRating value={0} count={0} />
      </View>
      <Shimmer style={tailwind('mt-3 h-4 w-3/4 rounded')} />
      <View style={tailwind('flex-row mt-3')}>
        {[0, 1, 2].map((chip) => (
          <Shimmer key={chip} style={tailwind('mr-2 h-6 w-20 rounded-full')} />
        ))}
      </View>
    </View>
  );
}
