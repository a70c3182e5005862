/*
 * Draws the head of an owner page in two forms: the facts of a loaded record, and a stand-by
 * layout for when there is no record to show. The loaded form works from the record it is given
 * and leaves out the rating, the property count or the unit count when its value is missing or
 * zero. Pressing a chip reads that owner's open data through the contacts service. Both forms
 * repeat the same icons and spacing, so a layout change in one needs the same change in the other,
 * or the page shifts when the record lands.
 */
import { useCallback } from 'react';
import { Image, View } from 'react-native';

import { BuildingIcon } from '../../components/drawings/BuildingIcon';
import { Shimmer } from '../../components/Shimmer';
import { SimpleRating } from '../../components/SimpleRating';
import { Text } from '../../components/Text';
import { titleCase } from '../../common/utils';
import { Contacts } from '../../services';
import type { ContactData } from '../../services/contacts';
import { tailwind } from '../../theme';
import { TagPills } from '../../components/page/TagPills';
import { useOpenTag } from '../../components/page/useOpenTag';

const contactCard = require('../../assets/images/icons/contact-card.png');
const properties = require('../../assets/images/icons/properties.png');

/**
 * The count picks the ending: 1 gives "1 Property", 2 gives "2 Properties", and 0 takes the plural
 * as well.
 */
export const propertiesText = (count: number) => `${count} Propert${count === 1 ? 'y' : 'ies'}`;

/** The owner's name and rating, its number of properties and units, and its government-data chips. */
export function ContactInfo({ contact }: { contact: ContactData }) {
  const product = contact.product_contact;
  // Both values must be set, so an average of 4.5 with a review count of 0 shows no stars.
  // Boolean() matters in the JSX below: a bare 0 left by && would be rendered as text outside a
  // Text, which React Native rejects.
  const showsRating = Boolean(product?.average_rating) && Boolean(product?.review_count);

  // The callback keeps its identity until the owner id changes, so useOpenTag is not handed a new
  // loader on each render, and the loader reads for the owner now shown.
  const openTag = useOpenTag(
    useCallback((collection?: string) => Contacts.getContactOpenData(contact.id, collection), [contact.id]),
  );

  return (
    <View style={tailwind('px-4 pt-4')}>
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-row items-center flex-1')}>
          <Image source={contactCard} style={tailwind('h-8 w-8')} resizeMode="contain" />
          <Text style={tailwind('ml-2 flex-1 text-xl font-bold')}>{titleCase(contact.name)}</Text>
        </View>
        {showsRating && <SimpleRating value={product?.average_rating} count={product?.review_count} />}
      </View>
      <View style={tailwind('flex-row flex-wrap items-center mt-3')}>
        {Boolean(contact.no_buildings) && (
          <View style={tailwind('flex-row items-center mr-4')}>
            <Image source={properties} style={tailwind('h-5 w-5')} resizeMode="contain" />
            <Text style={tailwind('ml-1 text-sm')}>{propertiesText(contact.no_buildings ?? 0)}</Text>
          </View>
        )}
        {Boolean(contact.no_units) && (
          <View style={tailwind('flex-row items-center')}>
            <BuildingIcon width={10} height={20} />
            <Text style={tailwind('ml-1 text-sm')}>{`${contact.no_units} Units`}</Text>
          </View>
        )}
      </View>
      <TagPills tags={contact.tags} onOpen={openTag} />
    </View>
  );
}

/**
 * The icons and the words "Properties" and "Units" are drawn for real, and shimmer bars fill the
 * places of the name, the counts and three chips. The test id lets tests tell this state from a
 * loaded page.
 */
export function ContactInfoPlaceholder() {
  return (
    <View style={tailwind('px-4 pt-4')} testID="contact-placeholder">
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-row items-center flex-1')}>
          <Image source={contactCard} style={tailwind('h-8 w-8')} resizeMode="contain" />
          <Shimmer style={tailwind('ml-2 h-5 w-48')} />
        </View>
        <SimpleRating value={0} count={0} />
      </View>
      <View style={tailwind('flex-row items-center mt-3')}>
        <Image source={properties} style={tailwind('h-5 w-5')} resizeMode="contain" />
        <Shimmer style={tailwind('ml-1 h-3 w-6')} />
        <Text style={tailwind('text-sm mr-4')}> Properties</Text>
        <BuildingIcon width={10} height={20} />
        <Shimmer style={tailwind('ml-1 h-3 w-6')} />
        <Text style={tailwind('text-sm')}> Units</Text>
      </View>
      <View style={tailwind('flex-row mt-3')}>
        {[0, 1, 2].map((n) => (
          <Shimmer key={n} style={tailwind('mr-2 h-5 w-24 rounded-full')} />
        ))}
      </View>
    </View>
  );
}
