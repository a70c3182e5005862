import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes/RootStackParams';

/** The navigation container's reference, for pushing routes from outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The name of the focused route at the deepest level of the whole navigation tree. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
