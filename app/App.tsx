/*
 * Assembles the app around its shared store and persistor. Loading the module turns on native
 * screens and registers the two message loggers; mounting App then connects the notification taps
 * and hides the splash screen. The screens wait for two things in turn, the restored state and the
 * default font, with the same loading view for both.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { messaging } from '../platform/messaging';
import { persistor, store } from '../state/store';
import { useDefaultFont } from '../theme/fontLoading';
import { AppContainer } from './AppContainer';
import { describePushMessage, handleChatNotification } from './chatNotifications';
import { LoadingView } from './LoadingView';
import { RootNavigationContainer } from './RootNavigationContainer';

enableScreens();

// Registered while the module loads, outside any component, so a message can be logged with no
// screen mounted.
messaging.setBackgroundMessageHandler(async (message) => {
  console.log('Message handled in the background!', describePushMessage(message));
});
messaging.onMessage((message) => {
  console.log('onMessage', describePushMessage(message));
});

function AppContent() {
  // Text waits for the default face only, so that it never flashes another font.
  const fontReady = useDefaultFont();
  if (!fontReady) return <LoadingView />;
  return <AppContainer />;
}

export default function App() {
  // The empty dependency list makes this run once per mount. A tap that resumes the app comes
  // through the listener, one that launched it through the initial notification, which is empty
  // after an ordinary start.
  useEffect(() => {
    messaging.onNotificationOpenedApp((message) => handleChatNotification('background', message));
    messaging
      .getInitialNotification()
      .then((message) => {
        if (message) handleChatNotification('quit', message);
      })
      .catch((err: unknown) => console.log('getInitialNotification failed', err));
    SplashScreen.hideAsync().catch(() => {
      // No splash screen to hide (web, tests).
    });
  }, []);

  return (
    <Provider store={store}>
      <RootNavigationContainer>
        <PersistGate loading={<LoadingView />} persistor={persistor}>
          <ActionSheetProvider>
            <AppContent />
          </ActionSheetProvider>
        </PersistGate>
      </RootNavigationContainer>
    </Provider>
  );
}
