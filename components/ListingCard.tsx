import { Text, View } from 'react-native';

import { Users } from '../services';
import type { ListingData } from '../services/listings';
import { loadSavedListings } from '../state/saved';
import { commonStyles, tailwind } from '../theme';
import { cardContainer } from './cardContainer';
import { addressLines, rentLabel } from './cardText';
import { CardTouchable } from './CardTouchable';
import { CoverBadge } from './CoverBadge';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { ImageCard } from './ImageCard';
import { Pill } from './Pill';
import { SaveButton } from './SaveButton';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';
import { useSaveHeart } from './useSaveHeart';

export interface ListingCardProps {
  listingData?: ListingData | null;
  /** Passed by the saved tab; the heart follows the saved list whatever it says. */
  isSaved?: boolean;
}

function countText(count: number | undefined): string {
  return count === undefined || count === null ? '' : String(count);
}

export function ListingCard({ listingData }: ListingCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const heart = useSaveHeart({
    recordId: listingData?.id,
    saveId: listingData?.product_unit?.id,
    savedList: 'savedListings',
    save: Users.saveListing,
    unsave: Users.unsaveListing,
    reload: loadSavedListings,
  });
  if (!isMounted || !listingData) return null;

  const { addressLine1, addressLine2 } = addressLines(
    listingData.full_address || listingData.address?.address,
  );
  const open = () => navigation.push('Listing', { listingId: String(listingData.id) });

  return (
    <CardTouchable
      onPress={open}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      style={[tailwind('my-2 mx-1.5 border border-light-30'), cardContainer.container]}
    >
      <ImageCard imageSrc={{ uri: listingData.images?.[0] }} imageStyle={tailwind('h-36')} />
      {listingData.product_unit?.is_managed === true && (
        <CoverBadge
          icon={{ type: 'material', name: 'verified-user' }}
          label="Verified dwelvia Listing"
          top="top-24 mt-3"
        />
      )}
      {heart.hasHeart && (
        <SaveButton
          active={heart.saved}
          onPress={heart.onSavePress}
          style={[tailwind('absolute top-3 right-1'), commonStyles.shadow]}
        />
      )}
      <View style={tailwind('flex-row items-center justify-between px-3 pt-3')}>
        <View style={tailwind('w-2/3')}>
          <Text style={tailwind('text-sm')} numberOfLines={1}>
            {addressLine1}
          </Text>
          <Text style={tailwind('text-sm')} numberOfLines={1}>
            {addressLine2}
          </Text>
        </View>
        <Pill label={rentLabel(listingData)} category="default" style={tailwind('mr-0')} />
      </View>
      <View style={tailwind('flex-row items-center px-3 pt-2 pb-3')}>
        <BedIcon />
        <Text style={tailwind('ml-1 mr-3 text-sm text-mid-200')}>{countText(listingData.no_bedrooms)}</Text>
        <BathIcon />
        <Text style={tailwind('ml-1 mr-3 text-sm text-mid-200')}>{countText(listingData.no_bathrooms)}</Text>
        {Boolean(listingData.area) && (
          <>
            <AreaIcon />
            <Text style={tailwind('ml-1 text-sm text-mid-200')}>{`${listingData.area} Sqft`}</Text>
          </>
        )}
      </View>
    </CardTouchable>
  );
}
