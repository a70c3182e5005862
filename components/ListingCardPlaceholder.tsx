import { View } from 'react-native';

import { tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { Shimmer } from './Shimmer';

/**
 * The two lower rows repeat the paddings and widths of `ListingCard`, so a change of layout there
 * belongs here too, or the content shifts when the real card replaces this one.
 */
export function ListingCardPlaceholder() {
  return (
    <View style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}>
      <Shimmer style={tailwind('w-full h-40 rounded-none rounded-t-2xl')} />
      <View style={tailwind('flex-row items-center justify-between px-3 pt-3')}>
        <View style={tailwind('w-2/3')}>
          <Shimmer style={tailwind('w-3/4 h-3 mb-1')} />
          <Shimmer style={tailwind('w-1/2 h-3')} />
        </View>
        <Shimmer style={tailwind('w-10 h-5 rounded-full')} />
      </View>
      <View style={tailwind('flex-row items-center px-3 pt-2 pb-3')}>
        <BedIcon />
        <Shimmer style={tailwind('w-10 h-3 ml-1 mr-3')} />
        <BathIcon />
        <Shimmer style={tailwind('w-10 h-3 ml-1 mr-3')} />
        <AreaIcon />
        <Shimmer style={tailwind('w-10 h-3 ml-1')} />
      </View>
    </View>
  );
}
