/*
 * Draws the top block of a listing page: the address beside a rent pill, then a row of bedroom,
 * bathroom and area facts. The listing arrives whole as a prop and nothing is fetched or kept
 * here. The wording of the rooms and the area comes from the listingFacts helpers, and the layout
 * of one fact is exported for the loading placeholder to reuse.
 */
import { View } from 'react-native';

import { currency, splitAddress, titleCase } from '../../common/utils';
import { Pill } from '../../components/Pill';
import { Separator } from '../../components/Separator';
import { AreaIcon } from '../../components/drawings/AreaIcon';
import { BathIcon } from '../../components/drawings/BathIcon';
import { BedIcon } from '../../components/drawings/BedIcon';
import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import type { ListingData } from '../../services/listings';
import { tailwind } from '../../theme';
import { areaText, bathroomText, bedroomText } from './listingFacts';

export interface ListingInfoProps {
  listing: ListingData;
}

/**
 * Takes its value as a node, not a string, so the same column can hold a text here and a shimmer
 * bar in the placeholder.
 */
export function Fact({ icon, children }: { icon: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={tailwind('mr-6 items-center')}>
      {icon}
      <View style={tailwind('mt-1')}>{children}</View>
    </View>
  );
}

/** The listing page's header block: address, rent and rooms. */
export function ListingInfo({ listing }: ListingInfoProps) {
  // A missing address becomes an empty string before it is cased and split, so the helpers are not
  // handed null or undefined.
  const { addressLine1, addressLine2 } = splitAddress(titleCase(listing.full_address ?? ''));
  // An empty result leaves the whole area column out, icon included, while bedrooms and bathrooms
  // keep their columns.
  const area = areaText(listing.area);
  return (
    <View style={tailwind('px-4 pt-6')}>
      <View style={tailwind('flex-row items-center justify-between')}>
        <View style={tailwind('flex-1 flex-row items-center')}>
          <Icon type="font-awesome" name="building-o" size={30} />
          <View style={tailwind('ml-3 flex-1')}>
            <Text style={[tailwind('font-bold'), { lineHeight: 18 }]}>{titleCase(addressLine1)}</Text>
            <Text style={[tailwind('font-bold'), { lineHeight: 18 }]}>{titleCase(addressLine2)}</Text>
          </View>
        </View>
        <Pill label={currency(listing.active_listing?.rent ?? 0)} category="default" />
      </View>
      <Separator />
      <View style={tailwind('flex-row pb-2')}>
        <Fact icon={<BedIcon />}>
          <Text style={tailwind('text-sm')}>{bedroomText(listing.no_bedrooms)}</Text>
        </Fact>
        <Fact icon={<BathIcon />}>
          <Text style={tailwind('text-sm')}>{bathroomText(listing.no_bathrooms)}</Text>
        </Fact>
        {area ? (
          <Fact icon={<AreaIcon />}>
            <Text style={tailwind('text-sm')}>{area}</Text>
          </Fact>
        ) : null}
      </View>
    </View>
  );
}
