import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import type { MainTabScreenProps, ProfileStackParamList } from './index';
import * as Screens from './stackScreens';
import {
  applicantProfileOptions,
  tabStackOptions,
  titled,
  withBackButton,
  withBackTitle,
  withoutHeader,
} from './stackOptions';
import { lazyScreen } from '../lazyScreen';
import { ProfileState } from '../../common/profileData';
import { commonStyles } from '../../theme';
import { ProfileScreen } from '../../screens/profile/ProfileScreen';
import { ProfileTabParamsContext } from '../../screens/profile/profileTabParams';

const Stack = createStackNavigator<ProfileStackParamList>();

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
  const route = useRoute<MainTabScreenProps<'Profile'>['route']>();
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
          name="ApplicantProfile"
          component={Screens.ApplicantProfileScreen}
          options={applicantProfileOptions}
        />
        <Stack.Screen
          name="RentalApplication"
          component={RentalApplicationScreen}
          options={titled('Rental Applications')}
        />
        <Stack.Screen name="Filters" component={Screens.ListingFiltersScreen} options={titled('Filters')} />
        <Stack.Screen name="ResultView" component={Screens.ResultViewScreen} options={withoutHeader} />
        <Stack.Screen name="EditProfile" component={EditProfileScreen} options={titled('Edit Profile')} />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationSettingsScreen}
          options={titled('Notifications')}
        />
        <Stack.Screen name="ReferralProgram" component={ReferralProgramScreen} options={titled('Referral')} />
        <Stack.Screen name="ApplicationStatus" component={ApplicationStatusScreen} options={withoutHeader} />
        <Stack.Screen name="Building" component={Screens.BuildingScreen} />
        <Stack.Screen name="Contact" component={Screens.ContactScreen} />
        <Stack.Screen name="Listing" component={Screens.ListingScreen} />
        <Stack.Screen name="Application" component={Screens.ApplicationScreen} options={withBackButton} />
        <Stack.Screen name="ViewReviews" component={Screens.ViewReviewsScreen} options={withBackTitle} />
      </Stack.Navigator>
    </ProfileTabParamsContext.Provider>
  );
}
