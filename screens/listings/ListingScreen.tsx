import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  RefreshControl,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import RenderHtml from 'react-native-render-html';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageScreenProps } from '../../app/navigation/pageParams';
import { daysAgo, readableDate, splitAddress, titleCase } from '../../common/utils';
import { BackButton } from '../../components/BackButton';
import { BuildingCard } from '../../components/BuildingCard';
import { BuildingCardPlaceholder } from '../../components/BuildingCardPlaceholder';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SaveShare } from '../../components/SaveShare';
import { SectionHeader } from '../../components/SectionHeader';
import { Separator } from '../../components/Separator';
import { Icon } from '../../components/Icon';
import { colors, commonStyles, tailwind } from '../../theme';
import { ContactSheet } from '../building/ContactSheet';
import { ImageGallery } from '../building/ImageGallery';
import { listingAmenities } from './listingFacts';
import { ListingInfo } from './ListingInfo';
import { ListingInfoPlaceholder } from './ListingInfoPlaceholder';
import { useListingScreen } from './useListingScreen';

const HEADER_HEIGHT = 300;
const BODY_OVERLAP = 21;
const NOTCH_INSET = 20;
// The pull-to-refresh spinner is not drawn: the header shows the page's own.
const INVISIBLE = tailwind('bg-transparent').backgroundColor as string;
const HTML_STYLE = { ...tailwind('text-sm font-normal'), textAlign: 'justify' as const };

function Tile({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={tailwind('w-2/5 items-center rounded-2xl bg-blue-75 px-2 py-4')}>
      <Text style={tailwind('text-sm font-semibold')}>{title}</Text>
      {children ? <Text style={tailwind('mt-1 text-base font-bold')}>{children}</Text> : null}
    </View>
  );
}

export function ListingScreen({ navigation, route }: PageScreenProps<'Listing'>) {
  const page = useListingScreen({ navigation, route });
  const { listing, building } = page;
  const { width, height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const hasNotch = insets.top > NOTCH_INSET;
  const stickyHeight = windowHeight / 10;
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const stickyOpacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [HEADER_HEIGHT - stickyHeight - 40, HEADER_HEIGHT - stickyHeight],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY, stickyHeight],
  );

  const active = listing?.active_listing;
  const published = active?.published_date;
  const amenities = listing ? listingAmenities(listing) : [];
  const location = building?.images?.[1];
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
        <View style={{ height: HEADER_HEIGHT }}>
          {page.isLoading ? (
            <View style={tailwind('flex-1 items-center justify-center')}>
              <ActivityIndicator size="large" color={colors.secondary} testID="listing-loading" />
            </View>
          ) : (
            <View>
              <ImageGallery imageURLs={listing?.images} height={HEADER_HEIGHT} />
              {listing?.product_unit?.is_managed === true && (
                <View
                  style={tailwind(
                    'absolute bottom-8 left-4 flex-row items-center rounded-full bg-blue-300 px-3 py-1',
                  )}
                >
                  <Icon type="material" name="verified-user" size={15} color={colors.white} />
                  <Text style={tailwind('ml-1 text-xs font-semibold text-white')}>
                    Verified dwelvia Listing
                  </Text>
                </View>
              )}
            </View>
          )}
        </View>

        <View style={[tailwind('rounded-t-3xl bg-white pb-6'), { marginTop: -BODY_OVERLAP }]}>
          {listing ? <ListingInfo listing={listing} /> : <ListingInfoPlaceholder />}

          <Separator />
          <SectionHeader>Learn More About This Building</SectionHeader>
          <View style={tailwind('px-3')}>
            {building ? <BuildingCard building={building} /> : <BuildingCardPlaceholder />}
          </View>

          <Separator />
          <SectionHeader>Description</SectionHeader>
          {listing?.description ? (
            <View style={tailwind('px-4')} testID="listing-description">
              <RenderHtml
                contentWidth={width - 32}
                source={{ html: listing.description }}
                baseStyle={HTML_STYLE}
              />
            </View>
          ) : null}

          <Separator />
          <View style={tailwind('flex-row justify-around px-4')}>
            <Tile title="Days on Market">{active && published ? daysAgo(published) : null}</Tile>
            <Tile title="Available">
              {active ? (active.available_date ? readableDate(active.available_date) : 'Immediately') : null}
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
        </View>

        <PrimaryButton
          title="I'm Interested"
          onPress={page.openInterest}
          style={tailwind('w-11/12')}
          titleStyle={tailwind('font-normal')}
        />
      </Animated.ScrollView>

      <Animated.View
        pointerEvents="none"
        style={[
          tailwind('absolute top-0 left-0 right-0 bg-white items-center'),
          commonStyles.shadow_sm,
          { height: stickyHeight, opacity: stickyOpacity, paddingTop: hasNotch ? 60 : 36 },
        ]}
      >
        <Text style={tailwind('w-2/3 text-sm font-bold text-center')} numberOfLines={1}>
          {firstLine}
        </Text>
      </Animated.View>
      <View
        style={[
          tailwind('absolute left-0 right-0 flex-row items-center justify-between px-4'),
          { top: hasNotch ? 48 : 30 },
        ]}
      >
        <BackButton />
        <View testID="listing-actions">
          <SaveShare saved={page.saved} onSavePress={page.onSavePress} shareItem={page.shareItem} />
        </View>
      </View>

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
