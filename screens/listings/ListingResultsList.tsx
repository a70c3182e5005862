import { FlatList } from 'react-native';

import { ListingCard } from '../../components/ListingCard';
import type { ListingData } from '../../services/listings';
import { baseTailwind } from '../../theme';

export interface ListingResultsListProps {
  filterResults: ListingData[];
}

export function ListingResultsList({ filterResults }: ListingResultsListProps) {
  return (
    <FlatList
      testID="listing-results-list"
      data={filterResults}
      keyExtractor={(listing, index) => `${listing.id}-${index}`}
      renderItem={({ item }) => <ListingCard listingData={item} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={baseTailwind('px-3 pb-6')}
    />
  );
}
