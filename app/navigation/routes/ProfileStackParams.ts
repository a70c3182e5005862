/*
 * Types the routes of the profile stack, and the params its first screen shares with the tab
 * itself. Pages that other stacks also register look theirs up in SharedPageParams.
 */
import type { ProfileTab, SettingsState } from '../../../common/profileData';
import type { SharedPageParams } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

/** The profile tab to show, and "referrals" to open the referral page on top. */
export interface ProfileRouteParams {
  activeTab?: ProfileTab;
  settingsScreen?: (typeof SettingsState)[keyof typeof SettingsState];
}

/**
 * PageParamList is built from the names this stack shares with the search and listings stacks, so
 * removing Building here, for example, would also stop shared pages from navigating to it by type.
 */
export type ProfileStackParamList = {
  Profile: ProfileRouteParams | undefined;
  ApplicantProfile: undefined;
  RentalApplication: undefined;
  Filters: SharedPageParams['Filters'];
  ResultView: SharedPageParams['ResultView'];
  EditProfile: undefined;
  NotificationSettings: undefined;
  ReferralProgram: undefined;
  ApplicationStatus: { address: string; applicationId: string };
  Building: SharedPageParams['Building'];
  Contact: SharedPageParams['Contact'];
  Listing: SharedPageParams['Listing'];
  Application: SharedPageParams['Application'];
  ViewReviews: SharedPageParams['ViewReviews'];
};

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  T,
  'Profile'
>;
