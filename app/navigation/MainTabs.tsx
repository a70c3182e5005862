import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Image, Platform, Text } from 'react-native';
import { analytics } from '../../common/analytics';
import { auth } from '../../platform/auth';
import { login } from '../../state/auth';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { initChatClient } from '../../state/message';
import { cacheLocalReferral, resetProfile } from '../../state/profile';
import { colors, tailwind } from '../../theme';
import { lazyScreen } from '../lazyScreen';
import { startIncomingLinks, subscribeToLinks, takeInitialLink } from '../links/incomingLinks';
import { createDeepLinkHandler, createRedirectToPath } from '../links/router';
import { createPushNotificationService } from '../push/pushNotifications';
import { ListingsStack } from './ListingsStack';
import type { MainTabParamList, TabName } from './routes/MainTabsParams';
import { MessageStack } from './MessageStack';
import type { RootStackScreenProps } from './routes/RootStackParams';
import { SearchStack } from './SearchStack';
import { prefetchWhenIdle, type Prefetchable } from './prefetch';
import { CreateReviewStack, PAGES_OF_TABS, TenantPortalStack } from './stackScreens';
import {
  CHAT_ICONS,
  CREATE_ICONS,
  HOME_ICONS,
  LISTING_ICONS,
  PROFILE_ICONS,
  TENANT_ICONS,
  type TabIcons,
} from './tabIcons';
import { createTabOpener, type TabNavigation } from './tabOpener';
import { checkTenantClaim } from './tenantClaim';

export interface TabEntry extends TabIcons {
  /** The tab's route name, also its label. */
  name: TabName;
  component: ComponentType;
}

export const tabItems: readonly TabEntry[] = [
  { name: 'Search', component: SearchStack, ...HOME_ICONS },
  { name: 'Listings', component: ListingsStack, ...LISTING_ICONS },
  { name: 'Portal', component: TenantPortalStack, ...TENANT_ICONS },
  { name: 'Review', component: CreateReviewStack, ...CREATE_ICONS },
  { name: 'Message', component: MessageStack, ...CHAT_ICONS },
  {
    name: 'Profile',
    component: lazyScreen(() => import('./ProfileStack').then((m) => m.ProfileStack)),
    ...PROFILE_ICONS,
  },
];

const canPrefetch = (component: ComponentType): component is ComponentType & Prefetchable =>
  typeof (component as Partial<Prefetchable>).preload === 'function';

/** The tabs' own screens, then the pages their first screens open. */
const PREFETCHED: Prefetchable[] = [
  ...tabItems.map((tab) => tab.component).filter(canPrefetch),
  ...PAGES_OF_TABS,
];

/** The tabs of a layout: a tenant has the portal in place of the review wizard. */
export function tabsFor(isTenant: boolean): TabEntry[] {
  return tabItems.filter((tab) => tab.name !== (isTenant ? 'Review' : 'Portal'));
}

const Tab = createBottomTabNavigator<MainTabParamList>();

const isIOS = Platform.OS === 'ios';
const TAB_BAR_HEIGHT = isIOS ? 90 : 75;
const LABEL_SIZE = isIOS ? 10 : 14;

function tabOptions(tab: TabEntry, isTabBarVisible: boolean): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarAccessibilityLabel: tab.name,
    tabBarButtonTestID: `tab-${tab.name}`,
    tabBarStyle: isTabBarVisible ? { height: TAB_BAR_HEIGHT } : { display: 'none' },
    tabBarIcon: ({ focused }) => (
      <Image
        source={focused ? tab.iconSelected : tab.iconUnselected}
        style={{ width: 23, height: 23 }}
        resizeMode="contain"
        testID={`tab-icon-${tab.name}-${focused ? 'selected' : 'unselected'}`}
      />
    ),
    tabBarLabel: ({ focused }) => (
      <Text
        style={[
          tailwind('font-bold text-center'),
          { fontSize: LABEL_SIZE, color: focused ? colors.secondary : colors.grey4 },
        ]}
      >
        {tab.name}
      </Text>
    ),
  };
}

/** Hands the tab navigator to the link opener once the layout is drawn. */
function TabsReady({
  navigation,
  onReady,
  children,
}: {
  navigation: TabNavigation;
  onReady: (navigation: TabNavigation | undefined) => void;
  children: ReactNode;
}) {
  useEffect(() => {
    onReady(navigation);
    return () => onReady(undefined);
  }, [navigation, onReady]);
  return <>{children}</>;
}

/**
 * The screen of "Main": the tab layout, shown from the first sign-in report on. While mounted it
 * keeps the store signed in with the reported user, routes incoming links and opened notifications,
 * connects the chat and picks the tenant or renter layout.
 */
export function MainTabs(_props: RootStackScreenProps<'Main'>) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isTabBarVisible = useAppSelector((state) => state.app.isTabBarVisible);
  const [waiting, setWaiting] = useState(true);
  const [isTenant, setIsTenant] = useState(false);
  const opener = useMemo(() => createTabOpener(), []);
  const redirectToPath = useMemo(() => createRedirectToPath(opener.open), [opener]);

  useEffect(() => {
    // Only the newest check decides: one that began before a sign-out must not bring the portal back.
    let superseded = false;
    checkTenantClaim(isLoggedIn, currentUser).then(
      (tenant) => {
        if (!superseded && tenant !== undefined) setIsTenant(tenant);
      },
      (err: unknown) => analytics.error(err, { function: 'checkTenantClaim' }),
    );
    return () => {
      superseded = true;
    };
  }, [isLoggedIn, currentUser]);

  useEffect(() => {
    const linkHandler = createDeepLinkHandler();
    // Links wait for the first sign-in report: the profile reset it may bring would drop their referral.
    let reported: () => void = () => {};
    const firstReport = new Promise<void>((resolve) => {
      reported = resolve;
    });
    const handleLink = (link: Parameters<typeof linkHandler.handleDynamicLink>[0]) =>
      firstReport.then(() => linkHandler.handleDynamicLink(link));
    const reportLinkFailure = (err: unknown) => analytics.error(err, { function: 'handleDynamicLink' });
    dispatch(initChatClient()).catch(() => {});
    const pushService = createPushNotificationService(dispatch);
    pushService.getSubscriptionStatus().then(
      ({ userId }) => {
        if (userId) analytics.setOneSignalId(userId);
      },
      () => {},
    );
    pushService.onRedirect(redirectToPath);
    takeInitialLink().then(
      (link) => handleLink(link).catch(reportLinkFailure),
      (err: unknown) => analytics.error(err, { function: 'getInitialLink' }),
    );
    linkHandler.onReferral((referredBy) => dispatch(cacheLocalReferral(String(referredBy))));
    linkHandler.onRedirect(redirectToPath);
    startIncomingLinks();
    const unsubscribeLinks = subscribeToLinks((link) => {
      handleLink(link).catch(reportLinkFailure);
    });
    const unsubscribeAuth = auth.onAuthStateChanged((user) => {
      if (user?.email)
        dispatch(login(user)).catch((err: unknown) => analytics.error(err, { function: 'login' }));
      else dispatch(resetProfile());
      setWaiting(false);
      reported();
    });
    return () => {
      unsubscribeLinks();
      unsubscribeAuth();
    };
  }, [dispatch, redirectToPath]);

  useEffect(() => (waiting ? undefined : prefetchWhenIdle(PREFETCHED)), [waiting]);

  if (waiting) return null;

  return (
    <Tab.Navigator
      layout={({ navigation, children }) => (
        <TabsReady navigation={navigation as TabNavigation} onReady={opener.attach}>
          {children}
        </TabsReady>
      )}
    >
      {tabsFor(isTenant).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={tabOptions(tab, isTabBarVisible)}
        />
      ))}
    </Tab.Navigator>
  );
}
