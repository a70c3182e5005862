import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** The navigation container's reference, for pushing routes from outside the screens. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Routes that hide the tab bar while they are current (compared exactly, case included). */
export const hiddenTabBarRoutes = [
  'ReferralProgram',
  'CreateReview',
  'Listing',
  'Building',
  'Contact',
  'ViewReviews',
  'EditProfile',
  'Application',
] as const;

export function isTabBarHiddenFor(routeName: string): boolean {
  return (hiddenTabBarRoutes as readonly string[]).includes(routeName);
}

/** Pushes a route on the root stack; does nothing while the container is not ready. */
export function pushRoute(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}

/** The name of the focused route at the deepest level of the whole navigation tree. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
