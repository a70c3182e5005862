/*
 * Lays out a horizontal row in which each item takes 85% of the window width, so a part of the
 * neighbouring item stays in view. One list of rest offsets, computed from the item count and the
 * window width, serves both the native snapping and the translation of a final scroll position
 * back into an item index. In the browser, CSS scroll snapping takes the place of the native
 * offsets. An empty list bypasses the row and draws a separate container.
 */
import { useMemo, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Platform,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tailwind } from '../theme';

const ITEM_SHARE = 0.85;

// The browser has no native snapping; the page's CSS scroll snapping does the same job there.
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapType: 'x mandatory' } as ViewStyle) : undefined;
const webSnapAlign = (align: 'start' | 'end') =>
  Platform.OS === 'web' ? ({ scrollSnapAlign: align } as ViewStyle) : undefined;

/**
 * Where the row rests for each item: every item lies against the left edge, except the last, which lies
 * against the right edge so no blank shows after it.
 */
export function snapOffsets(count: number, itemWidth: number, rowWidth: number): number[] {
  // Zero when the items do not fill the row: one item of 85 in a row of 100 would give -15.
  const lastOffset = Math.max(0, count * itemWidth - rowWidth);
  // The `Math.min` matters for narrow items: four of 30 in a row of 100 can scroll by only 20, so
  // the offsets are 0, 20, 20, 20 and not 0, 30, 60, 20.
  return Array.from({ length: count }, (_, index) =>
    index === count - 1 ? lastOffset : Math.min(index * itemWidth, lastOffset),
  );
}

/**
 * Expects at least one offset; the empty list returns before this can be reached.
 */
function nearestIndex(offsets: number[], x: number): number {
  let best = 0;
  offsets.forEach((offset, index) => {
    // The strict comparison gives a tie to the earlier item: with offsets 0, 85 and 155, a
    // position of 120 is 35 from both neighbours and yields index 1.
    if (Math.abs(offset - x) < Math.abs(offsets[best] - x)) best = index;
  });
  return best;
}

export interface HorizontalScrollSectionProps<T> {
  data: readonly T[];
  renderItem?: ListRenderItem<T>;
  renderEmptyItem?: () => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  scrollRef?: Ref<FlatList<T>>;
  /**
   * Called with the item's index each time a momentum scroll ends, even if the row came back to
   * the same item.
   */
  onFocus?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export function HorizontalScrollSection<T>({
  data,
  renderItem = () => null,
  renderEmptyItem,
  keyExtractor,
  scrollRef,
  onFocus = () => undefined,
  style,
}: HorizontalScrollSectionProps<T>) {
  const { width: rowWidth } = useWindowDimensions();
  const itemWidth = rowWidth * ITEM_SHARE;
  // Stays above the early return for an empty list, because hooks must run in the same order on
  // every render.
  const offsets = useMemo(
    () => snapOffsets(data.length, itemWidth, rowWidth),
    [data.length, itemWidth, rowWidth],
  );

  if (data.length === 0) {
    return (
      <View style={tailwind('mt-1 pl-2.5')} testID="horizontal-scroll-empty">
        {renderEmptyItem?.()}
      </View>
    );
  }

  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onFocus(nearestIndex(offsets, event.nativeEvent.contentOffset.x));

  // The wrapper fixes the width the offsets were computed with; an item drawn at another width
  // would no longer line up with them.
  const renderSized: ListRenderItem<T> = (info) => (
    <View style={[{ width: itemWidth }, webSnapAlign(info.index === data.length - 1 ? 'end' : 'start')]}>
      {renderItem(info)}
    </View>
  );

  // All items are drawn in the first pass, and the window grows with the list to keep them
  // mounted: 15 items give 15 * 2 + 1 = 31, while up to 10 keep the floor of 21.
  return (
    <View style={[tailwind('mt-1 pl-2.5 flex-grow'), style]}>
      <FlatList
        ref={scrollRef}
        horizontal
        data={data}
        renderItem={renderSized}
        keyExtractor={keyExtractor}
        style={[{ width: rowWidth }, webSnapRow]}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={offsets}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onRest}
        removeClippedSubviews={false}
        initialNumToRender={data.length}
        windowSize={Math.max(21, data.length * 2 + 1)}
        testID="horizontal-scroll"
      />
    </View>
  );
}
