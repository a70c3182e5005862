import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../BackButton';
import { colors, commonStyles, tailwind } from '../../theme';

export const HEADER_HEIGHT = 300;
export const BODY_OVERLAP = 21;
const NOTCH_INSET = 20;

/** The scroll position of a page under a picture header, and the fading-in title bar it drives. */
export function usePageScroll() {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const hasNotch = insets.top > NOTCH_INSET;
  const stickyHeight = windowHeight / 10;
  const [scrollY] = useState(() => new Animated.Value(0));
  const stickyOpacity = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [HEADER_HEIGHT - stickyHeight - 40, HEADER_HEIGHT - stickyHeight],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    [scrollY, stickyHeight],
  );
  return { scrollY, stickyOpacity, stickyHeight, hasNotch };
}

/** The picture header of a page, with a spinner in its place while the page loads. */
export function PageHero({
  isLoading,
  loadingTestID,
  children,
}: {
  isLoading: boolean;
  loadingTestID: string;
  children: ReactNode;
}) {
  return (
    <View style={{ height: HEADER_HEIGHT }}>
      {isLoading ? (
        <View style={tailwind('flex-1 items-center justify-center')}>
          <ActivityIndicator size="large" color={colors.secondary} testID={loadingTestID} />
        </View>
      ) : (
        <View>{children}</View>
      )}
    </View>
  );
}

/** The title bar that fades in over a scrolled page, and the back and page actions above it. */
export function PageTopBar({
  scroll,
  title,
  actions,
}: {
  scroll: ReturnType<typeof usePageScroll>;
  title: ReactNode;
  actions: ReactNode;
}) {
  const { stickyHeight, stickyOpacity, hasNotch } = scroll;
  return (
    <>
      <Animated.View
        pointerEvents="none"
        style={[
          tailwind('absolute top-0 left-0 right-0 bg-white items-center'),
          commonStyles.shadow_sm,
          { height: stickyHeight, opacity: stickyOpacity, paddingTop: hasNotch ? 60 : 36 },
        ]}
      >
        {title}
      </Animated.View>
      <View
        style={[
          tailwind('absolute left-0 right-0 flex-row items-center justify-between px-4'),
          { top: hasNotch ? 48 : 30 },
        ]}
      >
        <BackButton />
        {actions}
      </View>
    </>
  );
}
