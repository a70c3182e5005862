/*
 * Draws the app's bottom tabs, with one set for renters and another for tenants. Nothing is drawn
 * until the session hook has its first sign-in report, which then picks the set and starts the
 * idle prefetching of screens. Once the navigator is mounted, a small wrapper in its layout passes
 * the navigation object to the session hook, and takes it back on unmount. The store's tab bar
 * flag feeds the options of each tab, so the bar shows or hides for all of them together.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Image, Platform, Text } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import { lazyScreen } from '../lazyScreen';
import { useSignedInSession } from '../useSignedInSession';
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
import type { TabNavigation } from './tabOpener';

export interface TabEntry extends TabIcons {
  /** The tab's route name, also its label. */
  name: TabName;
  component: ComponentType;
}

/**
 * The order here is the order of the bar. Portal and Review stand next to each other, and tabsFor
 * drops one of them, so the other tabs keep their positions when the user's role changes.
 */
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

/**
 * Tells screens with a preload function from plain components, which have nothing to load ahead
 * and are left out of the prefetch list.
 */
const canPrefetch = (component: ComponentType): component is ComponentType & Prefetchable =>
  typeof (component as Partial<Prefetchable>).preload === 'function';

/** The tabs' own screens, then the pages their first screens open. */
const PREFETCHED: Prefetchable[] = [
  ...tabItems.map((tab) => tab.component).filter(canPrefetch),
  ...PAGES_OF_TABS,
];

/** The tabs of a layout: a tenant has the portal in place of the review wizard. */
export function tabsFor(isTenant: boolean): TabEntry[] {
  // Names the tab to leave out: Review for a tenant, Portal for anyone else, so five of the six
  // remain.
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
  /**
   * Called with undefined when the navigator is no longer there to be used.
   */
  onReady: (navigation: TabNavigation | undefined) => void;
  children: ReactNode;
}) {
  // An effect runs only after the navigator has been committed. The cleanup withdraws the old
  // navigation object before a new one is handed over, so the receiver does not keep one that is
  // gone. onReady should keep its identity between renders, or each render would detach and attach
  // again.
  useEffect(() => {
    onReady(navigation);
    return () => onReady(undefined);
  }, [navigation, onReady]);
  return <>{children}</>;
}

/** The screen of "Main": the tenant's or the renter's tabs, drawn from the first sign-in report on. */
export function MainTabs(_props: RootStackScreenProps<'Main'>) {
  const { reported, isTenant, attachTabs } = useSignedInSession();
  const isTabBarVisible = useAppSelector((state) => state.app.isTabBarVisible);

  // Depends on the report alone, so a later change of role does not start the prefetch again. What
  // prefetchWhenIdle returns serves as the effect's cleanup.
  useEffect(() => (reported ? prefetchWhenIdle(PREFETCHED) : undefined), [reported]);

  // Comes after the hooks, which must run in the same order on each render. Drawing earlier could
  // show a tenant the renter's tabs for a moment.
  if (!reported) return null;

  return (
    <Tab.Navigator
      layout={({ navigation, children }) => (
        <TabsReady navigation={navigation as TabNavigation} onReady={attachTabs}>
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
