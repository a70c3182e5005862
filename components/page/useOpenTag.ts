/*
 * Turns a pressed chip into a visit to the Pill screen: the tag's key picks a collection, the
 * caller's loader fetches the rows, and navigation follows once they are there. A failure ends in
 * an alert and the user stays on the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { PageNavigationProp } from '../../app/navigation/routes/pageParams';
import type { OpenDataCollection } from '../../app/navigation/routes/RootStackParams';
import { keyToCollectionMap } from '../../common/constants';
import { alert } from '../../platform/alert';
import type { OpenDataRecord, Tag } from '../../services/buildings';

/** Opens the government records behind a chip, read by the given loader of one building or owner. */
export function useOpenTag(loadRows: (collection?: string) => Promise<OpenDataRecord[]>) {
  const navigation = useNavigation<PageNavigationProp>();
  return useCallback(
    async (tag: Tag) => {
      try {
        // A tag without a key calls the loader with no collection, leaving the choice of records
        // to it.
        const rows = await loadRows(tag.key ? keyToCollectionMap[tag.key] : undefined);
        navigation.navigate('Pill', {
          title: tag.label,
          data: rows,
          collection: tag.collection as OpenDataCollection,
        });
      } catch {
        alert('Something went wrong', 'The government data could not be loaded. Please try again.', [
          { text: 'OK' },
        ]);
      }
    },
    [navigation, loadRows],
  );
}
