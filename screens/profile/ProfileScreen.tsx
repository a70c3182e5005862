/*
 * Renders the profile tab bar and, beneath it, the one tab body that matches the shown tab. The
 * store supplies the user, name and review count, while useProfileScreen supplies the shown tab
 * and the handlers. A press in the bar goes to chooseTab, and the shownTab that comes back drives
 * both the bar's highlight and the body. The navigation header is set from here too, and follows
 * sign-in and the profile name.
 */
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { ProfileStackScreenProps } from '../../app/navigation';
import { ProfileState } from '../../common/profileData';
import { SecondaryButton } from '../../components/SecondaryButton';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../state/hooks';
import { commonStyles, tailwind } from '../../theme';
import { ProfileTabs } from './ProfileTabs';
import { ReviewsTab } from './ReviewsTab';
import { SavedItems } from './SavedItems';
import { SettingsTab } from './SettingsTab';
import { useProfileScreen } from './useProfileScreen';

/** The Profile tab's first screen: settings, the user's reviews and the saved items. */
export function ProfileScreen(props: ProfileStackScreenProps<'Profile'>) {
  const { navigation } = props;
  // Holds the shown tab and the reload, log-out and reset handlers, which the tabs receive as
  // plain callbacks.
  const screen = useProfileScreen(props);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const name = useAppSelector((state) => state.profile.userProfile.name);
  const reviewCount = useAppSelector((state) => state.profile.userReviews.length);

  // A layout effect runs before the screen paints, so the header does not flash an old title. It
  // runs again when the user or the name changes, which is how "Edit" comes and goes with sign-in.
  useLayoutEffect(() => {
    // Both values must be present: a name still in the store with no current user gives "Profile",
    // and so does a user whose name is empty.
    const title = currentUser && name ? name : 'Profile';
    navigation.setOptions({
      headerTitle: () => (
        <Text accessibilityRole="header" style={commonStyles.headerTitle} numberOfLines={1}>
          {title}
        </Text>
      ),
      title,
      // A long name gives way to "Edit" and ends in an ellipsis instead of running under it.
      headerTitleContainerStyle: { flexShrink: 1 },
      headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
      headerRight: currentUser
        ? () => (
            <SecondaryButton
              title="Edit"
              onPress={() => navigation.navigate('EditProfile')}
              style={commonStyles.shadow_none}
              titleStyle={tailwind('text-sm')}
            />
          )
        : () => null,
    });
  }, [navigation, currentUser, name]);

  // A tab's body is mounted only while its tab is shown, so its local state is lost on leaving and
  // its mount effects run again on return.
  return (
    <View style={commonStyles.container}>
      <ProfileTabs onTabChange={screen.chooseTab} reviewCount={reviewCount} activeTab={screen.shownTab} />
      <View style={tailwind('flex-1')}>
        {screen.shownTab === ProfileState.SETTINGS && (
          <SettingsTab
            navigation={navigation}
            onRefresh={screen.reload}
            onLogout={screen.confirmLogout}
            onReset={screen.confirmReset}
          />
        )}
        {screen.shownTab === ProfileState.REVIEWS && (
          <ReviewsTab navigation={navigation} onRefresh={screen.reload} />
        )}
        {screen.shownTab === ProfileState.SAVED && <SavedItems />}
      </View>
    </View>
  );
}
