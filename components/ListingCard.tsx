/*
 * Turns a listing record into a card with cover, address, rent, rooms and area, which opens the
 * listing's page when pressed. The work sits in a memoized component behind a plain exported
 * wrapper. Its hooks supply navigation and the heart, and run before the check that may draw
 * nothing. Helpers shared with other cards format the address and the rent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { ListingData } from '../services/listings';
import { tailwind } from '../theme';
import { Text } from './Text';
import { addressLines, rentLabel } from './cardText';
import { CoverCardAddress, CoverCardFrame } from './CoverCardFrame';
import { AreaIcon } from './drawings/AreaIcon';
import { BathIcon } from './drawings/BathIcon';
import { BedIcon } from './drawings/BedIcon';
import { Pill } from './Pill';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';
import { useSaveToggle } from './useSaveToggle';

export interface ListingCardProps {
  listingData?: ListingData | null;
  /** Passed by the saved tab; the heart follows the saved list whatever it says. */
  isSaved?: boolean;
}

/**
 * Keeps a real zero apart from a missing count: a studio's 0 bedrooms gives "0", while undefined
 * or null gives a blank. A plain truthiness test would lose the zero.
 */
function countText(count: number | undefined): string {
  return count === undefined || count === null ? '' : String(count);
}

// A list redraws every card it holds whenever it draws more of them while scrolling: a card whose record
// is the same object is not drawn again.
const MemoListingCard = memo(function MemoListingCard({ listingData }: ListingCardProps) {
  // These hooks must stay above the early return below, which is why the ids are read with
  // optional chaining: the record may still be missing here.
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const heart = useSaveToggle({
    kind: 'listing',
    recordId: listingData?.id,
    saveId: listingData?.product_unit?.id,
  });
  if (!isMounted || !listingData) return null;

  const { addressLine1, addressLine2 } = addressLines(
    listingData.full_address || listingData.address?.address,
  );
  // The id is turned into a string for the route parameter, so 1043 is passed as "1043".
  const open = () => navigation.push('Listing', { listingId: String(listingData.id) });

  // The area goes through `Boolean` because a bare 0 as a child of a `View` is an error in React
  // Native; an area of 0 is thus left out like a missing one.
  return (
    <CoverCardFrame
      onPress={open}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      cover={listingData.images?.[0]}
      badge={
        listingData.product_unit?.is_managed === true
          ? { icon: { type: 'material', name: 'verified-user' }, label: 'Verified dwelvia Listing' }
          : null
      }
      heart={heart}
    >
      <View style={tailwind('flex-row items-center justify-between px-3 pt-3')}>
        <CoverCardAddress addressLine1={addressLine1} addressLine2={addressLine2} style={tailwind('w-2/3')} />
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
    </CoverCardFrame>
  );
});

/**
 * The memo compares props shallowly, so a record changed in place would not be redrawn; updates
 * have to arrive as a new object.
 */
export function ListingCard(props: ListingCardProps) {
  return <MemoListingCard {...props} />;
}
