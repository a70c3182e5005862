/*
 * Pairs a thumbnail row with a full-screen pager. ReviewImages holds the link between them, the
 * open flag and the tapped index; Viewer is mounted with that index and tracks the current page
 * itself, and ViewerPage shows one picture with its own spinner. A downward swipe, the close icon,
 * the system back action and the review button all end in the same close function. Zooming and the
 * gesture root come from ZoomableImage, which has a separate web variant.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  PanResponder,
  Pressable,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import { Icon } from '../Icon';
import { PrimaryButton } from '../PrimaryButton';
import { Shimmer } from '../Shimmer';
import { Text } from '../Text';
import { colors, tailwind } from '../../theme';
import { ViewerRoot, ZoomableImage } from './ZoomableImage';

const HEADING = 'Photos, Videos, and Documents';
/**
 * Tied to the w-1/3 width of the tiles and the placeholder: with another number here the row would
 * no longer fill exactly.
 */
const TILES = 3;
const TILE_HEIGHT = 96;
const BUTTON_ROOM = 120;
const SWIPE_CLOSE_DISTANCE = 80;

export interface ReviewImagesProps {
  images?: { url: string }[];
}

/**
 * The picture is mounted beneath the spinner from the start, because its loading begins only once
 * it is mounted. Showing the spinner in its place would leave the spinner up for good.
 */
function ViewerPage({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={[{ width, height }, tailwind('items-center justify-center')]}>
      <ZoomableImage uri={uri} width={width} height={height} onLoadEnd={() => setIsLoading(false)} />
      {isLoading && (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          style={tailwind('absolute')}
          testID="viewer-loading"
        />
      )}
    </View>
  );
}

interface ViewerProps {
  urls: string[];
  startIndex: number;
  onClose: () => void;
  onReview: () => void;
}

function Viewer({ urls, startIndex, onClose, onReview }: ViewerProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  // Keeps twice BUTTON_ROOM, 240, free for the header and the review button. A window 800 high
  // gives pages of 560; one 400 high would give 160, so the floor of 200 applies.
  const height = Math.max(windowHeight - BUTTON_ROOM * 2, 200);
  // Zero-based, while the header shows position + 1. startIndex is read only at mount, which works
  // because the viewer is mounted afresh for each opening.
  const [position, setPosition] = useState(startIndex);

  useEffect(() => {
    // A failed prefetch is swallowed, as the page still loads its picture itself. Paging
    // re-renders Viewer with the same urls array, so it doesn't run this again.
    for (const url of urls) Promise.resolve(Image.prefetch(url)).catch(() => undefined);
  }, [urls]);

  // Closing only hides the viewer, so the responder made with the first close stays right.
  const [swipeDown] = useState(() =>
    PanResponder.create({
      // Takes over only clearly downward drags: 30 down and 10 across qualifies (10 < 15), 30 down
      // and 20 across doesn't, which leaves sideways paging to the list.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 20 && Math.abs(g.dx) < g.dy / 2,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_CLOSE_DISTANCE) onClose();
      },
    }),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the counter at the halfway point: with a width of 390, an offset of 600 is
    // 1.54 pages and gives index 2. The clamp below keeps the counter in range when the list
    // bounces past an end.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    setPosition(Math.min(Math.max(index, 0), urls.length - 1));
  };

  // getItemLayout lets the list open straight at startIndex without measuring the pages before it,
  // so its length must stay equal to the width given to ViewerPage.
  return (
    <ViewerRoot style={[tailwind('flex-1'), { backgroundColor: colors.black }]}>
      <View style={tailwind('flex-1')} {...swipeDown.panHandlers}>
        <View
          style={[
            tailwind('flex-row items-center justify-center px-4'),
            { height: BUTTON_ROOM / 2, marginTop: 24 },
          ]}
        >
          <Text style={tailwind('text-base font-bold text-white')}>{`${position + 1}/${urls.length}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close photos"
            onPress={onClose}
            style={tailwind('absolute right-4')}
          >
            <Icon type="ionicon" name="close" size={30} color={colors.white} />
          </Pressable>
        </View>
        <FlatList
          data={urls}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={startIndex}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(url, index) => `${index}-${url}`}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={({ item }) => <ViewerPage uri={item} width={width} height={height} />}
          style={tailwind('flex-grow-0')}
        />
        <View style={tailwind('flex-1 justify-center px-4')}>
          <PrimaryButton title="Leave an anonymous review" onPress={onReview} style={tailwind('w-full')} />
        </View>
      </View>
    </ViewerRoot>
  );
}

/** Up to three tiles of a review's files; a tap opens all of them full screen at that file. */
export function ReviewImages({ images = [] }: ReviewImagesProps) {
  const navigation = useNavigation<PageNavigationProp>();
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const [startIndex, setStartIndex] = useState(0);
  const urls = images.map((file) => file.url);
  // With 5 files this is 2 and the third tile reads +2; with 3 or fewer it is 0 or negative and no
  // overlay is drawn.
  const beyond = urls.length - TILES;

  const open = (index: number) => {
    setStartIndex(index);
    setIsViewerOpen(true);
  };
  const close = () => setIsViewerOpen(false);

  return (
    <View>
      <Text style={tailwind('mb-2 font-semibold')}>{HEADING}</Text>
      <View style={tailwind('flex-row -mx-1')}>
        {urls.slice(0, TILES).map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Open file ${index + 1} of ${urls.length}`}
            onPress={() => open(index)}
            style={[tailwind('w-1/3 px-1'), { height: TILE_HEIGHT }]}
          >
            <Image source={{ uri: url }} resizeMode="stretch" style={tailwind('flex-1 rounded-lg')} />
            {index === TILES - 1 && beyond > 0 && (
              <View
                style={[
                  tailwind('absolute inset-0 mx-1 rounded-lg items-center justify-center'),
                  { backgroundColor: colors.blackTranslucent },
                ]}
              >
                <Icon
                  type="ionicon"
                  name="expand"
                  size={16}
                  color={colors.white}
                  containerStyle={tailwind('absolute top-1 right-1')}
                />
                <Text style={tailwind('text-2xl font-bold text-white')}>{`+${beyond}`}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
      <Modal visible={isViewerOpen} transparent animationType="fade" onRequestClose={close}>
        {isViewerOpen && (
          <Viewer
            urls={urls}
            startIndex={startIndex}
            onClose={close}
            onReview={() => {
              // Closes first, because an open modal would stay on top of the Review screen.
              close();
              navigation.navigate('Review');
            }}
          />
        )}
      </Modal>
    </View>
  );
}

/**
 * Uses the same heading, tile count and tile height as the real row, so the height holds when the
 * pictures replace it.
 */
export function ReviewImagesPlaceholder() {
  return (
    <View>
      <Text style={tailwind('mb-2 font-semibold')}>{HEADING}</Text>
      <View style={tailwind('flex-row -mx-1')}>
        {Array.from({ length: TILES }, (_, index) => (
          <View key={index} style={tailwind('w-1/3 px-1')}>
            <Shimmer style={[tailwind('w-full rounded-lg'), { height: TILE_HEIGHT }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

export default ReviewImages;
