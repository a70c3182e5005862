import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import { tailwind } from '../../theme';

export interface CardRowProps<T extends { id: unknown }> {
  data: T[];
  renderCard: (item: T) => ReactElement;
  /** Stops each swipe at the start of a card. */
  snaps?: boolean;
}

/** A sideways-scrolling row of cards of one width. */
export function CardRow<T extends { id: unknown }>({ data, renderCard, snaps = false }: CardRowProps<T>) {
  return (
    <FlatList
      horizontal
      data={data}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => <View style={tailwind('w-72 mr-2')}>{renderCard(item)}</View>}
      snapToAlignment={snaps ? 'start' : undefined}
      decelerationRate={snaps ? 'fast' : undefined}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={tailwind('px-3')}
    />
  );
}
