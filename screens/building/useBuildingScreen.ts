/*
 * Supplies the building page with its data, titles and press handlers, leaving drawing to the
 * caller. One building slice in the store is shared by stacked building pages, so the record hook
 * clears and loads it for the page's own id and the rest of the code trusts the record after an id
 * check. Public data comes first; its product id then opens the way to the reviewer's data, the
 * save toggle, the user's own tenancy and the review wizard. Access changes run the whole load
 * again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { triggerNotificationPrompt } from '../../app/push/pushNotifications';
import { AuthPrompts, LINKS } from '../../common/constants';
import { useSaveToggle } from '../../components/useSaveToggle';
import { trackBuildingSaveTap, trackBuildingView, trackOwnerClaimProfileTap } from '../../common/tracking';
import { splitAddress, titleCase, type ShareContent } from '../../common/utils';
import { analytics } from '../../common/analytics';
import { isId, sameId } from '../../common/ids';
import { alert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { loadProfile, selectUserTenancies } from '../../state/profile';
import type { AppThunk, RootState } from '../../state/types';
import { clearBuilding, fetchBuildingProprietaryData, fetchBuildingPublicData } from '../../state/building';
import {
  BUILDING_OWNER,
  covidReported,
  covidSentences,
  responseSummary,
} from '../../components/page/responseSummary';
import { useLoadWhenUncovered } from '../../components/page/useLoadWhenUncovered';
import { useReferralLink } from '../../components/page/useReferralLink';
import { usePageAccess } from '../../components/page/usePageAccess';

export type { Tier } from '../../components/page/usePageAccess';

/** Clears the slice only while it still holds this page's building, so a closing page never empties the one below. */
const clearIfShowing =
  (buildingId: string): AppThunk<void> =>
  (dispatch, getState) => {
    // Either match is enough: a request may still be under way with no record in the slice, or the
    // record may be this page's after the requested id has moved on. With 3355 both requested and
    // held, the cleanup of page 3101 leaves the slice alone.
    const { requestedBuildingId, buildingData } = getState().building;
    if (
      requestedBuildingId === '' ||
      sameId(requestedBuildingId, buildingId) ||
      sameId(buildingData.id, buildingId)
    )
      dispatch(clearBuilding());
  };

/** The address as the page's title: the first line of the address, title-cased. */
export function addressTitle(fullAddress: string | undefined, buildingId: string, record: unknown): string {
  // A missing address gives an empty title without a warning; an address that cannot be split
  // gives the same title but is logged with its record. The catch matters because this runs during
  // render, where a throw would take the page down.
  if (!fullAddress) return '';
  try {
    return titleCase(splitAddress(fullAddress).addressLine1);
  } catch {
    analytics.warn(`AddressTitleText Error buildingId:${buildingId}`, record);
    return '';
  }
}

/**
 * Exactly one takes the singular: 1 gives "Show all 1 review", while 0 gives "Show all 0 reviews".
 */
export function showAllTitle(count: number): string {
  return `Show all ${count}${count === 1 ? ' review' : ' reviews'}`;
}

/**
 * The page's record in the building slice: loaded at each sign-in or access change, and again when the
 * page is uncovered without it; the reviewer's data once it is in.
 */
function useBuildingRecord(
  navigation: PageNavigationProp,
  buildingId: string,
  { isLoggedIn, isReviewer }: { isLoggedIn: boolean; isReviewer: boolean },
) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.building);
  const { isFetching, buildingData, requestedBuildingId } = slice;

  // Memoised on the building id because the effect below depends on it; a new function on each
  // render would clear and reload the slice each time.
  const load = useCallback(() => dispatch(fetchBuildingPublicData(buildingId)), [dispatch, buildingId]);

  // Step 1 again whenever the sign-in or reviewer access changes: the slice is cleared and loaded anew.
  useEffect(() => {
    dispatch(loadProfile());
    navigation.setOptions({ headerShown: false });
    // Clearing goes before loading, so the new request starts from an emptied slice and the clear
    // cannot wipe what the load has written.
    dispatch(clearBuilding());
    load();
    // Runs before each repeat of the effect as well as on unmount, with the building id that the
    // effect started with.
    return () => {
      dispatch(clearIfShowing(buildingId));
    };
  }, [dispatch, navigation, load, buildingId, isLoggedIn, isReviewer]);

  // Tests the requested id, not the record, so a page whose load is still under way already counts
  // as holding the slice.
  const holdsOwn = useCallback(
    ({ building }: RootState) => building.requestedBuildingId === buildingId,
    [buildingId],
  );
  const reload = useCallback(() => {
    dispatch(clearBuilding());
    load();
  }, [dispatch, load]);
  useLoadWhenUncovered(holdsOwn, reload);

  // The slice may hold another page's building, so the product id is read only after the ids match
  // and is undefined otherwise.
  const isOwnRecord = sameId(buildingData.id, buildingId);
  const productId = isOwnRecord ? buildingData.product_building?.id : undefined;
  const hasProduct = isId(productId);
  // Failure is inferred: the request was for this building and has ended, yet the record is not
  // this building's. Before the first request the ids differ, so the page does not start out as
  // failed.
  const loadFailed = !isFetching && requestedBuildingId === buildingId && !isOwnRecord;

  // Remembers the record object by identity, not by id. Re-runs with the same object fetch nothing
  // more, while a new object for the same building fetches the reviewer's data again.
  const proprietaryFor = useRef<unknown>(null);
  useEffect(() => {
    if (!isOwnRecord || !hasProduct || !isReviewer) return;
    if (proprietaryFor.current === buildingData) return;
    proprietaryFor.current = buildingData;
    dispatch(fetchBuildingProprietaryData(productId));
  }, [dispatch, buildingData, isOwnRecord, hasProduct, productId, isReviewer]);

  // One view is counted per mounted page, once its own record has an address; later reloads find
  // the flag set.
  const viewTracked = useRef(false);
  useEffect(() => {
    if (viewTracked.current || !isOwnRecord || !buildingData.full_address) return;
    viewTracked.current = true;
    trackBuildingView(buildingData.id, buildingData.address_slug ?? '');
  }, [isOwnRecord, buildingData]);

  return { slice, load, isOwnRecord, productId, loadFailed };
}

/** Everything the building page shows and does, apart from drawing and scrolling. */
export function useBuildingScreen(
  navigation: PageNavigationProp,
  params: { buildingId: string; addressSlug: string },
) {
  // The id is made a string because it is compared strictly with the requested id in the slice; a
  // number from the route would not match there.
  const buildingId = String(params.buildingId ?? '');
  const addressSlug = params.addressSlug ?? '';
  const dispatch = useAppDispatch();
  const access = usePageAccess();
  const { isLoggedIn, tier, isMasked, email } = access;
  const userTenancies = useAppSelector(selectUserTenancies);
  const { slice, load, isOwnRecord, productId, loadFailed } = useBuildingRecord(
    navigation,
    buildingId,
    access,
  );
  const hasProduct = isId(productId);
  const { isFetching, buildingData, buildingResponses } = slice;

  const [isContactSheetVisible, setIsContactSheetVisible] = useState(false);

  const referralLink = useReferralLink(email, { buildingId, addressSlug });

  useEffect(() => {
    triggerNotificationPrompt();
  }, []);

  // The heart is given two ids: the route's building id as the record and the product id as the
  // save id, which is undefined until the page's own record is in.
  const heart = useSaveToggle({
    kind: 'building',
    recordId: buildingId,
    saveId: productId,
    reads: 'focus',
    track: (saved) => trackBuildingSaveTap(buildingId, saved),
  });

  // Loads without clearing first, unlike the reload for an uncovered page.
  const refresh = () => {
    dispatch(loadProfile());
    load();
  };

  const title = isOwnRecord ? addressTitle(buildingData.full_address, buildingId, buildingData) : '';
  // Tenancies refer to the product id, not to the building id in the route, so no match is sought
  // until the product id is known.
  const ownTenancy = hasProduct ? userTenancies?.find((t) => sameId(t.building_id, productId)) : undefined;
  const reviewCount = isOwnRecord ? (buildingData.product_building?.review_count ?? 0) : 0;
  const summary = responseSummary(buildingResponses);

  // The review id is passed as a string, or left undefined when the user has no tenancy here or
  // the tenancy has no review.
  const openReviews = () =>
    navigation.push('ViewReviews', {
      buildingId,
      addressSlug,
      address: title,
      existingReviewId: ownTenancy?.review?.id === undefined ? undefined : String(ownTenancy.review.id),
    });

  // Does nothing without a product id, since the wizard's first screen is opened with it as a
  // parameter.
  const openReviewWizard = () => {
    if (!hasProduct) return;
    navigation.navigate('Review', {
      screen: 'CreateReview',
      params: { product_building_id: productId, goBack: true },
    });
  };

  // Reviewers get the contact sheet on this page, members go to the review wizard, and other tiers
  // go to the sign-in.
  const onFloatingPress = () => {
    if (tier === 'reviewer') setIsContactSheetVisible(true);
    else if (tier === 'member') navigation.navigate('Review');
    else navigation.navigate('Auth', { message: AuthPrompts.BROWSE });
  };

  const openOwnersPage = () => {
    trackOwnerClaimProfileTap();
    // A rejected open becomes an alert instead of an unhandled promise rejection.
    Linking.openURL(LINKS.owners).catch(() => {
      alert('Page not available', 'The page could not be opened. Please try again later.', [{ text: 'OK' }]);
    });
  };

  const shareItem: ShareContent = {
    title,
    message: 'Check out this building I found on dwelvia!',
    link: referralLink,
  };

  return {
    buildingId,
    addressSlug,
    tier,
    isMasked,
    isLoggedIn,
    isFetching,
    isOwnRecord,
    hasProduct,
    loadFailed,
    slice,
    title,
    saved: heart.saved,
    onSavePress: heart.toggle,
    shareItem,
    referralLink,
    reviewButtonTitle: ownTenancy ? 'Update your review' : 'Leave an anonymous review',
    reviewCount,
    showAllTitle: showAllTitle(reviewCount),
    summary,
    covid: covidSentences(covidReported(buildingResponses, isMasked), summary, BUILDING_OWNER),
    refresh,
    retry: load,
    openReviews,
    openReviewWizard,
    onFloatingPress,
    openOwnersPage,
    isContactSheetVisible,
    setIsContactSheetVisible,
  };
}
