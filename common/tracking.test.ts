/*
 * Runs each helper exported by `./tracking` once and compares the call it makes on the analytics
 * facade with an expected one. The `rows` table holds a helper's name, a closure that calls it and
 * the expected call; `sendOnce` empties the shared recorder, runs the closure and reads back the
 * single call recorded. The comparison covers the facade method, the event name, the properties
 * and the order of the property keys. A first test ties the table to the module's exports, so a
 * helper can't be added without a row. A second, smaller table covers missing and odd input.
 */
import { clearRecordedAnalytics, recordedAnalytics } from './analytics';
import * as tracking from './tracking';

/**
 * The comparable form of one recorded call. `op` tells which facade method was used, so the right
 * event name sent through the wrong method still fails. `name` and `props` are optional because a
 * call may carry no properties.
 */
interface Sent {
  op: string;
  name?: string;
  props?: Record<string, unknown>;
}

/**
 * Leaving out `props` keeps it undefined, which is not the same expectation as `{}`.
 * `tap('share')` matches a call made without properties, while `tap('info_icon', {})` needs an
 * empty object; swapping the two makes the row fail.
 */
const tap = (name: string, props?: Record<string, unknown>): Sent => ({ op: 'tap', name, props });
/**
 * Differs from `tap` in `op` alone, which is what makes a row notice when a helper moves from one
 * facade method to the other while keeping its event name.
 */
const track = (name: string, props?: Record<string, unknown>): Sent => ({ op: 'track', name, props });
/**
 * A screen view is identified by its name and has no properties, so `props` and the derived key
 * list are both undefined for it.
 */
const view = (name: string): Sent => ({ op: 'view', name });
/**
 * The recorder keeps the search text under `name`, and the helpers repeat it in the `query`
 * property. Rows therefore spell it out twice, and both copies are checked.
 */
const searchResults = (query: string, props: Record<string, unknown>): Sent => ({
  op: 'search_results',
  name: query,
  props,
});

/**
 * `helper` is typed as a key of the module, so a misspelt or removed helper is a type error.
 * `send` is a closure because a direct call would send its event while the table is still being
 * built, before any test has emptied the recorder.
 */
type Row = [helper: keyof typeof tracking, send: () => void, expected: Sent];

/**
 * Shared by the plain row for `trackFilterApplyTap` and by the case without neighbourhoods, which
 * spreads it and empties two lists, so it must not be mutated. `min_rating` is absent from the
 * expected properties on purpose of the comparison: the helper picks named fields, and a filter it
 * doesn't pick must not appear in the report.
 */
const listingFilters = {
  selected: [
    { id: 1, name: 'Astoria' },
    { id: 2, name: 'Harlem' },
  ],
  min_price: 1500,
  max_price: 3000,
  no_bedrooms: ['1', '2'],
  no_bathrooms: 1,
  pets_allowed: 'cats',
  amenities: ['has_doorman', 'has_pool'],
  min_rating: 0,
};

/**
 * Event names are written out as text and not taken from the event constants, so a changed
 * constant shows up here as a failure. The order of keys in an expected object counts as well: the
 * delete rows list `status` before `created` although the helper takes `created` first. In the
 * owner claim row `method` ends up as 'phone', since the feature replaces the claim's 'email', but
 * keeps its place as second key because overwriting a key doesn't move it.
 */
const rows: Row[] = [
  [
    'trackBuildingSaveTap',
    () => tracking.trackBuildingSaveTap('b1', true),
    tap('building_card_save', { buildingId: 'b1', saved: true }),
  ],
  [
    'trackBuildingContactSaveTap',
    () => tracking.trackBuildingContactSaveTap({ id: 'c1' }, false),
    tap('building_contact_save', { contactId: 'c1', savedState: false }),
  ],
  [
    'trackResourceSaveTap',
    () => tracking.trackResourceSaveTap('r1', true),
    tap('resource_card_save', { resourceId: 'r1', saveState: true }),
  ],
  ['trackShareTap', () => tracking.trackShareTap(), tap('share')],
  [
    'trackPillTap',
    () => tracking.trackPillTap(' Open violations : 12 ', 'warning'),
    tap('pill', {
      tagLabel: ' Open violations : 12 ',
      tagType: 'Open violations',
      tagValue: '12',
      tagCategory: 'warning',
    }),
  ],
  [
    'trackSearchFilterApplyTap',
    () =>
      tracking.trackSearchFilterApplyTap({
        filters: {
          selected: [{ name: 'Astoria' }],
          reviewFilter: 4,
          govDataFilters: [{ name: 'no_evictions' }],
        },
      }),
    searchResults('Astoria', {
      query: 'Astoria',
      reviewFilters: 4,
      no_evictions: 'no_evictions',
      isBuildingSearch: true,
      isFilterSearch: true,
    }),
  ],
  [
    'trackFilterApplyTap',
    () => tracking.trackFilterApplyTap(listingFilters),
    searchResults('Astoria,Harlem', {
      query: 'Astoria,Harlem',
      min_price: 1500,
      max_price: 3000,
      bedrooms: ['1', '2'],
      no_bathrooms: 1,
      pets_allowed: 'cats',
      amenities: 'has_doorman,has_pool',
      isBuildingSearch: false,
      isFilterSearch: true,
    }),
  ],
  ['trackSearchFilterClearTap', () => tracking.trackSearchFilterClearTap(), tap('filter_clear')],
  ['trackFilterResultsClearTap', () => tracking.trackFilterResultsClearTap(), tap('filter_results_clear')],
  ['trackProfileEditSaveTap', () => tracking.trackProfileEditSaveTap(), tap('profile_edit')],
  ['trackLogoutTap', () => tracking.trackLogoutTap(), tap('logout')],
  [
    'trackReviewEditTap',
    () => tracking.trackReviewEditTap({ building: { id: 'b7' } }),
    tap('review_edit', { buildingId: 'b7' }),
  ],
  [
    'trackReviewSaveQuitTap',
    () => tracking.trackReviewSaveQuitTap('b1', 3),
    tap('review_quit_save', { buildingId: 'b1', step: 3 }),
  ],
  [
    'trackReviewAnonymousSaveQuitTap',
    () => tracking.trackReviewAnonymousSaveQuitTap('b1', 3),
    tap('review_anon_quit_save', { buildingId: 'b1', step: 3 }),
  ],
  [
    'trackReviewContinueAfterQuitTap',
    () => tracking.trackReviewContinueAfterQuitTap('b1', 3),
    tap('review_quit_continue', { buildingId: 'b1', step: 3 }),
  ],
  [
    'trackReviewDiscardQuitTap',
    () => tracking.trackReviewDiscardQuitTap('b1', 3),
    tap('review_quit_discard', { buildingId: 'b1', step: 3 }),
  ],
  [
    'trackReviewAddressEditTap',
    () => tracking.trackReviewAddressEditTap('b1', 0),
    tap('review_address_edit', { buildingId: 'b1', step: 0 }),
  ],
  [
    'trackReviewBackTap',
    () => tracking.trackReviewBackTap('b1', 2),
    tap('review_prev', { buildingId: 'b1', step: 2 }),
  ],
  [
    'trackReviewNextTap',
    () => tracking.trackReviewNextTap('b1', 2),
    tap('review_next', { buildingId: 'b1', step: 2 }),
  ],
  [
    'trackReviewSubmitTap',
    () => tracking.trackReviewSubmitTap('b1', 7),
    tap('review_submit', { buildingId: 'b1', step: 7 }),
  ],
  [
    'trackReviewProgressBarTap',
    () => tracking.trackReviewProgressBarTap(4),
    tap('review_progress_bar', { step: 4 }),
  ],
  ['trackLoginAbortTap', () => tracking.trackLoginAbortTap(), tap('login_abort')],
  [
    'trackShareReferralLinkTap',
    () => tracking.trackShareReferralLinkTap('qna'),
    tap('share_referral', { origin: 'qna' }),
  ],
  ['trackCopyReferralLinkTap', () => tracking.trackCopyReferralLinkTap(), tap('copy_referral')],
  [
    'trackNotificationToggleTap',
    () => tracking.trackNotificationToggleTap('Reminders', false),
    tap('notification_toggle', { settingName: 'Reminders', value: false }),
  ],
  [
    'trackReviewHelpfulTap',
    () => tracking.trackReviewHelpfulTap(11, true),
    tap('review_helpful', { reviewId: 11, isHelpful: true }),
  ],
  [
    'trackReviewReportSubmitTap',
    () => tracking.trackReviewReportSubmitTap(11),
    tap('review_report', { reviewId: 11 }),
  ],
  [
    'trackDeleteReviewCancelTap',
    () => tracking.trackDeleteReviewCancelTap('2024-01-02', 'draft'),
    tap('review_delete_cancel', { status: 'draft', created: '2024-01-02' }),
  ],
  [
    'trackDeleteReviewConfirmTap',
    () => tracking.trackDeleteReviewConfirmTap('2024-01-02', 'submitted'),
    tap('review_delete_confirm', { status: 'submitted', created: '2024-01-02' }),
  ],
  [
    'trackProsNConsInputTap',
    () => tracking.trackProsNConsInputTap('pros'),
    tap('pros_cons_input', { field: 'pros' }),
  ],
  [
    'trackFilterParamItemTap',
    () => tracking.trackFilterParamItemTap('min_price', 1500),
    tap('filter_param', { min_price: 1500 }),
  ],
  ['trackInfoIconTap', () => tracking.trackInfoIconTap(), tap('info_icon', {})],
  ['trackSearchBarTap', () => tracking.trackSearchBarTap(), tap('search_bar', {})],
  [
    'trackInAppRatingAction',
    () => tracking.trackInAppRatingAction('yes'),
    tap('in_app_rating_message', { rateUs: 'yes' }),
  ],
  [
    'trackInAppShareAction',
    () => tracking.trackInAppShareAction('later'),
    tap('in_app_share_message', { share: 'later' }),
  ],
  ['trackAskQuestionTap', () => tracking.trackAskQuestionTap(), tap('ask_question', {})],
  ['trackAskQuestionCancelTap', () => tracking.trackAskQuestionCancelTap(), tap('ask_question_cancel', {})],
  ['trackAskQuestionSubmitTap', () => tracking.trackAskQuestionSubmitTap(), tap('ask_question_submit', {})],
  ['trackExpandAnswers', () => tracking.trackExpandAnswers(true), tap('view_answers', { expanded: true })],
  ['trackAnswerQuestionTap', () => tracking.trackAnswerQuestionTap(), tap('answer_question', {})],
  [
    'trackAnswerQuestionCancelTap',
    () => tracking.trackAnswerQuestionCancelTap(),
    tap('answer_question_cancel', {}),
  ],
  [
    'trackAnswerQuestionSubmitTap',
    () => tracking.trackAnswerQuestionSubmitTap(),
    tap('answer_question_submit', {}),
  ],
  ['trackPreviewTap', () => tracking.trackPreviewTap(), tap('listing_preview')],
  [
    'trackFilterResultsMapScroll',
    () => tracking.trackFilterResultsMapScroll(2),
    track('filter_results_map_scroll', { index: 2 }),
  ],
  [
    'trackFilterResultsViewSwitch',
    () => tracking.trackFilterResultsViewSwitch('map'),
    track('filter_results_switch_view', { toView: 'map' }),
  ],
  [
    'trackBuildingView',
    () => tracking.trackBuildingView('b1', '1-main-st'),
    track('building_view', { addressSlug: '1-main-st', buildingId: 'b1' }),
  ],
  [
    'trackFilterSearchNeighborhoodTap',
    () => tracking.trackFilterSearchNeighborhoodTap('Astoria'),
    tap('filter_search_neighborhood', { selected: 'Astoria' }),
  ],
  ['trackFilterSearchBarTap', () => tracking.trackFilterSearchBarTap(), tap('filter_searchbar', {})],
  ['trackFilterTypeTap', () => tracking.trackFilterTypeTap('rent'), tap('filter_type', { type: 'rent' })],
  [
    'trackFiltersOptionsExpandTap',
    () => tracking.trackFiltersOptionsExpandTap(false),
    tap('filter_options_expand', { expanded: false }),
  ],
  ['trackBannerTap', () => tracking.trackBannerTap('spring'), tap('home_banner_tap', { bannerId: 'spring' })],
  [
    'trackOwnerClaimProfileSubmitTap',
    () =>
      tracking.trackOwnerClaimProfileSubmitTap({
        number_of_buildings: 3,
        method: 'email',
        features: { method: 'phone', insights: true },
      }),
    tap('OWNER_CLAIM_PROFILE_SUBMIT', { number_of_buildings: 3, method: 'phone', insights: true }),
  ],
  ['trackOwnerClaimProfileTap', () => tracking.trackOwnerClaimProfileTap(), tap('owner_claim_profile')],
  [
    'trackOwnerClaimProfileCancelTap',
    () => tracking.trackOwnerClaimProfileCancelTap(),
    tap('OWNER_CLAIM_PROFILE_SUBMIT_cancel'),
  ],
  ['trackListingInterestedTap', () => tracking.trackListingInterestedTap(), tap('listing_interest')],
  [
    'trackListingInterestedCancelTap',
    () => tracking.trackListingInterestedCancelTap(),
    tap('listing_interest_cancel'),
  ],
  [
    'trackListingNonDwelviaMessageSubmitTap',
    () => tracking.trackListingNonDwelviaMessageSubmitTap(),
    tap('listing_non_dwelvia_message_submit'),
  ],
  [
    'trackListingScheduleViewingTap',
    () => tracking.trackListingScheduleViewingTap(),
    tap('listing_schedule_viewing'),
  ],
  [
    'trackListingApplicationPageView',
    () => tracking.trackListingApplicationPageView('Review'),
    view('Listing Application Review'),
  ],
  [
    'trackListingApplicationAddCoApplicantTap',
    () => tracking.trackListingApplicationAddCoApplicantTap(),
    tap('listing_application_add_co_applicant'),
  ],
  [
    'trackApplicantStartIdVerifyTap',
    () => tracking.trackApplicantStartIdVerifyTap(),
    tap('applicant_verify_id'),
  ],
  [
    'trackApplicantIdVerifySubmitted',
    () => tracking.trackApplicantIdVerifySubmitted(),
    track('applicant_id_verify_success'),
  ],
  [
    'trackApplicantStartBankVerifyTap',
    () => tracking.trackApplicantStartBankVerifyTap(),
    tap('applicant_start_bank_verify'),
  ],
  [
    'trackApplicantBankVerifySubmitted',
    () => tracking.trackApplicantBankVerifySubmitted(),
    track('applicant_bank_verify_submitted'),
  ],
  [
    'trackApplicantAddGurantorTap',
    () => tracking.trackApplicantAddGurantorTap(),
    tap('applicant_add_gurantor'),
  ],
  [
    'trackApplicantGuarantorTap',
    () => tracking.trackApplicantGuarantorTap(),
    tap('applicant_more_info_update'),
  ],
  [
    'trackApplicantBankVerifyCancel',
    () => tracking.trackApplicantBankVerifyCancel(),
    track('applicant_add_tenancy_cancel'),
  ],
  ['trackApplicantUploadDocTap', () => tracking.trackApplicantUploadDocTap(), track('applicant_upload_doc')],
  [
    'trackApplicantMoreInfoUpdateTap',
    () => tracking.trackApplicantMoreInfoUpdateTap(),
    track('applicant_more_info_update'),
  ],
  [
    'trackApplicantDeleteTenancyTap',
    () => tracking.trackApplicantDeleteTenancyTap(),
    track('applicant_delete_tenancy'),
  ],
  [
    'trackApplicantAddTenancyTap',
    () => tracking.trackApplicantAddTenancyTap(),
    track('applicant_add_tenancy'),
  ],
  [
    'trackListingApplicationSubmit',
    () => tracking.trackListingApplicationSubmit(),
    track('listing_application_submit'),
  ],
  [
    'trackAccessRequestTap',
    () => tracking.trackAccessRequestTap('granted'),
    track('access_request_submit', { response: 'granted' }),
  ],
];

/** Sends once and returns the one facade call made, with its properties in the order sent. */
function sendOnce(send: () => void): Sent & { keys?: string[] } {
  // The recorder is shared by all tests of the file. Anything recorded earlier would count towards
  // the length checked below, so it is dropped before the helper runs.
  clearRecordedAnalytics();
  send();
  // Read straight after the call, with no waiting. A helper that put off its facade call, for
  // instance into a promise callback, would be seen as having sent nothing.
  const calls = recordedAnalytics();
  // Fails both for a helper that sends nothing and for one that sends twice. It also guards the
  // access to `calls[0]` below.
  expect(calls).toHaveLength(1);
  // Just these three fields are compared; anything else the recorder may keep with a call has no
  // influence on the result.
  const { op, name, props } = calls[0];
  // `toEqual` ignores the order of object keys and treats a key holding undefined like a missing
  // one. Listing the keys in an array makes both count: `['status', 'created']` is not equal to
  // `['created', 'status']`. Without properties `keys` stays undefined.
  return { op, name, props, keys: props && Object.keys(props) };
}

describe('tracking helpers', () => {
  // Nothing is left queued for the facade to post once the test environment is gone.
  afterEach(clearRecordedAnalytics);

  it('are all in the table below, 73 of them', () => {
    // Types are erased at run time, so `Object.keys` of the module gives just the exported
    // functions. Both lists are sorted because the table follows its own order. A helper without a
    // row fails here, and so does one with two rows, since duplicates stay in the sorted list.
    expect(rows.map(([helper]) => helper).sort()).toEqual(Object.keys(tracking).sort());
    // The comparison above still passes when a helper and its row disappear together. The fixed
    // number turns that into a failure, so adding or removing a helper means changing it here and
    // in the test's title.
    expect(rows).toHaveLength(73);
  });

  // `%s` prints the first element of a row, so each test bears the name of its helper. The
  // callback needs that element no further and takes it as `_`.
  it.each(rows)('%s', (_, send, expected) => {
    // The expected key list is derived from the literal in the row, which spares each row from
    // stating its order separately. For a row without properties it is undefined, as it is on the
    // side of `sendOnce`.
    expect(sendOnce(send)).toEqual({ ...expected, keys: expected.props && Object.keys(expected.props) });
  });

  // Edge cases that the one row per helper leaves open. 'Good standing' splits into one part, so
  // type and value are empty; 'Evictions: 2: since 2019' splits into three, of which the third
  // shows up only in the full label. An empty list of neighbourhoods or amenities joins to the
  // empty text, and an empty `govDataFilters` adds no key at all. A missing review filter or
  // status is reported as the empty text and keeps its key.
  it.each<[string, () => void, Sent]>([
    [
      'a pill label without a colon has no type or value',
      () => tracking.trackPillTap('Good standing', 'good'),
      tap('pill', { tagLabel: 'Good standing', tagType: '', tagValue: '', tagCategory: 'good' }),
    ],
    [
      'a pill label with two colons keeps the first two parts',
      () => tracking.trackPillTap('Evictions: 2: since 2019', 'bad'),
      tap('pill', {
        tagLabel: 'Evictions: 2: since 2019',
        tagType: 'Evictions',
        tagValue: '2',
        tagCategory: 'bad',
      }),
    ],
    [
      'listing filters without neighbourhoods search the empty text',
      () => tracking.trackFilterApplyTap({ ...listingFilters, selected: [], amenities: [] }),
      searchResults('', {
        query: '',
        min_price: 1500,
        max_price: 3000,
        bedrooms: ['1', '2'],
        no_bathrooms: 1,
        pets_allowed: 'cats',
        amenities: '',
        isBuildingSearch: false,
        isFilterSearch: true,
      }),
    ],
    [
      'a building search without a review filter sends the empty text',
      () => tracking.trackSearchFilterApplyTap({ filters: { selected: [], govDataFilters: [] } }),
      searchResults('', { query: '', reviewFilters: '', isBuildingSearch: true, isFilterSearch: true }),
    ],
    [
      'a review deleted without a status sends the empty text',
      () => tracking.trackDeleteReviewConfirmTap('2024-01-02', undefined),
      tap('review_delete_confirm', { status: '', created: '2024-01-02' }),
    ],
  ])('%s', (_, send, expected) => {
    // The same comparison as for the main table, so key order counts here too: an empty `status`
    // must still come before `created`.
    expect(sendOnce(send)).toEqual({ ...expected, keys: expected.props && Object.keys(expected.props) });
  });
});
