import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp, CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import type { ListingData } from '../../../services/listings';
import type { MainTabParamList, MainTabScreenProps, TabName } from './MainTabsParams';
import type { ListingsStackParamList } from './ListingsStackParams';
import type { ProfileStackParamList } from './ProfileStackParams';
import type { RootStackParamList } from './RootStackParams';
import type { SearchStackParamList } from './SearchStackParams';

/** A building page: the building's public id and its address slug. */
export interface BuildingRouteParams {
  buildingId: string;
  addressSlug: string;
}

/** A listing page: the listing's public id. */
export interface ListingRouteParams {
  listingId: string;
}

/** An owner page: the owner's public id. */
export interface ContactRouteParams {
  contactId: string;
}

/** The rental application of one listing; `rent` is the offer, 0 when absent. */
export interface ApplicationRouteParams {
  address: string;
  listingId: string;
  rent?: number;
}

/** All reviews of one building, or of one owner. */
export type ViewReviewsRouteParams =
  | { buildingId: string; addressSlug: string; address: string; existingReviewId?: string }
  | { contactId: string; name: string; fromContact: boolean };

/** The listing filters always get a record; a missing field counts as false. */
export interface ListingFiltersRouteParams {
  reset?: boolean;
  showBack?: boolean;
  /** Given by the stacks, never read by the screen. */
  feature?: string;
}

/** The listing results; `filterResults` is shown while `isFiltered` is false. */
export interface ResultViewRouteParams {
  filterResults?: ListingData[];
  isFiltered?: boolean;
  showMap?: boolean;
}

/** The params of the pages that several tab stacks register under the same names. */
export type SharedPageParams = {
  Building: BuildingRouteParams;
  Listing: ListingRouteParams;
  Contact: ContactRouteParams;
  Application: ApplicationRouteParams;
  ViewReviews: ViewReviewsRouteParams;
  Filters: ListingFiltersRouteParams;
  ResultView: ResultViewRouteParams;
};

/**
 * The routes that every stack mounting the shared pages registers: a shared page may open only these
 * in its own stack, since it cannot tell which of those stacks it is in.
 */
export type PageParamList = Pick<
  SearchStackParamList,
  keyof SearchStackParamList & keyof ListingsStackParamList & keyof ProfileStackParamList
>;

/** The navigation of a screen inside any tab's stack: its stack's pages, then the tabs, then the root. */
export type PageNavigationProp = CompositeNavigationProp<
  StackNavigationProp<PageParamList>,
  CompositeNavigationProp<BottomTabNavigationProp<MainTabParamList>, StackNavigationProp<RootStackParamList>>
>;

/** Props of a page that several tab stacks register. */
export type PageScreenProps<T extends keyof PageParamList> = CompositeScreenProps<
  StackScreenProps<PageParamList, T>,
  MainTabScreenProps<TabName>
>;
