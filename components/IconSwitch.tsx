/*
 * Draws a toggle out of a pressable track and a round knob with an icon on it. It holds no state:
 * a press hands the opposite of `value` to the caller, and the knob moves once the caller passes
 * the new value back. Colour, knob side and glyph all follow from `value`.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, commonStyles, tailwind } from '../theme';
import { Icon } from './Icon';

export interface IconSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  onColor?: string;
  offColor?: string;
  /** Glyphs of `iconType` drawn on the knob, and their colour when the switch is on and off. */
  onIcon?: string;
  offIcon?: string;
  iconType?: string;
  iconSize?: number;
  /**
   * Blocks presses and is announced to assistive technology, but leaves the colours as they are.
   */
  isDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The padding is derived from these sizes: (30 - 26) / 2 = 2 on each side. That leaves 52 - 4 = 48
 * for the knob, which therefore travels 48 - 26 = 22.
 */
const TRACK = { width: 52, height: 30 };
const KNOB = 26;

/** A toggle switch whose knob carries an icon (the platform switch cannot draw one). */
export function IconSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  onColor = colors.secondary,
  offColor = colors.grey,
  onIcon = 'checkmark-sharp',
  offIcon = 'close-outline',
  iconType = 'ionicon',
  iconSize = 16,
  isDisabled = false,
  style,
}: IconSwitchProps) {
  // Used for the track and again for the glyph, so the icon looks cut out of the white knob.
  const trackColor = value ? onColor : offColor;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={() => onValueChange(!value)}
      hitSlop={8}
      style={[
        {
          width: TRACK.width,
          height: TRACK.height,
          borderRadius: TRACK.height / 2,
          backgroundColor: trackColor,
          padding: (TRACK.height - KNOB) / 2,
          alignItems: value ? 'flex-end' : 'flex-start',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <View
        style={[
          tailwind('items-center justify-center bg-white'),
          { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
          commonStyles.shadow_sm,
        ]}
      >
        <Icon type={iconType} name={value ? onIcon : offIcon} size={iconSize} color={trackColor} />
      </View>
    </Pressable>
  );
}
