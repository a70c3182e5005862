import { NavigationContainer } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { analytics } from '../common/analytics';
import { setTabBarVisible } from '../state/app';
import { store } from '../state/store';
import { flushPendingChatNotification } from './chatNotifications';
import { currentRouteName, isTabBarHiddenFor, navigationRef } from './navigation';

/**
 * The navigation container: a screen view and the tab-bar flag at every change of the current
 * route's name (the route current when the container becomes ready gets neither).
 */
export function RootNavigationContainer({ children }: { children: ReactNode }) {
  const lastRouteName = useRef('');

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        lastRouteName.current = currentRouteName() ?? '';
        flushPendingChatNotification();
      }}
      onStateChange={() => {
        const name = currentRouteName();
        if (name === undefined) return;
        if (name !== lastRouteName.current) {
          analytics.view(name);
          store.dispatch(setTabBarVisible(!isTabBarHiddenFor(name)));
        }
        lastRouteName.current = name;
      }}
    >
      {children}
    </NavigationContainer>
  );
}
