import { useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';

import type { ListingData } from '../services/listings';
import { colors, commonStyles, tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { addressLines, rentLabel } from './cardText';
import { CardTouchable } from './CardTouchable';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { Icon } from './Icon';
import { Pill } from './Pill';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';

export interface ListingFilterCardProps {
  listing?: ListingData | null;
}

export function ListingFilterCard({ listing }: ListingFilterCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const picture = listing?.images?.[0];
  const [loading, setLoading] = useState(false);
  const [shownPicture, setShownPicture] = useState(picture);
  // Another selected result brings its own picture, whose load starts afresh.
  if (shownPicture !== picture) {
    setShownPicture(picture);
    setLoading(false);
  }
  if (!isMounted || !listing) return null;

  const { addressLine1, addressLine2 } = addressLines(listing.full_address);
  const open = () => navigation.push('Listing', { listingId: String(listing.id) });
  const facts = 'ml-1 mr-2 text-sm text-mid-200';

  return (
    <CardTouchable
      onPress={open}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      style={[tailwind('my-2 mx-1.5 flex-row rounded-2xl border border-light-30'), cardContainer.container]}
    >
      <View style={tailwind('w-1/3 items-center justify-center overflow-hidden rounded-2xl')}>
        {picture ? (
          <Image
            source={{ uri: picture }}
            resizeMode="cover"
            style={tailwind('h-full w-full')}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        ) : null}
        {loading && (
          <View style={tailwind('absolute rounded-full bg-white p-1')}>
            <ActivityIndicator size="small" color={colors.secondary} />
          </View>
        )}
        {listing.is_dwelvia_listing === true && (
          <View
            style={[
              tailwind('absolute top-20 left-4 flex-row items-center rounded-full bg-blue-300 px-2 py-1'),
              commonStyles.shadow_sm,
            ]}
          >
            <Icon type="material" name="verified-user" size={15} color={colors.white} />
            <Text style={tailwind('ml-1 text-xs font-semibold text-white')}>Verified</Text>
          </View>
        )}
      </View>
      <View style={tailwind('w-2/3 p-3')}>
        <Pill label={rentLabel(listing)} category="default" style={tailwind('mr-0 self-start')} />
        <Text style={tailwind('mt-1 text-base font-semibold')} numberOfLines={1}>
          {addressLine1}
        </Text>
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="simple-line-icon" name="location-pin" size={18} color={colors.grey2} />
          <Text style={tailwind('ml-1 flex-1 text-sm text-mid-200')} numberOfLines={1}>
            {addressLine2}
          </Text>
        </View>
        <View style={tailwind('flex-row items-center mt-1')}>
          <BedIcon />
          <Text style={tailwind(facts)}>{listing.no_bedrooms ?? ''}</Text>
          <BathIcon />
          <Text style={tailwind(facts)}>{listing.no_bathrooms ?? ''}</Text>
          <AreaIcon />
          <Text style={tailwind(facts)}>{`${listing.area ?? ''} Sqft`}</Text>
        </View>
      </View>
    </CardTouchable>
  );
}
