import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, tailwind } from '../theme';
import { Icon } from './Icon';

/** Names of the star widget's glyph sets, as callers give them, and the icon family drawing each. */
const ICON_SETS: Record<string, string> = {
  AntDesign: 'antdesign',
  Entypo: 'entypo',
  EvilIcons: 'evilicon',
  Feather: 'feather',
  FontAwesome: 'font-awesome',
  FontAwesome5: 'font-awesome-5',
  Foundation: 'foundation',
  Ionicons: 'ionicon',
  MaterialIcons: 'material',
  MaterialCommunityIcons: 'material-community',
  Octicons: 'octicon',
  SimpleLineIcons: 'simple-line-icon',
  Zocial: 'zocial',
};

export interface StarRatingProps {
  rating?: number;
  count?: number;
  size?: number;
  icon?: string;
  iconSet?: string;
  activeColor?: string;
  inactiveColor?: string;
  isDisabled?: boolean;
  onSelected?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

function filledShare(rating: number, star: number): number {
  return Math.min(Math.max(rating - (star - 1), 0), 1);
}

/** A row of stars filled to `rating` (fractions fill part of a star); a tap on a star reports its number. */
export function StarRating({
  rating = 0,
  count = 5,
  size = 20,
  icon = 'star',
  iconSet = 'FontAwesome',
  activeColor = colors.yellowLight,
  inactiveColor = colors.lightGray,
  isDisabled,
  onSelected = doNothing,
  style,
}: StarRatingProps) {
  const family = ICON_SETS[iconSet] ?? iconSet;
  const shown = Number.isFinite(rating) ? rating : 0;
  const stars = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i + 1);
  return (
    <View style={style} pointerEvents={isDisabled ? 'none' : 'auto'}>
      <View style={tailwind('flex-row items-center')}>
        {stars.map((star) => (
          <Pressable
            key={star}
            accessibilityRole="button"
            accessibilityLabel={star === 1 ? '1 star' : `${star} stars`}
            accessibilityState={{ selected: filledShare(shown, star) === 1 }}
            onPress={() => onSelected(star)}
            style={{ paddingHorizontal: 1 }}
          >
            <Icon type={family} name={icon} size={size} color={inactiveColor} />
            <View
              style={[
                tailwind('absolute top-0 overflow-hidden'),
                { left: 1, width: size * filledShare(shown, star) },
              ]}
            >
              <Icon
                type={family}
                name={icon}
                size={size}
                color={activeColor}
                containerStyle={{ width: size }}
              />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
