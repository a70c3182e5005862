/*
 * Types the routes of the search stack; pages shared with other stacks look up their params in
 * PageParamList.
 */
import type { PageParamList } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

export type SearchStackParamList = {
  Home: undefined;
  Building: PageParamList['Building'];
  Listing: PageParamList['Listing'];
  Learn: undefined;
  Application: PageParamList['Application'];
  ApplicantProfile: undefined;
  Filters: PageParamList['Filters'];
  ResultView: PageParamList['ResultView'];
  Contact: PageParamList['Contact'];
  ViewReviews: PageParamList['ViewReviews'];
};

/**
 * The last argument names the tab, so a screen's navigation also covers the tabs and the root.
 */
export type SearchStackScreenProps<T extends keyof SearchStackParamList> = TabStackScreenProps<
  SearchStackParamList,
  T,
  'Search'
>;
