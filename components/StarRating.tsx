/*
 * Turns a rating into a row of partly or wholly filled stars. The rating and count are first made
 * usable numbers, then each star gets its share of the fill, and `StarGlyph` draws that share as a
 * clipped coloured icon over a grey one. Both the disabled and the pressable row use the same
 * glyphs and differ in how they handle touch and screen readers.
 */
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
  /**
   * Either a key of `ICON_SETS` or a family name that `Icon` takes directly.
   */
  iconSet?: string;
  activeColor?: string;
  inactiveColor?: string;
  isDisabled?: boolean;
  /**
   * Gets the star's number, counted from 1. The row holds no state, so its filling changes only
   * when the caller passes a new `rating`.
   */
  onSelected?: (stars: number) => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/**
 * How much of one star is filled, from 0 to 1. With a rating of 3.4, star 3 gives 1.4, cut to 1;
 * star 4 gives 0.4; star 5 gives -0.6, raised to 0.
 */
function filledShare(rating: number, star: number): number {
  return Math.min(Math.max(rating - (star - 1), 0), 1);
}

/** What a display-only row of stars says: "4 out of 5 stars", a fraction to one decimal. */
export function starsLabel(rating: number, count: number): string {
  // Whole ratings stay without a decimal, so 4 reads "4", while 4.25 reads "4.3".
  const value = Number.isInteger(rating) ? String(rating) : rating.toFixed(1);
  return `${value} out of ${count} ${count === 1 ? 'star' : 'stars'}`;
}

/**
 * The active icon lies over the inactive one in a box that clips it: with size 20 and share 0.4
 * the box is 8 wide. The icon inside keeps its full width, so it is cut off and not squeezed. The
 * box's `left: 1` matches the 1 of side padding both rows put around a glyph; change them together
 * or the two icons no longer line up.
 */
function StarGlyph({
  share,
  family,
  icon,
  size,
  activeColor,
  inactiveColor,
}: {
  share: number;
  family: string;
  icon: string;
  size: number;
  activeColor: string;
  inactiveColor: string;
}) {
  return (
    <>
      <Icon type={family} name={icon} size={size} color={inactiveColor} />
      <View style={[tailwind('absolute top-0 overflow-hidden'), { left: 1, width: size * share }]}>
        <Icon type={family} name={icon} size={size} color={activeColor} containerStyle={{ width: size }} />
      </View>
    </>
  );
}

/**
 * A row of stars filled to `rating` (fractions fill part of a star); a tap on a star reports its number.
 * A disabled row only shows a rating: a screen reader meets it as one picture with its label.
 */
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
  // A name missing from the table is passed on as it is.
  const family = ICON_SETS[iconSet] ?? iconSet;
  // The default covers only undefined; this also turns null, NaN and infinity into 0, which would
  // otherwise reach the widths and the label.
  const shown = Number.isFinite(rating) ? rating : 0;
  // A count of 4.7 draws 4 stars and a negative one draws none, since an array length must be a
  // whole number from 0 up.
  const total = Math.max(0, Math.floor(count));
  const stars = Array.from({ length: total }, (_, i) => i + 1);
  const glyph = (star: number) => (
    <StarGlyph
      share={filledShare(shown, star)}
      family={family}
      icon={icon}
      size={size}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
    />
  );
  // The outer view speaks for the whole row, and the inner one is hidden from screen readers so
  // that the glyphs are not met one by one.
  if (isDisabled) {
    return (
      <View
        style={style}
        pointerEvents="none"
        accessible
        accessibilityRole="image"
        accessibilityLabel={starsLabel(shown, total)}
      >
        <View
          style={tailwind('flex-row items-center')}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          {stars.map((star) => (
            <View key={star} style={{ paddingHorizontal: 1 }}>
              {glyph(star)}
            </View>
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={style}>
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
            {glyph(star)}
          </Pressable>
        ))}
      </View>
    </View>
  );
}
