/*
 * Makes the root stack's routes the default types for React Navigation's hooks.
 */
import type { RootStackParamList } from './RootStackParams';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
