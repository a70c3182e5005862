/** Screen-view names of the review wizard's steps, by step number; the loading step has none. */
export const REVIEW_PAGES: readonly string[] = [
  'SelectAddress',
  'BuildingRating',
  'ProsNCons',
  'Tenancy',
  'COVID19',
  'Pricing',
  'Upload',
  'Demographic',
  'Submitted',
];

/** Event texts of the tracking helpers. Some keep historical spellings that reports already rely on. */
export const AnalyticsEvents = {
  APPSFLYER_CAMPAIGN: 'appsflyer_campaign',
  HOME_BANNER_TAP: 'home_banner_tap',
  BUILDING_CARD_SAVE: 'building_card_save',
  BUILDING_CONTACT_SAVE: 'building_contact_save',
  BUILDING_VIEW: 'building_view',
  RESOURCE_CARD_SAVE: 'resource_card_save',
  PILL: 'pill',
  SHARE: 'share',
  PROFILE_EDIT: 'profile_edit',
  REVIEW_EDIT: 'review_edit',
  REVIEW_ANON_QUIT_SAVE: 'review_anon_quit_save',
  REVIEW_QUIT_SAVE: 'review_quit_save',
  REVIEW_QUIT_CONTINUE: 'review_quit_continue',
  REVIEW_QUIT_DISCARD: 'review_quit_discard',
  REVIEW_ADDRESS_EDIT: 'review_address_edit',
  REVIEW_PREV: 'review_prev',
  REVIEW_NEXT: 'review_next',
  REVIEW_SUBMIT: 'review_submit',
  REVIEW_PROGRESS_BAR: 'review_progress_bar',
  IN_APP_RATING: 'in_app_rating_message',
  IN_APP_SHARE: 'in_app_share_message',
  LISTING_PREVIEW: 'listing_preview',
  LOGIN_VIA: 'login_via',
  LOGIN_ABORT: 'login_abort',
  LOGOUT: 'logout',
  SHARE_REFERRAL: 'share_referral',
  COPY_REFERRAL: 'copy_referral',
  NOTIFICATION_TOGGLE: 'notification_toggle',
  REVIEW_VIEW: 'review_view',
  REVIEW_HELPFUL: 'review_helpful',
  REVIEW_REPORT: 'review_report',
  REVIEW_DELETE_CONFIRM: 'review_delete_confirm',
  REVIEW_DELETE_CANCEL: 'review_delete_cancel',
  PROS_CONS_INPUT: 'pros_cons_input',
  FILTERS_CLEAR: 'filter_clear',
  FILTER_RESULTS_CLEAR: 'filter_results_clear',
  FILTER_PARAM: 'filter_param',
  INFO_ICON: 'info_icon',
  SEARCH_BAR: 'search_bar',
  ASK_QUESTION: 'ask_question',
  ASK_QUESTION_CANCEL: 'ask_question_cancel',
  ASK_QUESTION_SUBMIT: 'ask_question_submit',
  ANSWER_QUESTION: 'answer_question',
  ANSWER_QUESTION_CANCEL: 'answer_question_cancel',
  ANSWER_QUESTION_SUBMIT: 'answer_question_submit',
  VIEW_ANSWERS: 'view_answers',
  FILTER_RESULTS_SWITCH_VIEW: 'filter_results_switch_view',
  FILTER_RESULTS_MAP_SCROLL: 'filter_results_map_scroll',
  FILTER_SEARCH_NEIGHBORHOOD: 'filter_search_neighborhood',
  FILTER_TYPE: 'filter_type',
  FILTER_SEARCH_SHOW: 'filter_search_show',
  FILTER_SEARCH_CLEAR: 'filter_search_clear',
  FILTER_SEARCHBAR: 'filter_searchbar',
  FILTER_OPTIONS_EXPAND: 'filter_options_expand',
  OWNER_CLAIM_PROFILE_SUBMIT: 'OWNER_CLAIM_PROFILE_SUBMIT',
  OWNER_CLAIM_PROFILE_SUBMIT_CANCEL: 'OWNER_CLAIM_PROFILE_SUBMIT_cancel',
  OWNER_CLAIM_PROFILE: 'owner_claim_profile',
  LISTING_INTEREST: 'listing_interest',
  LISTING_INTEREST_CANCEL: 'listing_interest_cancel',
  LISTING_NON_DWELVIA_MESSAGE_SUBMIT: 'listing_non_dwelvia_message_submit',
  LISTING_SCHEDULE_VIEWING: 'listing_schedule_viewing',
  LISTING_APPLICATION_ADD_CO_APPLICANT: 'listing_application_add_co_applicant',
  LISTING_APPLICATION_SUBMIT: 'listing_application_submit',
  APPLICANT_START_ID_VERIFY: 'applicant_verify_id',
  APPLICANT_ID_VERIFY_SUBMITTED: 'applicant_id_verify_success',
  APPLICANT_START_BANK_VERIFY: 'applicant_start_bank_verify',
  APPLICANT_BANK_VERIFY_SUBMITTED: 'applicant_bank_verify_submitted',
  APPLICANT_ADD_TENANCY_CANCEL: 'applicant_add_tenancy_cancel',
  APPLICANT_ADD_GURANTOR: 'applicant_add_gurantor',
  APPLICANT_MORE_INFO_UPDATE: 'applicant_more_info_update',
  APPLICANT_PROFILE_ADD_TENANCY_SUBMIT: 'applicant_profile_add_tenancy_submit',
  APPLICANT_UPLOAD_DOC: 'applicant_upload_doc',
  APPLICANT_DELETE_TENANCY: 'applicant_delete_tenancy',
  APPLICANT_ADD_TENANCY: 'applicant_add_tenancy',
  ACCESS_REQUEST_SUBMIT: 'access_request_submit',
  REVIEW_PAGES,
} as const;

/**
 * The union of the event texts themselves, not of their keys: `'filter_clear'` belongs to it and
 * `'FILTERS_CLEAR'` does not. It relies on the `as const` above, without which each text would
 * widen to `string` and any text would pass. `REVIEW_PAGES` sits in the same object and adds an
 * array type to the values, which `Exclude` takes out again. A new entry in the table joins the
 * union by itself, whereas the texts of `LiteralEvents`, such as `'swipe_to'`, stay outside it.
 */
export type AnalyticsEvent = Exclude<
  (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents],
  readonly string[]
>;

/** Events sent with the facade's `track` where they happen rather than through a tracking helper. */
export const LiteralEvents = {
  LOGIN_APPLE_CANCEL_TAP: 'login_apple_cancel_tap',
  LOGIN_GOOGLE_CANCEL_TAP: 'login_google_cancel_tap',
  SWIPE_TO: 'swipe_to',
  NOTIFICATION_RECEIVED: 'notification_received',
  NOTIFICATION_OPENED: 'notification_opened',
  SUBSCRIPTION_CHANGED: 'subscription_changed',
  PERMISSION_CHANGED: 'permission_changed',
} as const;

/** Screen views other than route names: the profile's tabs and the listing application's pages. */
export const PROFILE_SCREEN_PREFIX = 'Profile/';
/**
 * The space at the end belongs to the prefix, since the page is joined straight onto it; trimming
 * it would turn "Listing Application 2" into "Listing Application2" and change the name under
 * which the view is reported.
 */
export const LISTING_APPLICATION_SCREEN_PREFIX = 'Listing Application ';

/**
 * Joins the tab to the prefix exactly as given, with no change of case and no check against a list
 * of tabs: "Saved" gives "Profile/Saved", and an empty tab leaves the bare "Profile/". Rewording a
 * tab's text at the caller therefore changes the screen name too.
 */
export function profileScreenName(tab: string): string {
  return `${PROFILE_SCREEN_PREFIX}${tab}`;
}

/**
 * Takes a page by number or by name, and the template turns a number into text, so 2 and "2" give
 * the same "Listing Application 2". The page is not shifted or checked: a caller counting from 0
 * gets "Listing Application 0".
 */
export function listingApplicationScreenName(page: string | number): string {
  return `${LISTING_APPLICATION_SCREEN_PREFIX}${page}`;
}
