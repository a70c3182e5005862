/*
 * Turns user actions into calls on the shared `analytics` facade, one call per helper. A helper
 * takes the values its caller has at hand, shapes them into a property object and sends them under
 * an event name from the `E` table, through `tap`, `track`, `view` or `logViewSearchResults`. The
 * helpers keep no state, return nothing and can be called in any order. They catch no errors, so
 * whatever the facade throws reaches the caller. Which method is used, which keys are sent and in
 * what order is pinned by the table in tracking.test.ts, which needs a row for each function
 * exported here.
 */
import { analytics } from './analytics';
import { AnalyticsEvents as E, listingApplicationScreenName } from './events';

/**
 * No helper converts an id, so 11 and '11' are reported as different values. Callers should keep
 * to one form for the same kind of id.
 */
type Id = string | number;

/**
 * Just the name goes into a report. Callers may pass richer objects, such as `{ id: 1, name:
 * 'Astoria' }`; the other fields are not read.
 */
interface NamedNeighborhood {
  name: string;
}

/** The fields of the listing filters that a search-results report carries. */
export interface TrackedListingFilters {
  /**
   * The order of this list is the order of names in the reported query. A missing list counts as
   * an empty one.
   */
  selected?: readonly NamedNeighborhood[];
  /**
   * Prices and the other `unknown` fields are passed on without a check or a conversion, so the
   * report holds whatever form the filter state uses.
   */
  min_price?: unknown;
  max_price?: unknown;
  /**
   * Reported as `bedrooms`, while `no_bathrooms` keeps its name in the report.
   */
  no_bedrooms?: unknown;
  no_bathrooms?: unknown;
  pets_allowed?: unknown;
  /**
   * Sent as one comma-separated text: `['has_doorman', 'has_pool']` becomes
   * 'has_doorman,has_pool'.
   */
  amenities?: readonly string[];
}

/**
 * The filters sit one level deeper than in `TrackedListingFilters`, which is passed flat.
 * `filters` itself is required, while each list inside it may be missing.
 */
export interface TrackedBuildingSearch {
  filters: {
    selected?: readonly NamedNeighborhood[];
    /**
     * Null or undefined is reported as the empty text. A filter of 0 is kept as 0, because the
     * fallback uses `??` and not `||`.
     */
    reviewFilter?: unknown;
    /**
     * Each name becomes a property of its own in the report, so these names share one namespace
     * with the fixed properties.
     */
    govDataFilters?: readonly { name: string }[];
  };
}

export interface TrackedOwnerClaim {
  number_of_buildings?: unknown;
  method?: unknown;
  /**
   * Open-ended: each key in here becomes a top-level property of the event.
   */
  features?: Record<string, unknown>;
}

/**
 * Gives the names joined by commas without a blank, so Astoria and Harlem become 'Astoria,Harlem'.
 * Undefined and an empty list both give the empty text, which means a search without
 * neighbourhoods is still reported.
 */
function searchQuery(selected: readonly NamedNeighborhood[] | undefined): string {
  return (selected ?? []).map((neighborhood) => neighborhood.name).join(',');
}

/**
 * Here and in most helpers below, the shorthand makes the parameter's name the key that is sent.
 * Renaming a parameter therefore changes the report: the three save helpers send `saved`,
 * `savedState` and `saveState` respectively.
 */
export function trackBuildingSaveTap(buildingId: Id, saved: boolean): void {
  analytics.tap(E.BUILDING_CARD_SAVE, { buildingId, saved });
}

/**
 * Takes the whole contact but sends its id alone, under `contactId`.
 */
export function trackBuildingContactSaveTap(contact: { id: Id }, savedState: boolean): void {
  analytics.tap(E.BUILDING_CONTACT_SAVE, { contactId: contact.id, savedState });
}

export function trackResourceSaveTap(resourceId: Id, saveState: boolean): void {
  analytics.tap(E.RESOURCE_CARD_SAVE, { resourceId, saveState });
}

export function trackShareTap(): void {
  analytics.tap(E.SHARE);
}

/** A tag label is "type: value"; a label without a colon has neither. */
export function trackPillTap(tagLabel: string, tagCategory: string): void {
  // ' Open violations : 12 ' gives two parts, which the next line trims to 'Open violations' and
  // '12'.
  const parts = tagLabel.split(':');
  // The length test comes first because `parts[1]` is undefined for a label without a colon and
  // trimming it would throw. Parts after the second are dropped from type and value.
  const [tagType, tagValue] = parts.length >= 2 ? [parts[0].trim(), parts[1].trim()] : ['', ''];
  // The label is sent untrimmed and in full, so text left out of type and value can still be found
  // in the report.
  analytics.tap(E.PILL, { tagLabel, tagType, tagValue, tagCategory });
}

export function trackSearchFilterApplyTap({ filters }: TrackedBuildingSearch): void {
  const query = searchQuery(filters.selected);
  // Uses each filter's name as both key and value: `[{ name: 'no_evictions' }]` becomes `{
  // no_evictions: 'no_evictions' }`. Repeated names collapse into one key, and a missing list adds
  // nothing.
  const govData = Object.fromEntries((filters.govDataFilters ?? []).map(({ name }) => [name, name]));
  // The position of the spread matters. The two flags come after it, so no filter name can replace
  // them, whereas one called `query` or `reviewFilters` would replace the value above.
  analytics.logViewSearchResults(query, {
    query,
    reviewFilters: filters.reviewFilter ?? '',
    ...govData,
    isBuildingSearch: true,
    isFilterSearch: true,
  });
}

/**
 * Shares the search-results event with `trackSearchFilterApplyTap`; `isBuildingSearch` is what
 * tells the two apart.
 */
export function trackFilterApplyTap(filters: TrackedListingFilters): void {
  const query = searchQuery(filters.selected);
  // Fields that are not set stay in the object as undefined. For amenities, an empty list gives
  // the empty text and a missing one gives undefined.
  analytics.logViewSearchResults(query, {
    query,
    min_price: filters.min_price,
    max_price: filters.max_price,
    bedrooms: filters.no_bedrooms,
    no_bathrooms: filters.no_bathrooms,
    pets_allowed: filters.pets_allowed,
    amenities: filters.amenities?.join(','),
    isBuildingSearch: false,
    isFilterSearch: true,
  });
}

export function trackSearchFilterClearTap(): void {
  analytics.tap(E.FILTERS_CLEAR);
}

export function trackFilterResultsClearTap(): void {
  analytics.tap(E.FILTER_RESULTS_CLEAR);
}

export function trackProfileEditSaveTap(): void {
  analytics.tap(E.PROFILE_EDIT);
}

export function trackLogoutTap(): void {
  analytics.tap(E.LOGOUT);
}

/**
 * A review without a building, or a building without an id, is still reported, with `buildingId`
 * undefined. The review itself must exist.
 */
export function trackReviewEditTap(review: { building?: { id?: Id } }): void {
  analytics.tap(E.REVIEW_EDIT, { buildingId: review.building?.id });
}

/**
 * The step is sent as the caller counts it, and 0 is a valid value. The same holds for the other
 * review helpers that take one.
 */
export function trackReviewSaveQuitTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_QUIT_SAVE, { buildingId, step });
}

export function trackReviewAnonymousSaveQuitTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_ANON_QUIT_SAVE, { buildingId, step });
}

export function trackReviewContinueAfterQuitTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_QUIT_CONTINUE, { buildingId, step });
}

export function trackReviewDiscardQuitTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_QUIT_DISCARD, { buildingId, step });
}

export function trackReviewAddressEditTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_ADDRESS_EDIT, { buildingId, step });
}

export function trackReviewBackTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_PREV, { buildingId, step });
}

export function trackReviewNextTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_NEXT, { buildingId, step });
}

export function trackReviewSubmitTap(buildingId: Id, step: number): void {
  analytics.tap(E.REVIEW_SUBMIT, { buildingId, step });
}

export function trackReviewProgressBarTap(step: number): void {
  analytics.tap(E.REVIEW_PROGRESS_BAR, { step });
}

export function trackLoginAbortTap(): void {
  analytics.tap(E.LOGIN_ABORT);
}

export function trackShareReferralLinkTap(origin: string): void {
  analytics.tap(E.SHARE_REFERRAL, { origin });
}

export function trackCopyReferralLinkTap(): void {
  analytics.tap(E.COPY_REFERRAL);
}

export function trackNotificationToggleTap(settingName: string, value: boolean): void {
  analytics.tap(E.NOTIFICATION_TOGGLE, { settingName, value });
}

export function trackReviewHelpfulTap(reviewId: Id, isHelpful: boolean): void {
  analytics.tap(E.REVIEW_HELPFUL, { reviewId, isHelpful });
}

export function trackReviewReportSubmitTap(reviewId: Id): void {
  analytics.tap(E.REVIEW_REPORT, { reviewId });
}

/**
 * The arguments come as created, status but are sent as status, created. A null or undefined
 * status becomes the empty text, so the key always has a value; the confirm helper below does the
 * same.
 */
export function trackDeleteReviewCancelTap(created: unknown, status?: string | null): void {
  analytics.tap(E.REVIEW_DELETE_CANCEL, { status: status ?? '', created });
}

export function trackDeleteReviewConfirmTap(created: unknown, status?: string | null): void {
  analytics.tap(E.REVIEW_DELETE_CONFIRM, { status: status ?? '', created });
}

export function trackProsNConsInputTap(field: string): void {
  analytics.tap(E.PROS_CONS_INPUT, { field });
}

/**
 * The parameter's name is itself the key: `('min_price', 1500)` sends `{ min_price: 1500 }`.
 */
export function trackFilterParamItemTap(parameter: string, value: unknown): void {
  analytics.tap(E.FILTER_PARAM, { [parameter]: value });
}

/**
 * Passes an empty object, whereas helpers such as `trackShareTap` pass no second argument. The
 * tests tell the two forms apart, so they are not interchangeable.
 */
export function trackInfoIconTap(): void {
  analytics.tap(E.INFO_ICON, {});
}

export function trackSearchBarTap(): void {
  analytics.tap(E.SEARCH_BAR, {});
}

export function trackInAppRatingAction(rateUs: unknown): void {
  analytics.tap(E.IN_APP_RATING, { rateUs });
}

export function trackInAppShareAction(share: unknown): void {
  analytics.tap(E.IN_APP_SHARE, { share });
}

export function trackAskQuestionTap(): void {
  analytics.tap(E.ASK_QUESTION, {});
}

export function trackAskQuestionCancelTap(): void {
  analytics.tap(E.ASK_QUESTION_CANCEL, {});
}

export function trackAskQuestionSubmitTap(): void {
  analytics.tap(E.ASK_QUESTION_SUBMIT, {});
}

export function trackExpandAnswers(expanded: boolean): void {
  analytics.tap(E.VIEW_ANSWERS, { expanded });
}

export function trackAnswerQuestionTap(): void {
  analytics.tap(E.ANSWER_QUESTION, {});
}

export function trackAnswerQuestionCancelTap(): void {
  analytics.tap(E.ANSWER_QUESTION_CANCEL, {});
}

export function trackAnswerQuestionSubmitTap(): void {
  analytics.tap(E.ANSWER_QUESTION_SUBMIT, {});
}

export function trackPreviewTap(): void {
  analytics.tap(E.LISTING_PREVIEW);
}

export function trackFilterResultsMapScroll(index: number): void {
  analytics.track(E.FILTER_RESULTS_MAP_SCROLL, { index });
}

export function trackFilterResultsViewSwitch(toView: string): void {
  analytics.track(E.FILTER_RESULTS_SWITCH_VIEW, { toView });
}

/**
 * The id is the first argument but the slug is the first key sent.
 */
export function trackBuildingView(buildingId: Id, addressSlug: string): void {
  analytics.track(E.BUILDING_VIEW, { addressSlug, buildingId });
}

export function trackFilterSearchNeighborhoodTap(selected: unknown): void {
  analytics.tap(E.FILTER_SEARCH_NEIGHBORHOOD, { selected });
}

export function trackFilterSearchBarTap(): void {
  analytics.tap(E.FILTER_SEARCHBAR, {});
}

export function trackFilterTypeTap(type: string): void {
  analytics.tap(E.FILTER_TYPE, { type });
}

export function trackFiltersOptionsExpandTap(expanded: boolean): void {
  analytics.tap(E.FILTER_OPTIONS_EXPAND, { expanded });
}

export function trackBannerTap(bannerId: Id): void {
  analytics.tap(E.HOME_BANNER_TAP, { bannerId });
}

/** A feature named like one of the claim's own fields replaces it. */
export function trackOwnerClaimProfileSubmitTap(claim: TrackedOwnerClaim): void {
  // Spreading undefined adds nothing, so a claim without features sends just its two own fields.
  // With a method of 'email' and a feature `method: 'phone'`, the event carries 'phone'.
  analytics.tap(E.OWNER_CLAIM_PROFILE_SUBMIT, {
    number_of_buildings: claim.number_of_buildings,
    method: claim.method,
    ...claim.features,
  });
}

export function trackOwnerClaimProfileTap(): void {
  analytics.tap(E.OWNER_CLAIM_PROFILE);
}

export function trackOwnerClaimProfileCancelTap(): void {
  analytics.tap(E.OWNER_CLAIM_PROFILE_SUBMIT_CANCEL);
}

export function trackListingInterestedTap(): void {
  analytics.tap(E.LISTING_INTEREST);
}

export function trackListingInterestedCancelTap(): void {
  analytics.tap(E.LISTING_INTEREST_CANCEL);
}

export function trackListingNonDwelviaMessageSubmitTap(): void {
  analytics.tap(E.LISTING_NON_DWELVIA_MESSAGE_SUBMIT);
}

export function trackListingScheduleViewingTap(): void {
  analytics.tap(E.LISTING_SCHEDULE_VIEWING);
}

/**
 * Reports a screen and not an event, so the name is built from the page: 'Review' gives 'Listing
 * Application Review'.
 */
export function trackListingApplicationPageView(page: string | number): void {
  analytics.view(listingApplicationScreenName(page));
}

export function trackListingApplicationAddCoApplicantTap(): void {
  analytics.tap(E.LISTING_APPLICATION_ADD_CO_APPLICANT);
}

export function trackApplicantStartIdVerifyTap(): void {
  analytics.tap(E.APPLICANT_START_ID_VERIFY);
}

export function trackApplicantIdVerifySubmitted(): void {
  analytics.track(E.APPLICANT_ID_VERIFY_SUBMITTED);
}

export function trackApplicantStartBankVerifyTap(): void {
  analytics.tap(E.APPLICANT_START_BANK_VERIFY);
}

export function trackApplicantBankVerifySubmitted(): void {
  analytics.track(E.APPLICANT_BANK_VERIFY_SUBMITTED);
}

export function trackApplicantAddGurantorTap(): void {
  analytics.tap(E.APPLICANT_ADD_GURANTOR);
}

export function trackApplicantGuarantorTap(): void {
  analytics.tap(E.APPLICANT_MORE_INFO_UPDATE);
}

// The table has no bank-link cancel event; leaving the bank link has always been reported as this one.
export function trackApplicantBankVerifyCancel(): void {
  analytics.track(E.APPLICANT_ADD_TENANCY_CANCEL);
}

/**
 * This helper and the three after it go through `track` and not `tap`; the test table expects that
 * method for each of them.
 */
export function trackApplicantUploadDocTap(): void {
  analytics.track(E.APPLICANT_UPLOAD_DOC);
}

export function trackApplicantMoreInfoUpdateTap(): void {
  analytics.track(E.APPLICANT_MORE_INFO_UPDATE);
}

export function trackApplicantDeleteTenancyTap(): void {
  analytics.track(E.APPLICANT_DELETE_TENANCY);
}

export function trackApplicantAddTenancyTap(): void {
  analytics.track(E.APPLICANT_ADD_TENANCY);
}

export function trackListingApplicationSubmit(): void {
  analytics.track(E.LISTING_APPLICATION_SUBMIT);
}

/**
 * The answer is sent as given, for example 'granted', without a check against known answers.
 */
export function trackAccessRequestTap(response: unknown): void {
  analytics.track(E.ACCESS_REQUEST_SUBMIT, { response });
}
