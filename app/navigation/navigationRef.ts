import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList } from './RootStackParams';

/** The navigation container's reference, for pushing routes from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type PushArgs<T extends keyof RootStackParamList> = undefined extends RootStackParamList[T]
  ? [name: T, params?: RootStackParamList[T]]
  : [name: T, params: RootStackParamList[T]];

/** Pushes a route on the root stack; does nothing while the container is not ready. */
export function pushRoute<T extends keyof RootStackParamList>(...[name, params]: PushArgs<T>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}

/** The name of the focused route at the deepest level of the whole navigation tree. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
