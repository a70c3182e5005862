/*
 * Shows the introduction as a horizontal list of window-wide pages above a row of dots and a
 * button. Swiping changes which page the list reports as visible, that index goes to the hook's
 * onSnapToPage, and the hook's activeIndex comes back to mark one dot. Sizes follow the window, so
 * a rotation lays the pages out anew.
 */
import { useCallback } from 'react';
import { FlatList, View, useWindowDimensions, type ViewToken } from 'react-native';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, tailwind } from '../../theme';
import { useOnboardingScreen, type OnboardingNavigation } from './useOnboardingScreen';
import { onboardingPages, type OnboardingPageData } from './onboardingPages';
import { OnboardingPage } from './OnboardingPage';

/**
 * Two neighbours share one window width, so at most one can pass 60 percent. Halfway through a
 * swipe, at 55 and 45, neither does and the list reports no visible page.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 60 };

/** The pages, swiped sideways one at a time, with their dots and the "Get Started" button. */
export function OnboardingCarousel({ navigation }: { navigation: OnboardingNavigation }) {
  const { width, height } = useWindowDimensions();
  const { activeIndex, onSnapToPage, getStarted } = useOnboardingScreen(navigation);
  // In a window 800 high the list takes 600 and the button area further down 160.
  const carouselHeight = height * 0.75;

  // The list takes its viewability callback once: it must not change while the list lives.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // The array is empty between two pages and the index may be null; in both cases the current
      // dot stays. The type test also lets index 0 through, which a truth test would drop.
      const shown = viewableItems[0]?.index;
      if (typeof shown === 'number') onSnapToPage(shown);
    },
    [onSnapToPage],
  );

  // getItemLayout must agree with the width given to each page: at 390 wide, the third page starts
  // at 780.
  return (
    <View style={tailwind('flex-1')}>
      <FlatList<OnboardingPageData>
        testID="onboarding-pages"
        data={onboardingPages}
        keyExtractor={(page) => page.name}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ height: carouselHeight, flexGrow: 0 }}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        renderItem={({ item }) => (
          <OnboardingPage
            cover={item.cover}
            coverAspect={item.coverAspect}
            title={item.title}
            desc={item.desc}
            width={width}
            height={carouselHeight}
          />
        )}
      />
      <View style={tailwind('flex-row justify-center mt-2 mb-6')} testID="onboarding-dots">
        {onboardingPages.map((page, index) => (
          <View
            key={page.name}
            testID={index === activeIndex ? 'onboarding-dot-active' : 'onboarding-dot'}
            style={[
              { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.purple },
              index === activeIndex ? null : { opacity: 0.4, transform: [{ scale: 0.6 }] },
            ]}
          />
        ))}
      </View>
      <View style={[tailwind('items-center justify-center'), { height: height / 5 }]}>
        <PrimaryButton title="Get Started" onPress={getStarted} style={tailwind('w-4/5')} />
      </View>
    </View>
  );
}
