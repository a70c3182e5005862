/*
 * Draws a guide or partner offer as a picture card with a title, an optional glyph and a save
 * heart. A tap first checks the address: a refused one ends in an alert, a partnership goes to the
 * system through `Linking`, and other items go to the in-app `WebView` screen. Mounting a card for
 * a signed-in user also loads the saved resources, shared between cards through a module-level
 * set.
 */
import { useEffect } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';

import { PartnershipResourceCategory } from '../common/constants';
import { trackResourceSaveTap } from '../common/tracking';
import { alert } from '../platform/alert';
import type { ResourceItem } from '../services/resources';
import { selectIsSignedIn } from '../state/auth';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { loadSavedResources } from '../state/saved';
import { colors, commonStyles, tailwind } from '../theme';
import { Text } from './Text';
import { cardContainer } from './cardContainer';
import { CardTouchable } from './CardTouchable';
import { Icon } from './Icon';
import { ImageCard } from './ImageCard';
import { SaveButton } from './SaveButton';
import { isSecureAddress } from './secureAddress';
import { useCardNavigation, type CardNavigation } from './useCardNavigation';
import { useSaveToggle } from './useSaveToggle';

export interface ResourceCardProps {
  item?: ResourceItem | null;
  style?: StyleProp<ViewStyle>;
}

// Screens whose saved resources were asked for already: a list of guides loads them once, not once a card.
const screensLoaded = new WeakSet<CardNavigation>();

/**
 * The set is keyed by the navigation object: the first card to run its effect adds it, and further
 * cards with the same object find it and return. Weak keys let an entry go once its navigation
 * object is no longer in use.
 */
function useSavedResourcesOncePerScreen(): void {
  const navigation = useCardNavigation();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(selectIsSignedIn);
  useEffect(() => {
    // A signed-out render leaves the set untouched, so signing in later on the same screen still
    // starts the load.
    if (!signedIn || screensLoaded.has(navigation)) return;
    // Marked before the dispatch, so the effects of the other cards, which run after this one,
    // already find the entry.
    screensLoaded.add(navigation);
    dispatch(loadSavedResources());
  }, [signedIn, navigation, dispatch]);
}

export function ResourceCard({ item, style }: ResourceCardProps) {
  const navigation = useCardNavigation();
  useSavedResourcesOncePerScreen();
  // Hooks must run in the same order at each render, so this one comes before the return for a
  // missing item and has to cope with an undefined id.
  const heart = useSaveToggle({
    kind: 'guide',
    recordId: item?.id,
    saveId: item?.id,
    track: (saved) => item && trackResourceSaveTap(item.id, saved),
  });
  if (!item) return null;

  const open = () => {
    // Stands ahead of both ways of opening, so a partner offer is held to the same check as a
    // guide.
    if (!isSecureAddress(item.url)) {
      alert('Page not available', 'This page cannot be opened. Please try again later.', [{ text: 'OK' }]);
      return;
    }
    if (item.category === PartnershipResourceCategory) {
      void Linking.openURL(item.url);
    } else {
      navigation.navigate('WebView', { uri: item.url, title: item.title ?? '' });
    }
  };

  return (
    <View
      style={[tailwind('w-full mb-8 border border-light-30 rounded-3xl'), cardContainer.container, style]}
    >
      <CardTouchable onPress={open} accessibilityLabel={item.title ?? 'Guide'}>
        <ImageCard imageSrc={{ uri: item.image }} imageStyle={tailwind('h-60')} />
        <View style={tailwind('flex-row items-center p-3')}>
          <Text style={tailwind(`${item.icon ? 'w-5/6' : 'w-full'} text-base font-semibold`)}>
            {item.title}
          </Text>
          {item.icon ? (
            <View style={tailwind('w-1/6 items-center')}>
              <Icon type="simple-line-icon" name={item.icon} size={25} color={colors.purple} />
            </View>
          ) : null}
        </View>
      </CardTouchable>
      {heart.canSave && (
        <SaveButton
          active={heart.saved}
          onPress={heart.toggle}
          style={[tailwind('absolute top-3 right-3'), commonStyles.shadow]}
        />
      )}
    </View>
  );
}
