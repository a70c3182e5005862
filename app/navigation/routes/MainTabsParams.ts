/*
 * Types the params of each tab and the props of a screen placed directly in the tabs. A tab's
 * params can name a page of its nested stack together with that page's own params, so one
 * navigation can reach deep into a tab. Undefined is allowed throughout, which lets a tab be
 * opened by name alone.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { ListingsStackParamList } from './ListingsStackParams';
import type { MessageStackParamList } from './MessageStackParams';
import type { PortalStackParamList } from './PortalStackParams';
import type { ProfileRouteParams, ProfileStackParamList } from './ProfileStackParams';
import type { ReviewStackParamList } from './ReviewStackParams';
import type { RootStackParamList, RootStackScreenProps } from './RootStackParams';
import type { SearchStackParamList } from './SearchStackParams';

/**
 * The tabs of "Main". "Profile" also takes the profile screen's own params, which a navigation to the
 * tab hands on to that screen.
 */
export type MainTabParamList = {
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Listings: NavigatorScreenParams<ListingsStackParamList> | undefined;
  Portal: NavigatorScreenParams<PortalStackParamList> | undefined;
  Review: NavigatorScreenParams<ReviewStackParamList> | undefined;
  Message: NavigatorScreenParams<MessageStackParamList> | undefined;
  /**
   * Both { screen: 'EditProfile' } and { activeTab: ... } type-check here; the first names a page
   * of the stack, the second is meant for the profile screen.
   */
  Profile: NavigatorScreenParams<ProfileStackParamList> | ProfileRouteParams | undefined;
};

export type TabName = keyof MainTabParamList;

export type MainTabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;
