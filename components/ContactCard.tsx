/*
 * Draws an owner's card with name, roles, two tags, property count and rating, and opens the
 * contact's page on a press. The contact comes in as a prop, while the saved state and its toggle
 * come from useSaveToggle. The heart is drawn only when that hook says the record can be saved.
 */
import { Image, View } from 'react-native';

import { titleCase } from '../common/utils';
import { trackBuildingContactSaveTap } from '../common/tracking';
import type { ContactData } from '../services/contacts';
import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { cardContainer } from './cardContainer';
import { CONTACT_PICTURE, PROPERTIES_PICTURE } from './cardPictures';
import { CardTags } from './CardTags';
import { hasRating, propertyCount } from './cardText';
import { SaveButton } from './SaveButton';
import { SimpleRating } from './SimpleRating';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';
import { useSaveToggle } from './useSaveToggle';

export interface ContactCardProps {
  contact: ContactData;
  /** Passed by the saved tab; the heart follows the saved list whatever it says. */
  isSaved?: boolean;
}

export function ContactCard({ contact }: ContactCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  // The product part may be missing, so it is read with `?.` from here on.
  const product = contact.product_contact;
  // The hook gets two ids: the contact's own as the record and the product part's as the one to
  // save under, which is undefined without a product part. It must be called before the early
  // return below, to keep the order of hooks the same on each render.
  const heart = useSaveToggle({
    kind: 'owner',
    recordId: contact.id,
    saveId: product?.id,
    // The closure supplies the contact, so the hook has to pass in no more than the saved flag.
    track: (saved) => trackBuildingContactSaveTap(contact, saved),
  });
  if (!isMounted) return null;

  // A missing or empty name becomes "Unknown", which also serves as the touchable's accessibility
  // label.
  const name = contact.name ? titleCase(contact.name) : 'Unknown';

  // The page takes its id as text, so contact 501 is pushed as "501". The rating goes through
  // hasRating first: an average of 4 with 0 reviews is not shown.
  return (
    <View style={[tailwind('my-2.5 mx-2'), cardContainer.container]}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => navigation.push('Contact', { contactId: String(contact.id) })}
      >
        <View style={tailwind('p-3')}>
          <View style={tailwind('flex-row items-center mb-2')}>
            <Image source={CONTACT_PICTURE} />
            <Text style={tailwind('ml-2 w-3/4 text-base font-bold text-left')}>{name}</Text>
          </View>
          {contact.roles && <Text style={tailwind('text-base')}>{contact.roles.join(', ')}</Text>}
          <CardTags tags={contact.tags} count={2} spacing="my-1" />
          <View style={tailwind('flex-row items-center')}>
            <Image source={PROPERTIES_PICTURE} />
            <Text style={tailwind('ml-1 text-base')}>{propertyCount(contact.no_buildings)}</Text>
            {hasRating(product) && (
              <SimpleRating
                value={product?.average_rating}
                count={product?.review_count}
                containerStyle={tailwind('flex-1 justify-end')}
                titleStyle={tailwind('text-base')}
              />
            )}
          </View>
        </View>
      </Touchable>
      {/* Beside the card's touchable, not in it, so a screen reader reaches the heart on its own. */}
      {heart.canSave && (
        <SaveButton
          active={heart.saved}
          onPress={heart.toggle}
          size={24}
          fillColor={colors.white}
          activeFillColor={colors.purple}
          outlineColor={colors.black}
          activeOutlineColor={colors.purple}
          style={tailwind('absolute top-3 right-3')}
        />
      )}
    </View>
  );
}
