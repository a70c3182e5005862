/*
 * Keeps the onboarding's current page and sends its analytics, leaving the route change to the
 * navigation passed in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { analytics } from '../../common/analytics';
import { setAppOpened } from '../../state/app';
import { useAppDispatch } from '../../state/hooks';

export interface OnboardingNavigation {
  navigate(name: 'Main'): void;
}

/** The onboarding's life: the tutorial begins at mount, each page reached is reported, "Get Started" ends it. */
export function useOnboardingScreen(navigation: OnboardingNavigation) {
  const dispatch = useAppDispatch();
  const [activeIndex, setActiveIndex] = useState(0);
  // Holds the current page outside render state, so the callback with no dependencies compares
  // against the latest index, not the 0 of the first render.
  const active = useRef(0);

  useEffect(() => {
    analytics.tutorialBegin();
  }, []);

  const onSnapToPage = useCallback((index: number) => {
    if (index === active.current) return;
    active.current = index;
    analytics.track('swipe_to', { screen: index + 1 });
    setActiveIndex(index);
  }, []);

  const getStarted = useCallback(() => {
    analytics.tutorialComplete();
    navigation.navigate('Main');
    // Runs after navigation, so a failed dispatch is reported without keeping the user here.
    dispatch(setAppOpened()).catch((err: unknown) => analytics.error(err, { function: 'setAppOpened' }));
  }, [navigation, dispatch]);

  return { activeIndex, onSnapToPage, getStarted };
}
