/*
 * Shows the saved records from the store in one vertical list. The resources are the list's own
 * rows, while buildings, listings and contacts sit in its header as horizontal strips, so
 * everything scrolls together. Loading goes one way: load dispatches the four loaders, the store
 * changes, and the selectors bring the new lists back here. What the store already holds shows
 * until the answers arrive.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { BuildingCard } from '../../components/BuildingCard';
import { ContactCard } from '../../components/ContactCard';
import { HorizontalScrollSection } from '../../components/HorizontalScrollSection';
import { ListingCard } from '../../components/ListingCard';
import { ResourceCard } from '../../components/ResourceCard';
import { Section } from '../../components/Section';
import { SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  loadSavedBuildings,
  loadSavedContacts,
  loadSavedListings,
  loadSavedResources,
  selectSavedBuildings,
  selectSavedContacts,
  selectSavedListings,
  selectSavedResources,
} from '../../state/saved';
import { commonStyles, tailwind } from '../../theme';

/**
 * Falls back to the position when a record has no id. The test is for null or undefined, so an id
 * of 0 still gives the key "0".
 */
const idOf = (record: { id?: unknown }, index: number) => String(record.id ?? index);

/** The saved buildings, listings, owners and resources of the signed-in user, as the kit's cards. */
export function SavedItems() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const savedBuildings = useAppSelector(selectSavedBuildings);
  const savedListings = useAppSelector(selectSavedListings);
  const savedContacts = useAppSelector(selectSavedContacts);
  const savedResources = useAppSelector(selectSavedResources);
  // The one busy flag read here, so the pull indicator follows the resources load and not the
  // other three.
  const isLoadingSavedResources = useAppSelector((state) => state.saved.isLoadingSavedResources);

  // Memoised because the effect below depends on it: a new function on each render would run the
  // effect, and so all four loads, after every store change.
  const load = useCallback(() => {
    // A failed load leaves its list as it was; the slice has ended its busy flag.
    for (const loader of [loadSavedBuildings, loadSavedListings, loadSavedContacts, loadSavedResources]) {
      // The loaders are started without waiting for one another, and each has its own catch, so
      // one failure neither stops the rest nor surfaces as an unhandled rejection.
      Promise.resolve(dispatch(loader())).catch(() => {});
    }
  }, [dispatch]);

  // The lists change behind the tab (a building's rating, a save on another page): each showing of the
  // tab and each focus of its screen reads them again.
  useEffect(() => {
    // Needed besides the focus listener, because choosing this tab mounts the component on a
    // screen that already has focus, and no focus event follows.
    load();
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup, so no
    // listener stays behind when the tab is left.
    return navigation.addListener('focus', load);
  }, [navigation, load]);

  // A strip and its title are dropped together when the list is empty. The Resources title is
  // unconditional, since the rows or the empty message always follow it.
  const header = (
    <View>
      {savedBuildings.length > 0 && (
        <>
          <SectionHeader>Buildings</SectionHeader>
          <HorizontalScrollSection
            data={savedBuildings}
            keyExtractor={idOf}
            renderItem={({ item }) => <BuildingCard building={item} isSaved />}
          />
        </>
      )}
      {savedListings.length > 0 && (
        <>
          <SectionHeader>Listings</SectionHeader>
          <HorizontalScrollSection
            data={savedListings}
            keyExtractor={idOf}
            renderItem={({ item }) => <ListingCard listingData={item} isSaved />}
          />
        </>
      )}
      {savedContacts.length > 0 && (
        <>
          <SectionHeader>Property Owners and Associates</SectionHeader>
          <HorizontalScrollSection
            data={savedContacts}
            keyExtractor={idOf}
            renderItem={({ item }) => <ContactCard contact={item} />}
          />
        </>
      )}
      <SectionHeader>Resources</SectionHeader>
    </View>
  );

  // With no resources the list still renders its header, so saved buildings, listings and contacts
  // stay visible above the "No saved resources yet" text.
  return (
    <View style={commonStyles.container} testID="saved-items">
      <FlatList
        data={savedResources}
        keyExtractor={idOf}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <Section>
            <ResourceCard item={item} />
          </Section>
        )}
        ListEmptyComponent={
          <Section>
            <Text style={tailwind('text-base')}>No saved resources yet</Text>
          </Section>
        }
        refreshControl={<RefreshControl refreshing={isLoadingSavedResources} onRefresh={load} />}
      />
    </View>
  );
}
