/*
 * Draws one bordered tile, an icon above a centred label, that acts as a button. A single flag
 * picks the border colour, the label colour, the picture and the announced disabled state, so the
 * four agree. At 28% width three tiles take 84% of a row and a fourth would not fit.
 */
import { Image, type ImageSourcePropType } from 'react-native';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { colors, tailwind } from '../../theme';

export interface PortalServiceTileProps {
  name: string;
  icon: ImageSourcePropType;
  /**
   * Drawn in place of `icon`, not tinted from it, while `isEnabled` is false.
   */
  disabledIcon: ImageSourcePropType;
  onClick: () => void;
  /** The look only: a press runs `onClick` either way, which checks its own condition. */
  isEnabled: boolean;
}

export function PortalServiceTile({ name, icon, disabledIcon, onClick, isEnabled }: PortalServiceTileProps) {
  const colour = isEnabled ? colors.secondary : colors.grey3;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !isEnabled }}
      onPress={onClick}
      style={[
        tailwind('mb-3 items-center rounded-xl border bg-white px-1 py-3'),
        { width: '28%', borderColor: colour },
      ]}
    >
      <Image source={isEnabled ? icon : disabledIcon} style={{ width: 32, height: 32 }} />
      <Text style={[tailwind('mt-2 text-center text-xs font-semibold'), { color: colour }]}>{name}</Text>
    </Touchable>
  );
}
