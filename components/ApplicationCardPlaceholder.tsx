/*
 * Draws the outline of an application card, with shimmering bars where the address lines, the
 * status pill and the date would stand. It takes no props and holds no state, so it needs no
 * application to describe and can be shown before there is one.
 */
import { View } from 'react-native';

import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { cardContainer } from './cardContainer';
import { Icon } from './Icon';
import { Separator } from './Separator';
import { Shimmer } from './Shimmer';

export function ApplicationCardPlaceholder() {
  // The outer frame, padding, separator and row layout repeat those of `ApplicationCard`, so a
  // spacing change there needs the same change here. The View button is given no `onPress`, so a
  // tap starts nothing from here.
  return (
    <View style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}>
      <View style={tailwind('p-3')}>
        <Text style={tailwind('mb-2 text-base font-bold')}>Rental Application</Text>
        <View style={tailwind('flex-row items-center justify-between')}>
          <View style={tailwind('flex-1 flex-row items-center')}>
            <Icon type="font-awesome" name="building-o" size={36} />
            <View style={tailwind('ml-3 flex-1')}>
              <Shimmer style={tailwind('w-3/4 h-3 mb-1')} />
              <Shimmer style={tailwind('w-1/2 h-3')} />
            </View>
          </View>
          <Shimmer style={tailwind('w-20 h-6 rounded-full')} />
        </View>
        <Separator customStyle={tailwind('my-3')} />
        <View style={tailwind('flex-row items-center justify-between')}>
          <View style={tailwind('flex-row items-center')}>
            <Text style={tailwind('mr-2 font-bold')}>Submitted</Text>
            <Shimmer style={tailwind('w-20 h-3')} />
          </View>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel="View"
            style={tailwind('flex-row items-center rounded-full border border-mid-90 px-3 py-1')}
          >
            <Icon type="material-community" name="file-move-outline" size={16} color={colors.grey4} />
            <Text style={tailwind('ml-1 text-xs text-mid-90')}>View</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );
}
