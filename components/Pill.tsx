/*
 * Draws a small rounded label coloured by its category and, when it may be tapped, adds an info
 * icon and runs the caller's handler. The category does two jobs: it picks the colours, and it
 * must be a non-empty string for taps to count. A tap calls onPress, records the tap, and, if a
 * promise came back, ignores further taps until that promise settles.
 */
import { useRef, useState, type ReactElement } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { trackPillTap } from '../common/tracking';
import { colors, tailwind, type ColorName } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type PillCategory =
  | 'default'
  | 'warning'
  | 'good'
  | 'bad'
  | 'in_review'
  | 'draft'
  | 'submitted'
  | 'pending'
  | 'withdrawn'
  | 'accepted'
  | 'rejected'
  | 'declined'
  | 'published'
  | 'confirmed';

/** Border, background and label colour of each category. */
const CATEGORY_COLORS: Record<PillCategory, [ColorName, ColorName, ColorName]> = {
  default: ['secondary', 'secondary', 'white'],
  warning: ['yellowLight', 'warningLight', 'warningText'],
  good: ['success', 'successLight', 'successDarker'],
  bad: ['fail', 'failLight', 'failDarker'],
  in_review: ['yellow', 'yellow', 'white'],
  draft: ['draftBg', 'draftBg', 'draftIcon'],
  submitted: ['yellow', 'warningLight', 'yellow'],
  pending: ['yellow', 'pendingBg', 'pendingIcon'],
  withdrawn: ['failDarker', 'failLight', 'failDarker'],
  accepted: ['successDarker', 'publishedBg', 'pendingIcon'],
  rejected: ['failDarker', 'failLight', 'failDark'],
  declined: ['failLight', 'failLight', 'rejectedIcon'],
  published: ['successDarker', 'publishedBg', 'publishedIcon'],
  confirmed: ['secondary', 'secondary', 'publishedIcon'],
};

/**
 * The tuple order is border, background, label. "good" gives a success border, a successLight
 * background and a successDarker label.
 */
function categoryColors(category?: string | null): { chip: ViewStyle; label: TextStyle } {
  // Uses || so that an empty string, like null or undefined, takes the default colours.
  const key = category || 'default';
  // Checks own keys only, since a category such as "toString" would otherwise find an inherited
  // function and fail when destructured. An unknown category adds no colours.
  if (!Object.prototype.hasOwnProperty.call(CATEGORY_COLORS, key)) return { chip: {}, label: {} };
  const [border, background, label] = CATEGORY_COLORS[key as PillCategory];
  return {
    chip: { borderColor: colors[border], backgroundColor: colors[background] },
    label: { color: colors[label] },
  };
}

/**
 * Looks for a then method instead of using instanceof, so promises from other implementations
 * count too. The optional chaining lets null and undefined through as false.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

export interface PillProps {
  label?: string;
  /**
   * The string member makes the type accept categories outside the table, which is why the lookup
   * has to check at run time.
   */
  category?: PillCategory | string | null;
  /** May return the promise of the caller's load; further taps are ignored until it settles. */
  onPress?: () => unknown;
  isClickable?: boolean;
  style?: StyleProp<ViewStyle>;
  pillStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  renderIcon?: () => ReactElement | null;
}

export function Pill({
  label = '',
  category,
  onPress = () => undefined,
  isClickable = false,
  style,
  pillStyle,
  labelStyle,
  renderIcon,
}: PillProps) {
  // Both conditions are needed: a category of null or "" keeps the pill passive even with
  // isClickable set.
  const clickable = isClickable && typeof category === 'string' && category !== '';
  // The ref blocks a second tap at once, because state would still read false until the next
  // render. The state exists to show the busy flag to accessibility tools.
  const busy = useRef(false);
  const [isBusy, setIsBusy] = useState(false);
  const { chip, label: labelColor } = categoryColors(category);

  // A tag's tap loads its rows and then navigates; a second tap meanwhile would load and navigate twice.
  const press = () => {
    if (busy.current) return;
    const result = onPress();
    // Runs after onPress, so a handler that throws leaves no recorded tap. The cast holds because
    // the pill is disabled unless category is a string.
    trackPillTap(label, category as string);
    if (!isThenable(result)) return;
    busy.current = true;
    setIsBusy(true);
    const release = () => {
      busy.current = false;
      setIsBusy(false);
    };
    // Success and failure share one callback, so a failed load also frees the pill. The rejection
    // ends here, so a caller that wants to report it must do so itself.
    result.then(release, release);
  };

  return (
    <Touchable
      style={[tailwind('flex-row items-center'), style]}
      disabled={!clickable}
      onPress={press}
      accessibilityRole={clickable ? 'button' : 'text'}
      accessibilityLabel={label}
      accessibilityState={clickable ? { busy: isBusy } : undefined}
    >
      <View style={[tailwind('flex-row items-center rounded-full border px-2 py-0.5'), chip, pillStyle]}>
        {renderIcon?.()}
        <Text style={[tailwind('text-xs font-bold'), labelColor, labelStyle]}>{label}</Text>
      </View>
      {clickable && (
        <Icon
          name="info-with-circle"
          type="entypo"
          size={14}
          color={colors.grey1}
          containerStyle={tailwind('ml-1')}
        />
      )}
    </Touchable>
  );
}
