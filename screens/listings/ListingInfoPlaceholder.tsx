/*
 * Draws the listing header while its data is still loading. It repeats the layout of ListingInfo,
 * with shimmer bars where the address, rent and facts will stand, and borrows Fact from there; a
 * change to the paddings or rows of one has to be made in the other, or the page jumps when the
 * listing arrives.
 */
import { View } from 'react-native';

import { Separator } from '../../components/Separator';
import { AreaIcon } from '../../components/drawings/AreaIcon';
import { BathIcon } from '../../components/drawings/BathIcon';
import { BedIcon } from '../../components/drawings/BedIcon';
import { Icon } from '../../components/Icon';
import { Shimmer } from '../../components/Shimmer';
import { tailwind } from '../../theme';
import { Fact } from './ListingInfo';

/**
 * Built once at module level, since the three fact bars share one style.
 */
const line = tailwind('h-3 w-16 rounded');

/**
 * Three facts are drawn here although a listing without an area ends up with two.
 */
export function ListingInfoPlaceholder() {
  return (
    <View style={tailwind('px-4 pt-6')} testID="listing-info-placeholder">
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-1 flex-row items-center')}>
          <Icon type="font-awesome" name="building-o" size={30} />
          <View style={tailwind('ml-3 flex-1')}>
            <Shimmer style={tailwind('h-4 w-40 rounded mb-1')} />
            <Shimmer style={tailwind('h-4 w-28 rounded')} />
          </View>
        </View>
        <Shimmer style={tailwind('h-7 w-20 rounded-full')} />
      </View>
      <Separator />
      <View style={tailwind('flex-row pb-2')}>
        {[<BedIcon key="bed" />, <BathIcon key="bath" />, <AreaIcon key="area" />].map((icon, i) => (
          <Fact key={i} icon={icon}>
            <Shimmer style={line} />
          </Fact>
        ))}
      </View>
    </View>
  );
}
