/*
 * Types the routes of the search stack, with shared pages looked up in SharedPageParams.
 */
import type { SharedPageParams } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

/**
 * PageParamList picks its entries from this type, so the params given here are the ones shared
 * pages see; Home and Learn stay out of it.
 */
export type SearchStackParamList = {
  Home: undefined;
  Building: SharedPageParams['Building'];
  Listing: SharedPageParams['Listing'];
  Learn: undefined;
  Application: SharedPageParams['Application'];
  ApplicantProfile: undefined;
  Filters: SharedPageParams['Filters'];
  ResultView: SharedPageParams['ResultView'];
  Contact: SharedPageParams['Contact'];
  ViewReviews: SharedPageParams['ViewReviews'];
};

export type SearchStackScreenProps<T extends keyof SearchStackParamList> = TabStackScreenProps<
  SearchStackParamList,
  T,
  'Search'
>;
