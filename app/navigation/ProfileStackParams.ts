/*
 * Types the routes of the profile stack and the params each one takes. Pages shared with other
 * stacks look theirs up in PageParamList, so a change there reaches this stack without an edit.
 */
import type { ProfileTab, SettingsState } from '../../common/profileData';
import type { PageParamList } from './pageParams';
import type { TabStackScreenProps } from './tabStackProps';

/** The profile tab to show, and "referrals" to open the referral page on top. */
export interface ProfileRouteParams {
  activeTab?: ProfileTab;
  /**
   * The union of the values of SettingsState, not of its keys.
   */
  settingsScreen?: (typeof SettingsState)[keyof typeof SettingsState];
}

export type ProfileStackParamList = {
  Profile: ProfileRouteParams | undefined;
  ApplicantProfile: undefined;
  RentalApplication: undefined;
  Filters: PageParamList['Filters'];
  ResultView: PageParamList['ResultView'];
  EditProfile: undefined;
  NotificationSettings: undefined;
  ReferralProgram: undefined;
  /**
   * Both fields are required, so this page can't be opened by name alone.
   */
  ApplicationStatus: { address: string; applicationId: string };
  Building: PageParamList['Building'];
  Contact: PageParamList['Contact'];
  Listing: PageParamList['Listing'];
  Application: PageParamList['Application'];
  ViewReviews: PageParamList['ViewReviews'];
};

export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = TabStackScreenProps<
  ProfileStackParamList,
  T,
  'Profile'
>;
