/*
 * Draws the loading look of an owner card, with the real pictures and a zero rating around shimmer
 * bars for the name, the details and the property count.
 */
import { Image, View } from 'react-native';

import { tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { CONTACT_PICTURE, PROPERTIES_PICTURE } from './cardPictures';
import { CardTouchable } from './CardTouchable';
import { Shimmer } from './Shimmer';
import { SimpleRating } from './SimpleRating';

export function ContactCardPlaceholder() {
  // The outer margins, the padding and the two pictures are the same as in ContactCard, so the
  // content shifts little when the real card takes its place. Change them together. The label
  // gives a screen reader something to say while the bars hold no text.
  return (
    <CardTouchable
      accessibilityLabel="Loading owner"
      style={[tailwind('my-2.5 mx-2'), cardContainer.container]}
    >
      <View style={tailwind('p-3')}>
        <View style={tailwind('flex-row items-center mb-2')}>
          <Image source={CONTACT_PICTURE} />
          <Shimmer style={tailwind('ml-2 w-2/3 h-3')} />
        </View>
        <Shimmer style={tailwind('w-5/6 h-3 mb-2')} />
        <Shimmer style={tailwind('w-5/6 h-12 mb-2')} />
        <View style={tailwind('flex-row items-center')}>
          <Image source={PROPERTIES_PICTURE} />
          <Shimmer style={tailwind('ml-1 w-1/3 h-3')} />
          <SimpleRating
            value={0}
            count={0}
            containerStyle={tailwind('flex-1 justify-end')}
            titleStyle={tailwind('text-base')}
          />
        </View>
      </View>
    </CardTouchable>
  );
}
