import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The stack header's own height above the status bar, as the stack draws it on each platform.
const HEADER_HEIGHT = Platform.select({ ios: 44, android: 56, default: 64 });

/** How far the chat's keyboard avoidance starts below the top: the status bar and the stack header. */
export function useHeaderOffset(): number {
  return useSafeAreaInsets().top + HEADER_HEIGHT;
}
