import type { NavigationHelpers, NavigationState } from '@react-navigation/native';
import type { LinkTarget } from '../links/router';
import type { MainTabParamList, TabName } from './routes/MainTabsParams';

export type TabNavigation = NavigationHelpers<MainTabParamList> & { getState(): NavigationState };

function openIn(navigation: TabNavigation, target: LinkTarget): void {
  if (target.route === 'Profile') {
    navigation.navigate('Profile', target.params);
    return;
  }
  const { routes, index } = navigation.getState();
  // Of the tabs, the Search and Listings stacks declare the linked pages: the one shown, else Search.
  const tab = (routes[index]?.name as TabName | undefined) === 'Listings' ? 'Listings' : 'Search';
  // `initial: false` keeps the stack's first screen below the page, so going back reaches it.
  navigation.navigate(tab, { screen: target.route, params: target.params, initial: false } as never);
}

/**
 * Opens link targets in one tab layout. A target that comes before the layout is drawn (the tabs wait
 * for the first sign-in report) opens once it is.
 */
export function createTabOpener() {
  let navigation: TabNavigation | undefined;
  let waiting: LinkTarget | undefined;
  return {
    attach(next: TabNavigation | undefined): void {
      navigation = next;
      if (navigation && waiting) {
        const target = waiting;
        waiting = undefined;
        const ready = navigation;
        // The layout is drawn before its tab stacks join the navigation state; a page opened at once is lost.
        setTimeout(() => openIn(ready, target), 0);
      }
    },
    open(target: LinkTarget): void {
      if (navigation) openIn(navigation, target);
      else waiting = target;
    },
  };
}
