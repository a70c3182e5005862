/*
 * Builds the navigator behind the portal tab. The portal home draws without a stack header, and
 * every page opened from it gets a centrally styled title and a back button from one local helper.
 * The home and three of its pages are imported directly, while the other three go through
 * lazyScreen.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Text } from 'react-native';
import { lazyScreen } from '../lazyScreen';
import type { PortalStackParamList } from './routes/PortalStackParams';
import { tabStackOptions } from './stackOptions';
import { BackButton } from '../../components/BackButton';
import { commonStyles } from '../../theme';
import { PortalScreen } from '../../screens/portal/PortalScreen';
import { ActiveLeaseScreen, MaintenanceScreen, PayRentScreen } from '../../screens/portal/PortalTitleScreen';

/**
 * The param list types the screen names: a page added below must also be a key of
 * PortalStackParamList, or it fails the type check.
 */
const Stack = createStackNavigator<PortalStackParamList>();

/**
 * The dynamic import lets a bundler that splits code keep this page apart from the portal home.
 * The then step picks the named export out of the module.
 */
const ContactManagementScreen = lazyScreen(() =>
  import('../../screens/portal/ContactManagementScreen').then((m) => m.ContactManagementScreen),
);
const ContactDwelviaScreen = lazyScreen(() =>
  import('../../screens/portal/ContactDwelviaScreen').then((m) => m.ContactDwelviaScreen),
);
const PaymentHistoryScreen = lazyScreen(() =>
  import('../../screens/portal/PaymentHistoryScreen').then((m) => m.PaymentHistoryScreen),
);

/**
 * Takes only the text, as every page using it shows a back button. Its options are laid over
 * tabStackOptions, so these two header parts win over any set there.
 */
function titled(text: string): StackNavigationOptions {
  return {
    headerTitle: () => <Text style={commonStyles.headerTitle}>{text}</Text>,
    headerLeft: () => <BackButton style={commonStyles.headerBackButton} />,
  };
}

/** The stack of the "Portal" tab: the tenant's home and the pages it opens. */
export function TenantPortalStack() {
  return (
    <Stack.Navigator screenOptions={tabStackOptions}>
      <Stack.Screen name="Portal" component={PortalScreen} options={{ headerShown: false }} />
      <Stack.Screen name="PayRent" component={PayRentScreen} options={titled('Pay Rent')} />
      <Stack.Screen name="Maintenance" component={MaintenanceScreen} options={titled('Maintenance')} />
      <Stack.Screen name="ActiveLease" component={ActiveLeaseScreen} options={titled('Active Lease')} />
      <Stack.Screen
        name="ContactManagement"
        component={ContactManagementScreen}
        options={titled('Contact Management')}
      />
      <Stack.Screen
        name="ContactDwelvia"
        component={ContactDwelviaScreen}
        options={titled('Contact Dwelvia')}
      />
      <Stack.Screen
        name="PaymentHistory"
        component={PaymentHistoryScreen}
        options={titled('Payment History')}
      />
    </Stack.Navigator>
  );
}
