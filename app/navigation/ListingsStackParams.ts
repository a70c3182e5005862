/*
 * Types the routes of the Listings tab's stack, taking each route's params from the shared page
 * list so that a change there reaches this stack too.
 */
import type { PageParamList } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

export type ListingsStackParamList = {
  Filters: PageParamList['Filters'];
  ResultView: PageParamList['ResultView'];
  Building: PageParamList['Building'];
  Listing: PageParamList['Listing'];
  Application: PageParamList['Application'];
  Contact: PageParamList['Contact'];
  ViewReviews: PageParamList['ViewReviews'];
};

export type ListingsStackScreenProps<T extends keyof ListingsStackParamList> = TabStackScreenProps<
  ListingsStackParamList,
  T,
  'Listings'
>;
