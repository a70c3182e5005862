import { FlatList, type ListRenderItem } from 'react-native';

import { ListingCard } from '../../components/ListingCard';
import type { ListingData } from '../../services/listings';
import { baseTailwind } from '../../theme';

export interface ListingResultsListProps {
  filterResults: ListingData[];
}

// A card is tall (about three fill the phone) and costly to draw: small batches keep each frame's work short
// while the list scrolls.
const CARDS_PER_BATCH = 3;

const renderCard: ListRenderItem<ListingData> = ({ item }) => <ListingCard listingData={item} />;
const cardKey = (listing: ListingData, index: number) => `${listing.id}-${index}`;

export function ListingResultsList({ filterResults }: ListingResultsListProps) {
  return (
    <FlatList
      testID="listing-results-list"
      data={filterResults}
      keyExtractor={cardKey}
      renderItem={renderCard}
      initialNumToRender={CARDS_PER_BATCH}
      maxToRenderPerBatch={CARDS_PER_BATCH}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={baseTailwind('px-3 pb-6')}
    />
  );
}
