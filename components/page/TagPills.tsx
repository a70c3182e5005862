import { View } from 'react-native';

import { Pill } from '../Pill';
import type { Tag } from '../../services/buildings';
import { tailwind } from '../../theme';

/** The government-data chips of a building or an owner; each opens its records. */
export function TagPills({ tags, onOpen }: { tags: Tag[] | undefined; onOpen: (tag: Tag) => void }) {
  return (
    <View style={tailwind('flex-row flex-wrap mt-3')}>
      {(tags ?? []).map((tag, index) => (
        <Pill
          key={`${tag.label}-${index}`}
          label={tag.label}
          category={tag.category}
          isClickable
          onPress={() => onOpen(tag)}
          style={tailwind('mr-2 mb-2')}
        />
      ))}
    </View>
  );
}
