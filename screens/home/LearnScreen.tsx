/*
 * Lists the guides held in the home slice, fetching them on mount and again when the list is
 * pulled down.
 */
import { useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { ResourceCard } from '../../components/ResourceCard';
import { Section } from '../../components/Section';
import { SectionHeader } from '../../components/SectionHeader';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { fetchResources } from '../../state/home';
import { commonStyles, tailwind } from '../../theme';

/** The list of the app's guides to renting. */
export function LearnScreen() {
  const dispatch = useAppDispatch();
  const resources = useAppSelector((state) => state.home.resources);
  // True while any key is being fetched, so the spinner can also show for a fetch that this screen
  // did not start.
  const isRefreshing = useAppSelector((state) => state.home.fetchingKeys.length > 0);
  // A failed fetch is swallowed here, and the list goes on showing what the slice holds.
  const load = () => {
    dispatch(fetchResources()).catch(() => undefined);
  };

  // Dispatches directly because the load function above is new on each render; depending on it
  // would fetch again after each one.
  useEffect(() => {
    dispatch(fetchResources()).catch(() => undefined);
  }, [dispatch]);

  return (
    <FlatList
      style={commonStyles.container}
      contentContainerStyle={tailwind('pb-8')}
      showsVerticalScrollIndicator={false}
      data={resources}
      keyExtractor={(_item, index) => String(index)}
      ListHeaderComponent={
        <SectionHeader style={tailwind('mt-4')}>Our Guides to Renting in NYC</SectionHeader>
      }
      renderItem={({ item }) => (
        <Section style={tailwind('mt-2')}>
          <ResourceCard item={item} />
        </Section>
      )}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={load} />}
    />
  );
}
