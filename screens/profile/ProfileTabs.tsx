/*
 * Draws the three tabs and reports a press to the parent. The highlight lives in local state so
 * that it moves at once on a press, and it is brought back in line whenever the parent passes a
 * different activeTab. A guest's press on the saved tab opens the sign-in screen and changes
 * neither the highlight nor the parent's tab.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation';
import { AuthPrompts } from '../../common/constants';
import { ProfileState, type ProfileTab } from '../../common/profileData';
import { titleCase } from '../../common/utils';
import { Text } from '../../components/Text';
import { useAppSelector } from '../../state/hooks';
import { colors, commonStyles, tailwind } from '../../theme';

/**
 * The order here is the order on screen, and selectedIndex counts in it.
 */
const TABS: readonly ProfileTab[] = [ProfileState.SETTINGS, ProfileState.REVIEWS, ProfileState.SAVED];
/**
 * Must stay the position of ProfileState.SAVED in TABS, since press compares indexes: moving that
 * tab without changing this would put the sign-in check on another one.
 */
const SAVED_INDEX = 2;

export interface ProfileTabsProps {
  onTabChange: (tab: ProfileTab) => void;
  reviewCount?: number;
  activeTab?: string;
}

/** The profile's three-way tab bar; the saved items ask a guest to sign in first. */
export function ProfileTabs({
  onTabChange,
  reviewCount = 0,
  activeTab = ProfileState.SETTINGS,
}: ProfileTabsProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Needs both a user and the logged-in flag, so a state with just one of them counts as a guest.
  const isSignedIn = useAppSelector((state) => Boolean(state.auth.currentUser) && state.auth.isLoggedIn);
  // The cast does not check the string: an activeTab outside TABS gives -1, and then no tab is
  // highlighted.
  const [selectedIndex, setSelectedIndex] = useState(() => TABS.indexOf(activeTab as ProfileTab));
  const [seenTab, setSeenTab] = useState(activeTab);
  // Adjusts state during render, so React renders again before showing the old highlight.
  // Recording seenTab first is what ends the loop, as the next pass finds the two equal.
  if (activeTab !== seenTab) {
    setSeenTab(activeTab);
    setSelectedIndex(TABS.indexOf(activeTab as ProfileTab));
  }

  const press = (index: number) => {
    // Returns before onTabChange, so a guest stays on the present tab behind the sign-in prompt.
    if (index === SAVED_INDEX && !isSignedIn) {
      navigation.navigate('Auth', { message: AuthPrompts.SAVE_TAB });
      return;
    }
    onTabChange(TABS[index]);
    setSelectedIndex(index);
  };

  // Serves as both the visible text and the accessibility label. A signed-in user with 3 reviews
  // gets "(3)" after the reviews title; a guest, or a count of 0, gets no number.
  const label = (tab: ProfileTab) => {
    const title = titleCase(tab);
    if (tab !== ProfileState.REVIEWS) return title;
    return `${title} ${isSignedIn && reviewCount > 0 ? `(${reviewCount})` : ''}`;
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[tailwind('mx-4 my-3 flex-row bg-white p-1'), { borderRadius: 28 }, commonStyles.shadow_sm]}
    >
      {TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={label(tab)}
            accessibilityState={{ selected }}
            onPress={() => press(index)}
            style={[
              tailwind('flex-1 items-center py-2'),
              { borderRadius: 28, backgroundColor: selected ? colors.secondary : colors.white },
            ]}
          >
            <Text
              style={[
                tailwind('text-base font-semibold'),
                { color: selected ? colors.white : colors.primary },
              ]}
            >
              {label(tab)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
