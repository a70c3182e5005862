import { View } from 'react-native';

import { colors, commonStyles, tailwind } from '../theme';
import { Icon, type IconProps } from './Icon';
import { Text } from './Text';

export interface CoverBadgeProps {
  icon: Pick<IconProps, 'type' | 'name'>;
  label: string;
  /** Tailwind classes placing the badge from the top of the card. */
  top: string;
}

/** The blue pill over a card's picture saying the record is vouched for. */
export function CoverBadge({ icon, label, top }: CoverBadgeProps) {
  return (
    <View
      style={[
        tailwind(`absolute ${top} left-4 flex-row items-center rounded-full bg-blue-300 px-2 py-1`),
        commonStyles.shadow_sm,
      ]}
    >
      <Icon type={icon.type} name={icon.name} size={15} color={colors.white} />
      <Text style={tailwind('ml-1 text-xs font-semibold text-white')}>{label}</Text>
    </View>
  );
}
