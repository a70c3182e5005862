/*
 * Lays out the page of one building and decides which parts show for its loading state and the
 * viewer's access. useBuildingScreen supplies the record, the access tier and the actions; this
 * component adds what depends on the screen itself, namely scroll position and measured layout.
 * Those two meet in the floating button, which appears once the review button has been scrolled
 * past. The store's record may belong to another building page, so parts that need this building's
 * own data check isOwnRecord first.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { AnimatedButton } from '../../components/AnimatedButton';
import { ContactCard } from '../../components/ContactCard';
import { ListingCard } from '../../components/ListingCard';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SaveShare } from '../../components/SaveShare';
import { SectionHeader } from '../../components/SectionHeader';
import { Separator } from '../../components/Separator';
import { SimpleRating } from '../../components/SimpleRating';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { colors, commonStyles, tailwind } from '../../theme';
import { BuildingInfo } from './BuildingInfo';
import { BuildingInfoPlaceholder } from './BuildingInfoPlaceholder';
import { BuildingRatingsList } from './BuildingRatingsList';
import { CardRow } from '../../components/page/CardRow';
import { ContactSheet } from '../../components/page/ContactSheet';
import { ImageGallery, loadImageGallery } from '../../components/page/ImageGallery';
import { LoadFailureNotice } from '../../components/page/LoadFailureNotice';
import {
  BODY_OVERLAP,
  HEADER_HEIGHT,
  PageHero,
  PageTopBar,
  usePageScroll,
} from '../../components/page/PageFrame';
import { QASection } from './QASection';
import { QASectionPlaceholder } from './QASectionPlaceholder';
import { Masked, ResponseSections, ReviewRow } from '../../components/page/ResponseSections';
import { useBuildingScreen } from './useBuildingScreen';

// Runs once, when the module is first evaluated, and not on each mount.
loadImageGallery();

// The pull-to-refresh spinner is not drawn: the page shows its own while it loads.
const INVISIBLE = tailwind('bg-transparent').backgroundColor as string;

/**
 * Keyed by the access tier, so a new tier needs a title here as well; what the tap does is chosen
 * separately, in page.onFloatingPress.
 */
const FLOATING_TITLES = {
  guest: 'Log In & Review to Access Building Data',
  member:
    'Once you submit an anonymous review for one of your rental experiences, you will gain access to the entire dwelvia platform',
  reviewer: "I'm interested in this building",
};

export function BuildingScreen({ navigation, route }: PageScreenProps<'Building'>) {
  // A route without parameters falls back to empty ids, so the hook can be called unconditionally
  // and with the same shape.
  const page = useBuildingScreen(navigation, route.params ?? { buildingId: '', addressSlug: '' });
  const { slice, isMasked, tier } = page;
  const scroll = usePageScroll();
  // False for the first frame, which lets the hero, the address and the contacts appear before the
  // longer lists are built.
  const isBelowFoldDrawn = useAfterFirstFrame();
  const { scrollY } = scroll;
  // Kept as state, apart from scrollY, because showing or hiding the button needs a render, while
  // moving scrollY does not.
  const [isFloatingShown, setIsFloatingShown] = useState(false);
  // The lower edge of the review button in the page's scroll coordinates, from the latest layouts.
  const [layout, setLayout] = useState({ body: 0, info: 0, buttonTop: 0, buttonHeight: 0 });
  // Each part is measured from its own container, so the sum turns them into one scroll offset.
  // With body 270, info 0, buttonTop 180 and buttonHeight 48 it is 498: at 498 the floating button
  // is still hidden, at 499 it shows. Parts not yet measured count as 0, and a button that is
  // unmounted during a reload leaves its last numbers in place.
  const threshold = layout.body + layout.info + layout.buttonTop + layout.buttonHeight;

  // One handler does two jobs: it writes the offset into scrollY for the animations and calls the
  // listener below. It is rebuilt when the threshold changes, since the listener would otherwise
  // compare with an old one.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const shown = event.nativeEvent.contentOffset.y > threshold;
          // Runs for every scroll event, but the value changes just at the crossing; returning the
          // old one lets React skip the render.
          setIsFloatingShown((was) => (was === shown ? was : shown));
        },
      }),
    [scrollY, threshold],
  );
  // An unchanged position returns the same object, so a layout event that brings nothing new
  // causes no state change. Without that, each layout could set off a render and the next layout.
  const onBodyLayout = useCallback((event: LayoutChangeEvent) => {
    const body = event.nativeEvent.layout.y;
    setLayout((last) => (last.body === body ? last : { ...last, body }));
  }, []);
  // Merges into the latest state, because the three layout events may arrive in any order and must
  // not overwrite each other's numbers.
  const onInfoLayout = useCallback((event: LayoutChangeEvent) => {
    const info = event.nativeEvent.layout.y;
    setLayout((last) => (last.info === info ? last : { ...last, info }));
  }, []);
  // Top and height are compared together, as a longer title may change the height while the top
  // stays where it was.
  const onReviewButtonLayout = useCallback((event: LayoutChangeEvent) => {
    const { y: buttonTop, height: buttonHeight } = event.nativeEvent.layout;
    setLayout((last) =>
      last.buttonTop === buttonTop && last.buttonHeight === buttonHeight
        ? last
        : { ...last, buttonTop, buttonHeight },
    );
  }, []);

  // Also true with no request running, if the store holds another building's record and this
  // page's load has not failed. This covers the moment after a page pushed on top closes: the
  // placeholder shows instead of the other building's facts.
  const isLoading = slice.isFetching || (!page.isOwnRecord && !page.loadFailed);
  // Undefined for a foreign record, so neither its claimed badge nor its average rating can appear
  // on this page.
  const product = page.isOwnRecord ? slice.buildingData.product_building : undefined;
  // A guest or a masked viewer gets the rating types instead, so the categories are still listed
  // without this building's scores.
  const ratings = page.isLoggedIn && !isMasked ? slice.buildingRatings : slice.ratingTypes;
  // A masked viewer sees the reviews block even at a count of 0; with access, a building without
  // reviews has no block.
  const showsReviews = isMasked || page.reviewCount > 0;

  // The top bar, the floating button and the contact sheet are siblings of the scroll view, so
  // they do not move with its content. Inside, isLoading is tested before loadFailed: a retry
  // brings the placeholder back as soon as fetching starts, in place of the failure notice. The
  // review button needs a finished load and a product. While a fetch runs, the ratings heading
  // shows 0 rather than the previous count.
  return (
    <View style={[commonStyles.container, tailwind('bg-white')]}>
      <Animated.ScrollView
        testID="building-page"
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={slice.isFetching}
            onRefresh={page.refresh}
            tintColor={INVISIBLE}
            colors={[INVISIBLE]}
            progressBackgroundColor={INVISIBLE}
          />
        }
      >
        <PageHero isLoading={isLoading} loadingTestID="building-loading">
          <ImageGallery imageURLs={slice.buildingData.images} height={HEADER_HEIGHT} />
          {page.isOwnRecord && (
            <View style={tailwind('absolute bottom-8 left-4')}>
              {product?.is_claimed ? (
                <View style={tailwind('flex-row items-center rounded-full bg-white px-3 py-1')}>
                  <Icon type="simple-line-icon" name="badge" size={14} color={colors.secondary} />
                  <Text style={tailwind('ml-1 text-xs font-semibold')}>Claimed Building</Text>
                </View>
              ) : (
                <Touchable
                  accessibilityRole="link"
                  accessibilityLabel="Do you own or manage this building?"
                  onPress={page.openOwnersPage}
                  style={tailwind('flex-row items-center rounded-full bg-white px-3 py-1')}
                >
                  <Text style={tailwind('mr-1 text-xs font-semibold')}>
                    Do you own or manage this building?
                  </Text>
                  <Icon type="feather" name="external-link" size={12} color={colors.black} />
                </Touchable>
              )}
            </View>
          )}
        </PageHero>

        <View
          onLayout={onBodyLayout}
          style={[tailwind('rounded-t-3xl bg-white pb-32'), { marginTop: -BODY_OVERLAP }]}
        >
          <View onLayout={onInfoLayout}>
            {isLoading ? (
              <BuildingInfoPlaceholder />
            ) : page.loadFailed ? (
              <LoadFailureNotice failure="failed" record="building" onRetry={page.retry} />
            ) : (
              <>
                {slice.buildingData.product_building && <BuildingInfo building={slice.buildingData} />}
                {page.hasProduct && (
                  <PrimaryButton
                    title={page.reviewButtonTitle}
                    onPress={page.openReviewWizard}
                    style={tailwind('mx-4 mt-4')}
                    onButtonLayout={onReviewButtonLayout}
                  />
                )}
              </>
            )}
          </View>
          <Separator />

          {slice.buildingContacts.length > 0 && (
            <>
              <SectionHeader>Property Owners and Associates</SectionHeader>
              <CardRow
                data={slice.buildingContacts}
                renderCard={(contact) => <ContactCard contact={contact} />}
                snaps
              />
              <Separator />
            </>
          )}

          {isBelowFoldDrawn && (
            <>
              {slice.buildingListings.length > 0 && (
                <>
                  <SectionHeader>Open Listings In This Building</SectionHeader>
                  <CardRow
                    data={slice.buildingListings}
                    renderCard={(listing) => <ListingCard listingData={listing} />}
                  />
                  <Separator />
                </>
              )}

              <SectionHeader>{`Building Ratings (${slice.isFetching ? 0 : page.reviewCount})`}</SectionHeader>
              <Masked isMasked={isMasked}>
                <BuildingRatingsList ratings={ratings} />
              </Masked>

              <ResponseSections
                isMasked={isMasked}
                summary={page.summary}
                covid={page.covid}
                recommendText="of renters recommend this building"
              />

              <Separator />
              <SectionHeader>Renter Q&A</SectionHeader>
              {isMasked ? (
                <Masked isMasked>
                  <QASectionPlaceholder />
                </Masked>
              ) : (
                <QASection
                  QAData={slice.buildingQAs}
                  buildingId={page.buildingId}
                  addressSlug={page.addressSlug}
                  referralLink={page.referralLink}
                />
              )}
              <Separator />

              {showsReviews && (
                <View>
                  {!slice.isFetching && (
                    <View style={tailwind('px-4 pb-2')}>
                      <SimpleRating
                        value={product?.average_rating ?? 0}
                        count={`${page.reviewCount}${page.reviewCount === 1 ? ' Review' : ' Reviews'}`}
                      />
                    </View>
                  )}
                  <ReviewRow
                    isMasked={isMasked}
                    reviews={slice.buildingReviews}
                    onReviewPress={page.openReviews}
                  />
                  {!isMasked && (
                    <PrimaryButton
                      title={page.showAllTitle}
                      isHighlighted={false}
                      onPress={() => {
                        // The button can be on screen while the store still holds another
                        // building's reviews; a tap then does nothing, instead of opening the
                        // wrong list.
                        if (page.isOwnRecord) page.openReviews();
                      }}
                      style={tailwind('mx-4 mt-3')}
                    />
                  )}
                </View>
              )}
            </>
          )}
        </View>
      </Animated.ScrollView>

      <PageTopBar
        scroll={scroll}
        title={
          <Text style={tailwind('text-base font-bold')} numberOfLines={1}>
            {page.title}
          </Text>
        }
        actions={<SaveShare saved={page.saved} onSavePress={page.onSavePress} shareItem={page.shareItem} />}
      />

      {isFloatingShown && (
        <AnimatedButton
          title={FLOATING_TITLES[tier]}
          onPress={page.onFloatingPress}
          containerStyle={tier === 'reviewer' ? undefined : tailwind('bottom-24')}
          style={tier === 'guest' ? tailwind('w-11/12') : undefined}
        />
      )}

      <ContactSheet
        modalVisible={page.isContactSheetVisible}
        setModalVisible={page.setIsContactSheetVisible}
        listing={false}
        buildingId={page.buildingId}
        navigation={navigation}
      />
    </View>
  );
}
