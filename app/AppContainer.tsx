// The kit's theme module alone: the kit's index loads every one of its controls.
import { ThemeProvider } from '@rneui/themed/dist/config/ThemeProvider';
import { useEffect, useRef } from 'react';
import { AppState, Platform, UIManager, type AppStateStatus } from 'react-native';
import { analytics } from '../common/analytics';
import { AlertHost } from '../platform/alert';
import { RemoteConfig } from '../services/remoteConfig';
import { theme } from '../theme';
import { loadOtherFonts } from '../theme/fontLoading';
import { startIncomingLinks } from './links/incomingLinks';
import { initOneSignal } from './push/pushNotifications';
import { RootNavigator } from './RootNavigator';
import { loadSharedCode } from '../web/sharedCode';

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** A return to the foreground: from a state that was (or passed through) inactive or background. */
export function isReturnToForeground(last: string, next: string): boolean {
  return /inactive|background/.test(last) && next === 'active';
}

/** Starts the services the screens rely on and shows the root stack once the saved state is back. */
export function AppContainer() {
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);

  useEffect(() => {
    // After the first screen's first frame, the faces and the code the other screens need, so that they
    // open at once.
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      loadOtherFonts();
      loadSharedCode().catch(() => {
        // The first screen opened afterwards loads it again.
      });
    });
    initOneSignal();
    // Links followed before the tab layout exists (during the onboarding) are kept for it.
    startIncomingLinks();
    RemoteConfig.enableRemoteConfig().catch(() => {
      // Without fresh values the app goes on with those already active.
    });
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(lastAppState.current, next)) analytics.trackOpenApp();
      lastAppState.current = next;
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      subscription.remove();
      analytics.unsubscribeAnalytics();
    };
  }, []);

  return (
    <>
      <ThemeProvider theme={theme}>
        <RootNavigator />
      </ThemeProvider>
      <AlertHost />
    </>
  );
}
