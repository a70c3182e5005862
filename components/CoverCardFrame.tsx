import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles, tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { CardTouchable } from './CardTouchable';
import { CoverBadge, type CoverBadgeProps } from './CoverBadge';
import { ImageCard } from './ImageCard';
import { SaveButton } from './SaveButton';
import type { SaveToggle } from './useSaveToggle';

export interface CoverCardFrameProps {
  onPress: () => void;
  accessibilityLabel: string;
  cover?: string;
  /** Shown over the cover when given. */
  badge?: Pick<CoverBadgeProps, 'icon' | 'label'> | null;
  heart: SaveToggle;
  children: ReactNode;
}

/** The tall card of a saved or browsed record: its cover with an optional badge and the save heart, the facts below. */
export function CoverCardFrame({
  onPress,
  accessibilityLabel,
  cover,
  badge,
  heart,
  children,
}: CoverCardFrameProps) {
  // The heart lies over the card beside its touchable, not in it, so a screen reader reaches it on its own.
  return (
    <View style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}>
      <CardTouchable onPress={onPress} accessibilityLabel={accessibilityLabel}>
        <ImageCard imageSrc={{ uri: cover }} imageStyle={tailwind('h-36')} />
        {badge && <CoverBadge icon={badge.icon} label={badge.label} top="top-24 mt-3" />}
        {children}
      </CardTouchable>
      {heart.canSave && (
        <SaveButton
          active={heart.saved}
          onPress={heart.toggle}
          style={[tailwind('absolute top-3 right-1'), commonStyles.shadow]}
        />
      )}
    </View>
  );
}

export interface CoverCardAddressProps {
  addressLine1: string;
  addressLine2: string;
  style: StyleProp<ViewStyle>;
}

/** Both address lines under the cover, one line each. */
export function CoverCardAddress({ addressLine1, addressLine2, style }: CoverCardAddressProps) {
  return (
    <View style={style}>
      <Text style={tailwind('text-sm')} numberOfLines={1}>
        {addressLine1}
      </Text>
      <Text style={tailwind('text-sm')} numberOfLines={1}>
        {addressLine2}
      </Text>
    </View>
  );
}
