/*
 * Shows a row of photos as a swipeable header and, after a press, as a full-screen viewer. Both
 * are drawn by Slides, which wraps the carousel and reports the slide it settles on. ImageGallery
 * keeps that position in one state value, which feeds both counters and tells the viewer where to
 * start. Positions count from 0 inside the carousel and from 1 in the state, so they are converted
 * on the way in and out.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { Icon } from '../Icon';
import { ImagePagination } from '../ImagePagination';
import { colors, tailwind } from '../../theme';

export interface ImageGalleryProps {
  imageURLs?: string[];
  height: number;
}

/**
 * Loads the carousel, and the animation and gesture libraries under it, now. Modules load at their first
 * use: a page's file calls this as it runs, so that a file fetched ahead while the app is idle brings them
 * in then, and not in the tap that first opens the page.
 */
export function loadImageGallery(): void {
  // Naming an import is enough to load it where modules load on first use; void discards the
  // value.
  void Carousel;
  void Animated;
  void GestureDetector;
}

/**
 * Goes to Pressable's press delay, which holds back the pressed state after a touch begins.
 */
const PRESS_DELAY_MS = 400;
const AUTOPLAY_INTERVAL_MS = 3000;

interface SlidesProps {
  urls: string[];
  width: number;
  height: number;
  autoplay?: boolean;
  /**
   * Counted from 0, like the index passed to onSettle.
   */
  startIndex?: number;
  onSettle: (index: number) => void;
  /**
   * Without it the slides are disabled and announced as images, not as image buttons.
   */
  onPress?: () => void;
  label: string;
}

function Slides({
  urls,
  width,
  height,
  autoplay = false,
  startIndex = 0,
  onSettle,
  onPress,
  label,
}: SlidesProps) {
  // Looping and autoplay need more than one photo, so a single one stays still. Each slide is as
  // wide as the carousel, so one fills the frame.
  return (
    <Carousel
      data={urls}
      defaultIndex={startIndex}
      loop={urls.length > 1}
      autoplay={autoplay && urls.length > 1}
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      itemSize={width}
      style={{ width, height }}
      onSnapToItem={onSettle}
      renderItem={({ item, index }) => (
        <Pressable
          accessibilityRole={onPress ? 'imagebutton' : 'image'}
          accessibilityLabel={`${label} ${index + 1} of ${urls.length}`}
          unstable_pressDelay={PRESS_DELAY_MS}
          onPress={onPress}
          disabled={!onPress}
        >
          <Image source={{ uri: item }} resizeMode="cover" style={{ width, height }} />
        </Pressable>
      )}
    />
  );
}

/** The swipeable photo header; a press opens the photos full screen. */
export function ImageGallery({ imageURLs = [], height }: ImageGalleryProps) {
  const { width } = useWindowDimensions();
  // Counted from 1, ready for display.
  const [current, setCurrent] = useState(1);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  const total = imageURLs.length;
  // The return comes after the hooks, since React needs them to run in the same order when photos
  // arrive later. The blank view keeps the header's height, so content below does not jump.
  if (total === 0) return <View style={{ height }} testID="gallery-empty" />;

  // Settling on index 2 of three photos gives 3, the last position.
  const settle = (index: number) => setCurrent(index + 1);
  const closeViewer = () => setIsViewerOpen(false);

  // The viewer starts at current - 1: opened on photo 2, it begins at index 1. It alone plays by
  // itself, and it gets no onPress, so a tap on a photo there does nothing. The system's back
  // action closes it through onRequestClose.
  return (
    <View style={{ height }}>
      <Slides
        urls={imageURLs}
        width={width}
        height={height}
        onSettle={settle}
        onPress={() => setIsViewerOpen(true)}
        label="Photo"
      />
      <ImagePagination current={current} total={total} style={tailwind('absolute bottom-8 right-4')} />
      <Modal visible={isViewerOpen} transparent={false} animationType="fade" onRequestClose={closeViewer}>
        <SafeAreaView style={[tailwind('flex-1'), { backgroundColor: colors.black }]}>
          <View style={tailwind('flex-row items-center justify-between px-4 py-3')}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close photos" onPress={closeViewer}>
              <Icon type="feather" name="arrow-left" size={26} color={colors.white} />
            </Pressable>
            <ImagePagination current={current} total={total} />
          </View>
          <View style={tailwind('flex-1 justify-center')}>
            <Slides
              urls={imageURLs}
              width={width}
              height={height}
              autoplay
              startIndex={current - 1}
              onSettle={settle}
              label="Full-screen photo"
            />
          </View>
        </SafeAreaView>
      </Modal>
    </View>
  );
}
