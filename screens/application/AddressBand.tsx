/*
 * Splits one address string into two lines, puts both in title case and shows them beside the
 * icon. The caller's style comes last in the array, so it overrides the band's own spacing or
 * colour where both set the same property.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { splitAddress, titleCase } from '../../common/utils';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { tailwind } from '../../theme';

/** A coloured band with a building icon and the address in two bold lines. */
export function AddressBand({ address, style }: { address: string; style?: StyleProp<ViewStyle> }) {
  const { addressLine1, addressLine2 } = splitAddress(address);
  return (
    <View style={[tailwind('flex-row items-center bg-bluegray-100 px-4 py-4'), style]}>
      <Icon type="font-awesome" name="building-o" size={30} />
      <View style={tailwind('ml-3 flex-1')}>
        <Text style={tailwind('text-base font-bold')}>{titleCase(addressLine1)}</Text>
        <Text style={tailwind('text-base font-bold')}>{titleCase(addressLine2)}</Text>
      </View>
    </View>
  );
}
