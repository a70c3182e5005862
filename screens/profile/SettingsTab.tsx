/*
 * Shows the settings menu, whose rows depend on whether the user is logged in. Each row either
 * navigates, opens the sign-in screen, toggles the help list or calls a handler from the parent.
 * Logging out, resetting and refreshing are left to those handlers, and the one piece of state
 * kept here is whether help is open.
 */
import { useState } from 'react';
import { Linking, Pressable, RefreshControl, ScrollView, View } from 'react-native';

import type { ProfileStackScreenProps } from '../../app/navigation';
import { AuthPrompts } from '../../common/constants';
import { SupportDataArray, type SupportRow } from '../../common/profileData';
import { Icon } from '../../components/Icon';
import { Separator } from '../../components/Separator';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import { appVersionText } from './appVersion';

type Navigation = ProfileStackScreenProps<'Profile'>['navigation'];

/**
 * In milliseconds: the version line must be held for 3 seconds, so an ordinary tap or a short hold
 * does not trigger a reset.
 */
const RESET_PRESS_MS = 3000;

interface Row {
  title: string;
  icon: { type: string; name: string };
  onPress: () => void;
  /**
   * Set only for a row that opens in place. Left out, it is undefined and the row shows the
   * forward chevron, like any row that leads elsewhere.
   */
  expanded?: boolean;
}

function SettingsRow({ title, icon, onPress, expanded }: Row) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={tailwind('mx-4 py-3 flex-row items-center')}
      >
        <Icon type={icon.type} name={icon.name} size={24} color={colors.primary} />
        <Text style={tailwind('ml-4 flex-1 text-base font-semibold')}>{title}</Text>
        <Icon
          type="ionicon"
          name={expanded ? 'chevron-down' : 'chevron-forward'}
          size={24}
          color={colors.primary}
        />
      </Pressable>
      <Separator customStyle={tailwind('my-0')} />
    </View>
  );
}

function HelpRow({ row, navigation }: { row: SupportRow; navigation: Navigation }) {
  const open = () => {
    // The icon name decides what a press does as well as how the row looks: "mail" hands the URL
    // to the system, while other icons open it in the WebView screen under the row's title.
    // Changing a row's icon in the data can therefore change its behaviour. A failed hand-over is
    // swallowed, so the press has no effect.
    if (row.icon === 'mail') Linking.openURL(row.url).catch(() => {});
    else navigation.navigate('WebView', { uri: row.url, title: row.title });
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.title}
        onPress={open}
        style={tailwind('ml-14 mr-4 py-3 flex-row items-center')}
      >
        <Text style={tailwind('flex-1 text-sm font-semibold')}>{row.title}</Text>
        <Icon type="feather" name={row.icon} size={22} color={colors.primary} />
      </Pressable>
      <Separator customStyle={tailwind('my-0 ml-14')} />
    </View>
  );
}

export interface SettingsTabProps {
  navigation: Navigation;
  onRefresh: () => void;
  onLogout: () => void;
  onReset: () => void;
}

/** The settings rows by sign-in, the help rows, and the version line whose long press resets the app. */
export function SettingsTab({ navigation, onRefresh, onLogout, onReset }: SettingsTabProps) {
  // Decides the set of rows, where Notifications leads, and whether the last row logs in or out,
  // so all three switch together when the flag changes.
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const isFetchingProfile = useAppSelector((state) => state.profile.isFetchingProfile);
  // Local to the mounted tab, so the help rows are closed again after the user leaves the tab and
  // comes back.
  const [helpExpanded, setHelpExpanded] = useState(false);
  // Shared by the guest's Notifications and "Log in" rows, so both show the same prompt.
  const signIn = () => navigation.navigate('Auth', { message: AuthPrompts.PROFILE });

  // Rebuilt on each render from the login flag: a guest gets two rows and a logged-in user four,
  // with the two applicant rows in front. Titles double as React keys below, so they must stay
  // unique.
  const rows: Row[] = [
    ...(isLoggedIn
      ? [
          {
            title: 'Applicant Profile',
            icon: { type: 'antdesign', name: 'profile' },
            onPress: () => navigation.navigate('ApplicantProfile'),
          },
          {
            title: 'Rental Applications',
            icon: { type: 'material', name: 'apartment' },
            onPress: () => navigation.navigate('RentalApplication'),
          },
        ]
      : []),
    {
      title: 'Notifications',
      icon: { type: 'feather', name: 'bell' },
      onPress: isLoggedIn ? () => navigation.navigate('NotificationSettings') : signIn,
    },
    {
      title: 'Referrals & Promotions',
      icon: { type: 'feather', name: 'gift' },
      // Open to guests as well, since the referral screen shows them its own guest view and asks
      // for sign-in when a button is pressed.
      onPress: () => navigation.navigate('ReferralProgram'),
    },
  ];

  // The functional toggle flips the latest value, so quick presses do not work from an old one.
  // Help rows appear directly under their heading and above the login row, which they push down.
  // The version line reacts to a long press alone, and it is announced as text and not as a
  // button.
  return (
    <ScrollView
      testID="profile-settings"
      refreshControl={<RefreshControl refreshing={isFetchingProfile} onRefresh={onRefresh} />}
    >
      {rows.map((row) => (
        <SettingsRow key={row.title} {...row} />
      ))}
      <SettingsRow
        title="Help & Support"
        icon={{ type: 'antdesign', name: 'question' }}
        onPress={() => setHelpExpanded((expanded) => !expanded)}
        expanded={helpExpanded}
      />
      {helpExpanded &&
        SupportDataArray.map((row) => <HelpRow key={row.title} row={row} navigation={navigation} />)}
      <SettingsRow
        title={isLoggedIn ? 'Log out' : 'Log in'}
        icon={{ type: 'material', name: 'logout' }}
        onPress={isLoggedIn ? onLogout : signIn}
      />
      <Pressable
        accessibilityRole="text"
        accessibilityLabel="App version"
        delayLongPress={RESET_PRESS_MS}
        onLongPress={onReset}
        style={tailwind('my-6')}
      >
        <Text style={[tailwind('text-xs text-center'), { color: colors.grey0 }]}>{appVersionText()}</Text>
      </Pressable>
    </ScrollView>
  );
}
