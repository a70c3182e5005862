/*
 * Ties one government-data filter to a labelled switch. The item's key names the field in the
 * listingSearch filters: the selector reads that field, and a flip dispatches a change holding
 * just that key, so the switch keeps no state of its own.
 */
import { View } from 'react-native';

import { IconSwitch } from '../../components/IconSwitch';
import { Text } from '../../components/Text';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import type { GovDataFilter } from './listingFilterOptions';
import { updateListingFilter } from './listingSearchSlice';

export interface GovDataSwitchProps {
  item: GovDataFilter;
  index: number;
}

export function GovDataSwitch({ item }: GovDataSwitchProps) {
  const dispatch = useAppDispatch();
  // Comparing with true makes a filter that was never set read as off.
  const isOn = useAppSelector((state) => state.listingSearch.listingFilters[item.key] === true);
  return (
    <View style={tailwind('flex-row items-center justify-between py-2')}>
      <Text style={tailwind('flex-1 mr-3 text-base')}>{item.name}</Text>
      <IconSwitch
        accessibilityLabel={item.name}
        value={isOn}
        onColor={colors.secondary}
        offColor={colors.grey}
        onValueChange={(value) => dispatch(updateListingFilter({ [item.key]: value }))}
      />
    </View>
  );
}
