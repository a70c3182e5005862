/*
 * Draws one lease as a card with two rows: address and monthly rent above, manager and term below.
 * It keeps no state and tolerates a lease with fields missing.
 */
import { View } from 'react-native';
import { currency, readablePeriod, splitAddress, titleCase } from '../../common/utils';
import { Text } from '../../components/Text';
import type { Lease, LeaseManager } from '../../services/users/types';
import { baseTailwind, commonStyles } from '../../theme';

const styles = {
  card: baseTailwind('mx-4 mt-3 rounded-2xl bg-white p-4'),
  row: baseTailwind('flex-row justify-between'),
  strong: baseTailwind('text-base font-bold'),
  label: baseTailwind('text-xs text-gray-500'),
  end: baseTailwind('items-end'),
};

/** A lease: its address and rent, its manager and its term. */
export function LeaseCard({ lease }: { lease: Lease }) {
  // Anything but a string is replaced by '' before splitting, so splitAddress is never handed null
  // or an object.
  const { addressLine1, addressLine2 } = splitAddress(typeof lease.address === 'string' ? lease.address : '');
  const manager = lease.manager as LeaseManager | undefined;
  // A missing rent reaches currency as '' and a missing manager leaves the name blank. The labels
  // are drawn regardless, so a partly filled lease keeps the same layout.
  return (
    <View style={[styles.card, commonStyles.shadow_sm]} testID="lease-card">
      <View style={styles.row}>
        <View style={baseTailwind('flex-1 pr-3')}>
          <Text style={styles.strong}>{titleCase(addressLine1)}</Text>
          <Text style={styles.label}>{titleCase(addressLine2)}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.strong}>{currency((lease.rent as number | string | undefined) ?? '')}</Text>
          <Text style={styles.label}>monthly</Text>
        </View>
      </View>
      <View style={[styles.row, baseTailwind('mt-3')]}>
        <View>
          <Text style={styles.strong}>{manager?.name ?? ''}</Text>
          <Text style={styles.label}>Lease Manager</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.strong}>{readablePeriod(lease.moveIn, lease.moveOut)}</Text>
          <Text style={styles.label}>Lease Duration</Text>
        </View>
      </View>
    </View>
  );
}
