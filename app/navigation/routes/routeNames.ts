/*
 * Joins the route names of all the navigators into one type and decides from a fixed list which of
 * them hide the tab bar. The list is checked against that type, so a misspelled or removed route
 * fails to compile.
 */
import type { ListingsStackParamList } from './ListingsStackParams';
import type { MainTabParamList } from './MainTabsParams';
import type { MessageStackParamList } from './MessageStackParams';
import type { PortalStackParamList } from './PortalStackParams';
import type { ProfileStackParamList } from './ProfileStackParams';
import type { ReviewStackParamList } from './ReviewStackParams';
import type { RootStackParamList } from './RootStackParams';
import type { SearchStackParamList } from './SearchStackParams';

/** Every route name of every navigator. */
export type AppRouteName =
  | keyof RootStackParamList
  | keyof MainTabParamList
  | keyof SearchStackParamList
  | keyof ListingsStackParamList
  | keyof MessageStackParamList
  | keyof ReviewStackParamList
  | keyof ProfileStackParamList
  | keyof PortalStackParamList;

/** Routes that hide the tab bar while they are current (compared exactly, case included). */
export const hiddenTabBarRoutes = [
  'ReferralProgram',
  'CreateReview',
  'Listing',
  'Building',
  'Contact',
  'ViewReviews',
  'EditProfile',
  'Application',
] as const satisfies readonly AppRouteName[];

/**
 * The cast widens the list to plain strings, since includes on the literal tuple would refuse an
 * arbitrary name. An unknown name gives false, so the bar stays visible.
 */
export function isTabBarHiddenFor(routeName: string): boolean {
  return (hiddenTabBarRoutes as readonly string[]).includes(routeName);
}
