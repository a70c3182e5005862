/*
 * Draws an icon button whose press takes one of two paths. With `onPress`, the caller's handler
 * runs and the tap is tracked straight after it; otherwise the share sheet is opened and the tap
 * is tracked once that call resolves. A failed share is logged and records no tap.
 */
import {
  Platform,
  type GestureResponderEvent,
  type ShareOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { trackShareTap } from '../common/tracking';
import type { ShareContent } from '../common/utils';
import { tailwind } from '../theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';
import { openShareSheet } from './shareSheet';

export interface ShareButtonProps {
  content?: ShareContent;
  options?: ShareOptions;
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Chosen once, when the module loads; every platform other than iOS gets the second glyph.
 */
const SHARE_GLYPH = Platform.OS === 'ios' ? 'share-outline' : 'share-social-outline';

/** Opens the share sheet for `content`, unless the caller handles the press itself. */
export function ShareButton({ content, options, onPress, size = 20, style }: ShareButtonProps) {
  const handlePress = async (event: GestureResponderEvent) => {
    if (onPress) {
      onPress(event);
      trackShareTap();
      return;
    }
    try {
      // Thrown inside the `try` so that missing content takes the same path as a failing sheet: a
      // log entry and no tap.
      if (!content) throw new Error('nothing to share');
      await openShareSheet(content, options);
    } catch (err) {
      console.log('Share failed', err instanceof Error ? err.message : err);
      return;
    }
    // A dismissed sheet gets here too, since dismissal resolves the promise and does not reject
    // it.
    trackShareTap();
  };

  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel="Share"
      onPress={handlePress}
      style={[tailwind('h-8 w-8 items-center justify-center'), style]}
    >
      <Icon type="ionicon" name={SHARE_GLYPH} size={size} />
    </Touchable>
  );
}
