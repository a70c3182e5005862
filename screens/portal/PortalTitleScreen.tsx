/*
 * Makes screens that show one centred title and nothing else; the factory runs once per title at
 * module load, so each exported screen stays the same component across renders.
 */
import { View } from 'react-native';
import { Text } from '../../components/Text';
import { commonStyles, tailwind } from '../../theme';

function titleScreen(title: string) {
  function PortalTitleScreen() {
    return (
      <View style={[commonStyles.container, tailwind('items-center justify-center')]}>
        <Text style={tailwind('text-lg')}>{title}</Text>
      </View>
    );
  }
  return PortalTitleScreen;
}

export const ActiveLeaseScreen = titleScreen('Active Lease');
export const MaintenanceScreen = titleScreen('Maintenance');
export const PayRentScreen = titleScreen('Pay Rent');
