/*
 * Lays out the page of one listing: gallery, facts, building, description, tiles, amenities,
 * location and agent, with a top bar over it and a contact sheet. Data, loading and failure state
 * and the handlers come from useListingScreen; this code decides which sections to draw for them.
 * A single scroll object links the scroll view to the top bar. Sections appear in stages:
 * placeholders first, then the gallery and facts, and the rest a frame later.
 */
import { useMemo } from 'react';
import { Animated, Image, Pressable, RefreshControl, useWindowDimensions, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import type { PageScreenProps } from '../../app/navigation/routes/pageParams';
import { daysAgo, readableDate, splitAddress, titleCase } from '../../common/utils';
import { BuildingCard } from '../../components/BuildingCard';
import { BuildingCardPlaceholder } from '../../components/BuildingCardPlaceholder';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SaveShare } from '../../components/SaveShare';
import { SectionHeader } from '../../components/SectionHeader';
import { Separator } from '../../components/Separator';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useAfterFirstFrame } from '../../components/useAfterFirstFrame';
import { colors, commonStyles, tailwind } from '../../theme';
import { ContactSheet } from '../../components/page/ContactSheet';
import { LoadFailureNotice } from '../../components/page/LoadFailureNotice';
import { ImageGallery, loadImageGallery } from '../../components/page/ImageGallery';
import {
  BODY_OVERLAP,
  HEADER_HEIGHT,
  PageHero,
  PageTopBar,
  usePageScroll,
} from '../../components/page/PageFrame';
import { listingAmenities } from './listingFacts';
import { ListingInfo } from './ListingInfo';
import { ListingInfoPlaceholder } from './ListingInfoPlaceholder';
import { openDescriptionLink, useListingScreen } from './useListingScreen';

// Called when the module is first imported, ahead of any render of the page.
loadImageGallery();

// The pull-to-refresh spinner is not drawn: the header shows the page's own.
const INVISIBLE = tailwind('bg-transparent').backgroundColor as string;
/**
 * Replaces the renderer's own handling of anchor presses with openDescriptionLink, which decides
 * what a link in the description may open. Kept outside the component so the prop is the same
 * object on every render and the HTML is not processed again for it.
 */
const HTML_RENDERERS_PROPS = { a: { onPress: openDescriptionLink } };
/**
 * The const assertion keeps the literal type 'justify'; as a plain string it would not fit the
 * textAlign style type.
 */
const HTML_STYLE = { ...tailwind('text-sm font-normal'), textAlign: 'justify' as const };

/**
 * With a null value the tile shows its title alone, so the row keeps two tiles when a listing has
 * no publication date.
 */
function Tile({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={tailwind('w-2/5 items-center rounded-2xl bg-blue-75 px-2 py-4')}>
      <Text style={tailwind('text-sm font-semibold')}>{title}</Text>
      {children ? <Text style={tailwind('mt-1 text-base font-bold')}>{children}</Text> : null}
    </View>
  );
}

/**
 * A failure replaces the whole body, the interest button included, with a notice that can retry;
 * the hero and top bar stay. The body is pulled up by BODY_OVERLAP in both cases, so that its
 * rounded corners lie over the bottom of the hero. The contact sheet is mounted only with a
 * listing, because it needs the listing's id.
 */
export function ListingScreen({ navigation, route }: PageScreenProps<'Listing'>) {
  const page = useListingScreen({ navigation, route });
  // Either can be missing while the page loads. When showsBuilding is true and the building is not
  // there yet, its card is a placeholder and the Location section has only its header; when it is
  // false, both sections are left out.
  const { listing, building } = page;
  // The HTML renderer needs its width as a number: the window less 32 for the side padding, so 358
  // on a window 390 wide. The hook renders again when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  // Shared by the scroll view, which writes the offset, and PageTopBar, which receives the same
  // object.
  const scroll = usePageScroll();
  // The gallery and the listing's facts are drawn a frame before the sections below them.
  const isBelowFoldDrawn = useAfterFirstFrame(Boolean(listing));
  // Taken out of the scroll object so that the memo below depends on the animated value alone.
  const { scrollY } = scroll;
  // Copies the vertical offset of each scroll event into scrollY, so a scroll to 120 sets it to
  // 120. The memo keeps one handler for as long as scrollY is the same object, where a new
  // Animated.event on every render would make the scroll view attach its handler again. With the
  // native driver off, the value is updated from JavaScript.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  // The tiles tell two cases apart: no active listing leaves the Available tile without a value,
  // while an active one without an available date reads "Immediately".
  const active = listing?.active_listing;
  const published = active?.published_date;
  // Empty until the listing is there; a loaded listing without amenities still gets the section
  // header over an empty block.
  const amenities = listing ? listingAmenities(listing) : [];
  // The second image of the building fills the Location section. With fewer than two images this
  // is undefined, and the pressable area keeps its height of 212 with just the grey background, so
  // the map can still be opened.
  const location = building?.images?.[1];
  // The top bar has room for one line, so only the first part of the address is used; it is
  // derived from an empty string until the listing has loaded.
  const firstLine = splitAddress(titleCase(listing?.full_address ?? '')).addressLine1;

  return (
    <View style={[commonStyles.container, tailwind('bg-white')]}>
      <Animated.ScrollView
        testID="listing-page"
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={page.isRefreshing}
            onRefresh={page.refresh}
            tintColor={INVISIBLE}
            colors={[INVISIBLE]}
            progressBackgroundColor={colors.white}
          />
        }
      >
        <PageHero isLoading={page.isLoading} loadingTestID="listing-loading">
          <ImageGallery imageURLs={listing?.images} height={HEADER_HEIGHT} />
          {listing?.product_unit?.is_managed === true && (
            <View
              style={tailwind(
                'absolute bottom-8 left-4 flex-row items-center rounded-full bg-blue-300 px-3 py-1',
              )}
            >
              <Icon type="material" name="verified-user" size={15} color={colors.white} />
              <Text style={tailwind('ml-1 text-xs font-semibold text-white')}>Verified dwelvia Listing</Text>
            </View>
          )}
        </PageHero>

        {page.failure ? (
          <View style={[tailwind('rounded-t-3xl bg-white pb-6'), { marginTop: -BODY_OVERLAP }]}>
            <LoadFailureNotice failure={page.failure} record="listing" onRetry={page.retry} />
          </View>
        ) : (
          <>
            <View style={[tailwind('rounded-t-3xl bg-white pb-6'), { marginTop: -BODY_OVERLAP }]}>
              {listing ? <ListingInfo listing={listing} /> : <ListingInfoPlaceholder />}

              {page.showsBuilding ? (
                <>
                  <Separator />
                  <SectionHeader>Learn More About This Building</SectionHeader>
                  <View style={tailwind('px-3')}>
                    {building ? <BuildingCard building={building} /> : <BuildingCardPlaceholder />}
                  </View>
                </>
              ) : null}

              {isBelowFoldDrawn && (
                <>
                  <Separator />
                  <SectionHeader>Description</SectionHeader>
                  {listing?.description ? (
                    <View style={tailwind('px-4')} testID="listing-description">
                      <RenderHtml
                        contentWidth={width - 32}
                        source={{ html: listing.description }}
                        baseStyle={HTML_STYLE}
                        renderersProps={HTML_RENDERERS_PROPS}
                      />
                    </View>
                  ) : null}

                  <Separator />
                  <View style={tailwind('flex-row justify-around px-4')}>
                    <Tile title="Days on Market">{active && published ? daysAgo(published) : null}</Tile>
                    <Tile title="Available">
                      {active
                        ? active.available_date
                          ? readableDate(active.available_date)
                          : 'Immediately'
                        : null}
                    </Tile>
                  </View>

                  {listing ? (
                    <>
                      <Separator />
                      <SectionHeader>Amenities</SectionHeader>
                      <View style={tailwind('flex-row flex-wrap px-4')} testID="listing-amenities">
                        {amenities.map((item) => (
                          <View key={`${item.kind}-${item.label}`} style={tailwind('w-1/2 py-2')}>
                            <Text style={tailwind('text-xs text-mid-90')}>{item.kind}</Text>
                            <Text style={tailwind('text-base font-semibold')}>{item.label}</Text>
                          </View>
                        ))}
                      </View>
                    </>
                  ) : null}

                  {page.showsBuilding ? (
                    <>
                      <Separator />
                      <SectionHeader>Location</SectionHeader>
                      {building ? (
                        <Pressable
                          accessibilityRole="link"
                          accessibilityLabel="Open in maps"
                          onPress={page.openMap}
                          style={tailwind('px-4')}
                        >
                          <Image
                            source={location ? { uri: location } : undefined}
                            style={[tailwind('w-full rounded-2xl bg-light-30'), { height: 212 }]}
                            resizeMode="cover"
                          />
                        </Pressable>
                      ) : null}
                    </>
                  ) : null}

                  {active?.lister_name ? (
                    <>
                      <Separator />
                      <SectionHeader>Listing Agent</SectionHeader>
                      <View style={tailwind('px-4')}>
                        <Text style={tailwind('text-base font-bold')} numberOfLines={1}>
                          {active.lister_name}
                        </Text>
                        {active.lister_org ? (
                          <Text style={tailwind('text-base')} numberOfLines={1}>
                            {active.lister_org}
                          </Text>
                        ) : null}
                      </View>
                    </>
                  ) : null}
                </>
              )}
            </View>

            <PrimaryButton
              title="I'm Interested"
              onPress={page.openInterest}
              style={tailwind('w-11/12')}
              titleStyle={tailwind('font-normal')}
            />
          </>
        )}
      </Animated.ScrollView>

      <PageTopBar
        scroll={scroll}
        title={
          <Text style={tailwind('w-2/3 text-sm font-bold text-center')} numberOfLines={1}>
            {firstLine}
          </Text>
        }
        actions={
          <View testID="listing-actions">
            <SaveShare saved={page.saved} onSavePress={page.onSavePress} shareItem={page.shareItem} />
          </View>
        }
      />

      {listing ? (
        <ContactSheet
          modalVisible={page.modalVisible}
          setModalVisible={page.setModalVisible}
          listing
          openListingId={listing.id}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}
