/*
 * Draws the home screen: a cover with the address search that shrinks on scroll, above rows of
 * buildings, listings and a featured guide. The session id, the refreshing flag and the refresh
 * action come from the screen's hook, while the feeds are read from the home slice and the saved
 * marks from their own selectors. The scroll view writes its offset into one animated value, and
 * the header's height and margins are derived from that value. Cards, search results and buttons
 * lead on to other screens through the stack's navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  RefreshControl,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SearchStackScreenProps } from '../../app/navigation/routes/SearchStackParams';
import { BuildingCard } from '../../components/BuildingCard';
import { BuildingCardPlaceholder } from '../../components/BuildingCardPlaceholder';
import { HorizontalScrollSection } from '../../components/HorizontalScrollSection';
import { ListingCard } from '../../components/ListingCard';
import { ResourceCard } from '../../components/ResourceCard';
import { Section } from '../../components/Section';
import { SectionHeader } from '../../components/SectionHeader';
import { alert } from '../../platform/alert';
import type { BuildingData } from '../../services/buildings';
import type { ListingData } from '../../services/listings';
import { useAppSelector } from '../../state/hooks';
import { selectSavedBuildings, selectSavedListings } from '../../state/saved';
import { colors, commonStyles, tailwind } from '../../theme';
import { AddressSearch } from '../../components/AddressSearch';
import { Text } from '../../components/Text';
import { homeStyles } from './homeStyles';
import { useHomeScreen } from './useHomeScreen';

const cover = require('../../assets/images/home/cover.png') as ImageSourcePropType;

/**
 * Read once when the module loads, so these sizes do not follow a later change of the window. For
 * a window 800 high the header is 176 and the unit 48.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
const HEADER_HEIGHT = 0.22 * WINDOW_HEIGHT;
const UNIT = 0.06 * WINDOW_HEIGHT;
const isIOS = Platform.OS === 'ios';

/**
 * Each placeholder takes four fifths of the width, so the second one runs past the edge as a card
 * in a scrolling row would.
 */
const twoPlaceholders = (testID: string) => (
  <View style={tailwind('flex-row ml-4')} testID={testID}>
    <View style={tailwind('w-4/5 mr-2')}>
      <BuildingCardPlaceholder />
    </View>
    <View style={tailwind('w-4/5')}>
      <BuildingCardPlaceholder />
    </View>
  </View>
);

/**
 * A row of building cards, or its placeholders while the caller says it is loading. The saved mark
 * is found by comparing ids with the user's saved buildings, so it follows the store without a
 * reload of the feed.
 */
function BuildingRow({
  buildings,
  isLoading,
  testID,
}: {
  buildings: BuildingData[];
  isLoading: boolean;
  testID: string;
}) {
  // Read before the early return because hooks must run in the same order on each render, loading
  // or not.
  const savedBuildings = useAppSelector(selectSavedBuildings);
  if (isLoading) return twoPlaceholders(`${testID}-placeholders`);
  // The index is part of the key, so a building that appears twice in a feed still gets two
  // distinct keys.
  return (
    <HorizontalScrollSection
      data={buildings}
      keyExtractor={(item: BuildingData, index: number) => `${item.id}-${index}`}
      renderItem={({ item }: { item: BuildingData }) => (
        <BuildingCard building={item} isSaved={savedBuildings.some((b) => b.id === item.id)} />
      )}
    />
  );
}

type HomeNavigation = SearchStackScreenProps<'Home'>['navigation'];

/** The first screen: the cover with the address search, then the feeds of buildings, listings and guides. */
export function HomeScreen() {
  const navigation = useNavigation<HomeNavigation>();
  const { sessionId, isRefreshing, refresh } = useHomeScreen();
  const recentlyReviewed = useAppSelector((state) => state.home.recentlyReviewedBuildings);
  const topRated = useAppSelector((state) => state.home.topRatedBuildings);
  const featuredListing = useAppSelector((state) => state.home.featuredListing);
  const featuredResource = useAppSelector((state) => state.home.featuredResource);
  const savedListings = useAppSelector(selectSavedListings);
  // Governs three things together: the listings section, the map button, and the search box's
  // width, which gives up 15% to make room for the button.
  const hasListings = featuredListing.length > 0;

  // The initialiser makes one animated value and state keeps it for the life of the screen; a new
  // one on each render would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Shrinks the header to 65% of its height while the page scrolls by one header height. With a
  // header of 176, an offset of 88 gives 145.2 and offsets of 176 and beyond give 114.4. Clamping
  // also keeps the header from growing when the page is pulled down past its top.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [HEADER_HEIGHT, HEADER_HEIGHT * 0.65],
    extrapolate: 'clamp',
  });
  // On iOS the city label moves up by 11 over the first unit of scrolling, from 69 to 58 with a
  // unit of 48. On other platforms its margin stays at one unit.
  const cityMargin = isIOS
    ? scrollY.interpolate({
        inputRange: [0, UNIT],
        outputRange: [UNIT + 21, UNIT + 10],
        extrapolate: 'clamp',
      })
    : UNIT;
  // The search box loses nine tenths of its top margin over the same distance, from 48 to 4.8 with
  // a unit of 48, and then stays there.
  const searchMargin = scrollY.interpolate({
    inputRange: [0, UNIT],
    outputRange: [UNIT, 0.1 * UNIT],
    extrapolate: 'clamp',
  });

  // A plain view adds no insets, so on iOS the cover reaches the top edge of the screen, and the
  // larger city margin above keeps the label lower down. Other platforms get the safe area's
  // padding instead.
  const Container = isIOS ? View : SafeAreaView;

  // The header is positioned over the scroll view, so the content is padded by the full header
  // height plus 40 to start below it. The scroll event stays off the native driver because that
  // driver cannot animate height and margins. The address search waits for a session id. Both
  // building rows show placeholders only while refreshing with an empty feed, so pulling to
  // refresh keeps cards that are already there.
  return (
    <Container style={commonStyles.container}>
      <Animated.View
        style={[tailwind('absolute top-0 left-0 right-0 z-20 overflow-visible'), { height: headerHeight }]}
      >
        <Animated.Image
          source={cover}
          resizeMode="cover"
          style={tailwind('absolute inset-0 w-full h-full')}
        />
        <Animated.View style={[tailwind('w-5/12 ml-4'), { marginTop: cityMargin }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="NEW YORK CITY"
            onPress={() => alert('More cities coming up!', undefined, [{ text: 'OK' }])}
            style={tailwind('flex-row items-center')}
          >
            <Ionicons name="location-sharp" size={18} color={colors.white} />
            <Text style={tailwind('ml-1 font-bold text-white')}>NEW YORK CITY</Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[
            tailwind('flex-row items-start px-4'),
            isIOS
              ? tailwind('absolute bottom-0 left-0 right-0 -mb-6')
              : { position: 'absolute', top: 30, left: 0, right: 0 },
            { marginTop: searchMargin },
          ]}
        >
          {sessionId !== undefined && (
            <AddressSearch
              placeholder="Search for an address"
              sessionId={sessionId}
              style={{ width: hasListings ? '85%' : '100%' }}
              onSubmit={(building) =>
                navigation.push('Building', {
                  buildingId: String(building.id),
                  addressSlug: building.slug ?? '',
                })
              }
            />
          )}
          {hasListings && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show listings on the map"
              onPress={() =>
                navigation.navigate('ResultView', {
                  filterResults: featuredListing,
                  isFiltered: false,
                  showMap: true,
                })
              }
              style={[
                tailwind('ml-2 h-11 w-11 rounded-full bg-white items-center justify-center'),
                commonStyles.shadow_sm,
              ]}
            >
              <Ionicons name="map-outline" size={20} color={colors.primary} />
            </Pressable>
          )}
        </Animated.View>
      </Animated.View>
      <Animated.ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        contentContainerStyle={[homeStyles.container, { paddingTop: HEADER_HEIGHT + 40, paddingBottom: 40 }]}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      >
        <SectionHeader>Latest Reviews</SectionHeader>
        <BuildingRow
          testID="latest"
          buildings={recentlyReviewed}
          isLoading={isRefreshing && recentlyReviewed.length === 0}
        />
        {hasListings && (
          <>
            <SectionHeader style={tailwind('mt-4')}>Available Listings</SectionHeader>
            <HorizontalScrollSection
              data={featuredListing}
              keyExtractor={(item: ListingData, index: number) => `${item.id}-${index}`}
              renderItem={({ item }: { item: ListingData }) => (
                <ListingCard listingData={item} isSaved={savedListings.some((l) => l.id === item.id)} />
              )}
            />
          </>
        )}
        <View style={tailwind('flex-row items-center justify-between mt-4 mr-4')}>
          <SectionHeader>Rent Smarter</SectionHeader>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="More resources"
            onPress={() => navigation.navigate('Learn')}
          >
            <Text style={tailwind('underline')}>More resources</Text>
          </Pressable>
        </View>
        {featuredResource && (
          <Section>
            <ResourceCard item={featuredResource} />
          </Section>
        )}
        <SectionHeader style={tailwind('mt-4')}>Top-Rated Buildings</SectionHeader>
        <BuildingRow
          testID="top-rated"
          buildings={topRated}
          isLoading={isRefreshing && topRated.length === 0}
        />
      </Animated.ScrollView>
    </Container>
  );
}
