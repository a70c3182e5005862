/*
 * Draws one listing as a pressable card: a rent pill, the address in two lines, and a row of
 * bedroom, bathroom and area facts. Nothing is drawn until the mount hook reports true and a
 * listing is present. The address is split once and serves both the visible lines and the
 * accessibility label, and a press pushes the Listing screen with the id turned into a string.
 */
import { View } from 'react-native';

import type { ListingData } from '../services/listings';
import { tailwind } from '../theme';
import { Text } from './Text';
import { addressLines, rentLabel } from './cardText';
import { CoverBadge } from './CoverBadge';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { FilterCardAddress, FilterCardFrame } from './FilterCardFrame';
import { Pill } from './Pill';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';

export interface ListingFilterCardProps {
  listing?: ListingData | null;
}

export function ListingFilterCard({ listing }: ListingFilterCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  // Both hooks are called above this return, so their order stays the same when a listing arrives
  // on a later render.
  if (!isMounted || !listing) return null;

  const { addressLine1, addressLine2 } = addressLines(listing.full_address);
  const facts = 'ml-1 mr-2 text-sm text-mid-200';

  // The badge needs a strict true, so a missing flag draws none. In the facts row ?? replaces only
  // null and undefined: a count of 0 is still shown as 0.
  return (
    <FilterCardFrame
      picture={listing.images?.[0]}
      onPress={() => navigation.push('Listing', { listingId: String(listing.id) })}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      spinner="small"
      pictureOverlay={
        listing.is_dwelvia_listing === true && (
          <CoverBadge icon={{ type: 'material', name: 'verified-user' }} label="Verified" top="top-20" />
        )
      }
    >
      <Pill label={rentLabel(listing)} category="default" style={tailwind('mr-0 self-start')} />
      <FilterCardAddress addressLine1={addressLine1} addressLine2={addressLine2} spaced />
      <View style={tailwind('flex-row items-center mt-1')}>
        <BedIcon />
        <Text style={tailwind(facts)}>{listing.no_bedrooms ?? ''}</Text>
        <BathIcon />
        <Text style={tailwind(facts)}>{listing.no_bathrooms ?? ''}</Text>
        <AreaIcon />
        <Text style={tailwind(facts)}>{`${listing.area ?? ''} Sqft`}</Text>
      </View>
    </FilterCardFrame>
  );
}
