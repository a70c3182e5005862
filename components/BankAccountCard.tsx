/*
 * Draws one bank account as a tappable row with its name, masked number and a verified mark. It
 * keeps no state: the parent passes `selected` and reacts to `onPress`, and the background follows
 * on the next render.
 */
import { View } from 'react-native';

import type { BankAccount, PlaidAccount } from '../services/users/types';
import { colors, commonStyles, tailwind } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';
import { Touchable } from './Touchable';

export interface BankAccountCardProps {
  /**
   * `Pick` asks for just the field the row draws, so a caller need not hold a full account.
   */
  account: Pick<PlaidAccount, 'institutionName'>;
  bankAccount: Pick<BankAccount, 'name' | 'mask'>;
  selected?: boolean;
  onPress?: () => void;
}

export function BankAccountCard({
  account,
  bankAccount,
  selected = false,
  onPress = () => undefined,
}: BankAccountCardProps) {
  // Also opens the accessibility label: Chase with Checking and mask 0042 is labelled "Chase
  // Checking, account ending 0042".
  const title = `${account.institutionName ?? ''} ${bankAccount.name ?? ''}`;
  return (
    <Touchable
      style={[
        tailwind(`h-12 mb-2 px-3 flex-row items-center border border-light-40 rounded-xl`),
        tailwind(selected ? 'bg-gray-300' : 'bg-white'),
        commonStyles.shadow_sm,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, account ending ${bankAccount.mask ?? ''}`}
      accessibilityState={{ selected }}
    >
      <View style={tailwind('w-2/3 justify-center')}>
        <Text style={tailwind('text-lg font-normal')} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={tailwind('w-1/3 justify-center items-end')}>
        <Text>
          ****{bankAccount.mask ?? ''}
          <Icon name="verified" type="material" size={20} color={colors.success} />
        </Text>
      </View>
    </Touchable>
  );
}
