/*
 * Builds the navigator behind the profile tab and passes the tab's params down to the pages inside
 * it. Params arrive on the tab's route, go into a context around the whole stack, and can be read
 * there by the first screen. That screen is imported directly, while the tab's other own pages go
 * through lazyScreen with a dynamic import. The pages shared with other tabs are added last.
 */
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { MainTabScreenProps } from './routes/MainTabsParams';
import type { ProfileStackParamList } from './routes/ProfileStackParams';
import { sharedPages } from './sharedPages';
import { tabStackOptions, titled, withoutHeader } from './stackOptions';
import { lazyScreen } from '../lazyScreen';
import { ProfileState } from '../../common/profileData';
import { commonStyles } from '../../theme';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { ProfileTabParamsContext } from '../../screens/profile/profileTabParams';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its pages.
 */
const Stack = createStackNavigator<ProfileStackParamList>();

/**
 * The import resolves to the whole module, so the then step picks the one named export that is the
 * component. The lazy screens below follow the same pattern.
 */
const EditProfileScreen = lazyScreen(() =>
  import('../../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
const NotificationSettingsScreen = lazyScreen(() =>
  import('../../screens/profile/NotificationSettingsScreen').then((m) => m.NotificationSettingsScreen),
);
const ReferralProgramScreen = lazyScreen(() =>
  import('../../screens/profile/ReferralProgramScreen').then((m) => m.ReferralProgramScreen),
);
const RentalApplicationScreen = lazyScreen(() =>
  import('../../screens/application/RentalApplicationScreen').then((m) => m.RentalApplicationScreen),
);
const ApplicationStatusScreen = lazyScreen(() =>
  import('../../screens/application/ApplicationStatusScreen').then((m) => m.ApplicationStatusScreen),
);

/** The stack of the "Profile" tab; a navigation to the tab with params hands them to its first screen. */
export function ProfileStack() {
  // This hook runs outside the stack rendered below, so it returns the tab's route; called in a
  // page of that stack, it would return the page's own route.
  const route = useRoute<MainTabScreenProps<'Profile'>['route']>();
  // The value is undefined when the tab was opened without params, so readers of the context must
  // allow for that. The settings tab in initialParams belongs to the inner route and is separate
  // from what the context carries.
  return (
    <ProfileTabParamsContext.Provider value={route.params}>
      <Stack.Navigator screenOptions={tabStackOptions}>
        <Stack.Screen
          name="Profile"
          component={ProfileScreen}
          initialParams={{ activeTab: ProfileState.SETTINGS }}
          options={{ headerLeft: () => null, headerTitleStyle: commonStyles.headerTitle }}
        />
        <Stack.Screen
          name="RentalApplication"
          component={RentalApplicationScreen}
          options={titled('Rental Applications')}
        />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} options={titled('Edit Profile')} />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationSettingsScreen}
          options={titled('Notifications')}
        />
        <Stack.Screen name="ReferralProgram" component={ReferralProgramScreen} options={titled('Referral')} />
        <Stack.Screen name="ApplicationStatus" component={ApplicationStatusScreen} options={withoutHeader} />
        {sharedPages({ options: titled('Filters') })}
      </Stack.Navigator>
    </ProfileTabParamsContext.Provider>
  );
}
