/*
 * Declares the root stack and picks its first screen from the store. The onboarding is declared
 * only while the selector asks for it, so finishing it or signing in moves the user to the tab
 * layout without a navigation call. The other routes are modals over that layout; those with a
 * header share one set of options and add their own title and close button. Two of the screens
 * load their code through dynamic imports.
 */
import { useTheme } from '@react-navigation/native';
import {
  createStackNavigator,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Platform, StatusBar } from 'react-native';
import { ModalCloseButton } from '../components/ModalCloseButton';
import { ModalHeaderTitle } from '../components/ModalHeaderTitle';
import { useAppSelector } from '../state/hooks';
import type { RootState } from '../state/types';
import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigation/routes/RootStackParams';
import { MainTabs } from './navigation/MainTabs';
import { CreateReviewStack, PillModal } from './navigation/stackScreens';
import { OnboardingScreen } from './onboarding/OnboardingScreen';

const Stack = createStackNavigator<RootStackParamList>();

const isIOS = Platform.OS === 'ios';

/**
 * `lazyScreen` is called once, at module level. Calling it inside the component would hand the
 * stack a new component type on each render, and an open screen would remount and lose its state.
 */
const SignInModal = lazyScreen(() => import('./auth/SignInModal').then((m) => m.SignInModal));
const WebViewScreen = lazyScreen(() => import('./webView/WebViewScreen').then((m) => m.WebViewScreen));

/**
 * Both conditions are needed: someone signed in on a first run goes straight to Main. The result
 * is a plain boolean, so the navigator renders again for it only when the answer flips, not at
 * every change of the store.
 */
const showsOnboarding = (state: RootState) => state.app.isFirstOpen && !state.auth.isLoggedIn;

const modalTransition: StackNavigationOptions = isIOS
  ? TransitionPresets.ModalPresentationIOS
  : TransitionPresets.RevealFromBottomAndroid;

/** The modal routes that show a header: room above it for the status bar on phones. */
const modalWithHeader: StackNavigationOptions = {
  ...modalTransition,
  headerShown: true,
  headerTitleAlign: 'center',
  headerStatusBarHeight: Platform.select({ ios: 10, android: 50 }),
  // Closing is on the left in these modals, and the right side stays empty unless a screen sets
  // its own button there.
  headerRight: () => null,
};

/**
 * The tab layout sits beneath the modals and draws no root header. With gestures off, it cannot be
 * swiped away to whatever lies under it.
 */
const mainOptions: StackNavigationOptions = {
  ...(isIOS ? TransitionPresets.SlideFromRightIOS : TransitionPresets.ScaleFromCenterAndroid),
  headerShown: false,
  gestureEnabled: false,
};

/** The root stack: the first-run onboarding, the tab layout and the modals that open over it. */
export function RootNavigator() {
  // When this turns false the Onboarding route disappears and the stack falls back to Main. When
  // it turns true again the route is only declared, and the current screen stays.
  const onboarding = useAppSelector(showsOnboarding);
  // Reads the theme of the surrounding navigation container, so this component has to be rendered
  // inside one.
  const navigationTheme = useTheme();

  return (
    <>
      <StatusBar
        barStyle="dark-content"
        backgroundColor={Platform.OS === 'android' ? navigationTheme.colors.background : undefined}
      />
      <Stack.Navigator
        screenOptions={{
          presentation: 'modal',
          headerMode: 'screen',
          headerShown: false,
          cardStyle: { backgroundColor: 'transparent' },
          cardOverlayEnabled: true,
        }}
      >
        {onboarding ? <Stack.Screen name="Onboarding" component={OnboardingScreen} /> : null}
        <Stack.Screen name="Main" component={MainTabs} options={mainOptions} />
        <Stack.Screen
          name="Pill"
          component={PillModal}
          options={({ navigation }) => ({
            ...modalWithHeader,
            title: '',
            // The options are a function because the close button needs this screen's own
            // `navigation`.
            headerLeft: () => <ModalCloseButton onPress={() => navigation.goBack()} />,
          })}
        />
        <Stack.Screen
          name="Auth"
          component={SignInModal}
          options={{
            ...modalWithHeader,
            title: 'Log In / Sign Up',
            headerTitle: () => <ModalHeaderTitle>Log In / Sign Up</ModalHeaderTitle>,
          }}
        />
        <Stack.Screen name="Review" component={CreateReviewStack} />
        <Stack.Screen
          name="WebView"
          component={WebViewScreen}
          options={({ navigation, route }) => ({
            ...modalWithHeader,
            title: route.params.title,
            headerLeft: () => <ModalCloseButton onPress={() => navigation.goBack()} />,
            // `children` is the title text the stack resolved, here the `title` passed with the
            // route, so a caller has to give one when it opens the page.
            headerTitle: ({ children }) => <ModalHeaderTitle isIOS={isIOS}>{children}</ModalHeaderTitle>,
            headerTitleContainerStyle: { flexGrow: 1 },
          })}
        />
      </Stack.Navigator>
    </>
  );
}
