/*
 * Types the routes of the listings stack, with params looked up in SharedPageParams.
 */
import type { SharedPageParams } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

/**
 * PageParamList keeps only names that the search, listings and profile stacks all have, so a key
 * removed here disappears from it too.
 */
export type ListingsStackParamList = {
  Filters: SharedPageParams['Filters'];
  ResultView: SharedPageParams['ResultView'];
  Building: SharedPageParams['Building'];
  Listing: SharedPageParams['Listing'];
  Application: SharedPageParams['Application'];
  ApplicantProfile: undefined;
  Contact: SharedPageParams['Contact'];
  ViewReviews: SharedPageParams['ViewReviews'];
};

export type ListingsStackScreenProps<T extends keyof ListingsStackParamList> = TabStackScreenProps<
  ListingsStackParamList,
  T,
  'Listings'
>;
