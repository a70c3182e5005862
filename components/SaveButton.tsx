import {
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, commonStyles } from '../theme';
import { Icon } from './Icon';
import { Touchable } from './Touchable';

export interface SaveButtonProps {
  active?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  size?: number;
  fillColor?: string;
  activeFillColor?: string;
  outlineColor?: string;
  activeOutlineColor?: string;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

// A phone draws a shadow around what a view holds; a browser draws it around the view's box, a square.
const IS_WEB = Platform.OS === 'web';
const OUTLINE_SHADOW = IS_WEB ? null : commonStyles.shadow_md;

/** The caller's style without the shadow a browser would draw as a square around the heart's box. */
function withoutBoxShadow(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  if (!IS_WEB) return style;
  const { shadowColor, shadowOffset, shadowOpacity, shadowRadius, elevation, boxShadow, ...rest } =
    StyleSheet.flatten(style) ?? {};
  return rest;
}

/** The save heart: a filled heart with an outline heart laid over it. */
export function SaveButton({
  active = false,
  onPress = doNothing,
  size = 24,
  fillColor = colors.blackTranslucent,
  activeFillColor = colors.white,
  outlineColor = colors.white,
  activeOutlineColor = colors.white,
  style,
}: SaveButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={active ? 'Unsave' : 'Save'}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={withoutBoxShadow(style)}
    >
      <Icon type="ionicon" name="heart" size={size} color={active ? activeFillColor : fillColor} />
      <View style={[{ marginTop: -(size + 2) }, OUTLINE_SHADOW]}>
        <Icon
          type="ionicon"
          name="heart-outline"
          size={size}
          color={active ? activeOutlineColor : outlineColor}
        />
      </View>
    </Touchable>
  );
}
