/*
 * Draws a building as a cover card with picture, claimed badge, save heart, address, rating and
 * tags. The product part of the record, which may be absent, feeds the badge, the rating and the
 * id used for saving; the rest comes from the building itself. A tap on the card pushes the
 * building's page.
 */
import { View } from 'react-native';

import { trackBuildingSaveTap } from '../common/tracking';
import type { BuildingData } from '../services/buildings';
import { tailwind } from '../theme';
import { blankCoverUri } from './cardPictures';
import { CardTags } from './CardTags';
import { addressLines, hasRating } from './cardText';
import { CoverCardAddress, CoverCardFrame } from './CoverCardFrame';
import { BuildingIcon } from './drawings/BuildingIcon';
import { SimpleRating } from './SimpleRating';
import { buildingPage, useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';
import { useSaveToggle } from './useSaveToggle';

export interface BuildingCardProps {
  building: BuildingData;
  /** Passed by the saved tab; the heart follows the saved list whatever it says. */
  isSaved?: boolean;
}

/** The cover: the cached picture, else the first picture (an empty list leaves it blank), else the blank cover. */
export function buildingCover(building: BuildingData): string | undefined {
  // Tested for truthiness, so an empty string counts as no cached picture and the choice moves on.
  if (building.cached_image) return building.cached_image;
  // Only a missing list falls through to the blank cover; `[]` is truthy, so index 0 gives
  // undefined.
  if (building.images) return building.images[0];
  return blankCoverUri();
}

export function BuildingCard({ building }: BuildingCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const product = building.product_building;
  // Two ids go in: the building's own, say 3101, and the product part's, say 7101, which is
  // undefined without that part. Tap tracking uses the building's.
  const heart = useSaveToggle({
    kind: 'building',
    recordId: building.id,
    saveId: product?.id,
    track: (saved) => trackBuildingSaveTap(building.id, saved),
  });
  // The hooks are all above this return, so their order does not change between renders.
  if (!isMounted) return null;

  const { addressLine1, addressLine2 } = addressLines(building.full_address);
  // `push` adds a new page to the stack even if another building's page is already open.
  const open = () => navigation.push('Building', buildingPage(building));

  return (
    <CoverCardFrame
      onPress={open}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      cover={buildingCover(building)}
      badge={
        product?.is_claimed === true
          ? { icon: { type: 'simple-line-icon', name: 'badge' }, label: 'Claimed Building' }
          : null
      }
      heart={heart}
    >
      <View style={tailwind('flex-row items-center justify-between px-3 pt-3')}>
        <View style={tailwind('w-3/4 flex-row items-center')}>
          <BuildingIcon />
          <CoverCardAddress
            addressLine1={addressLine1}
            addressLine2={addressLine2}
            style={tailwind('ml-2 flex-1')}
          />
        </View>
        {hasRating(product) && (
          <SimpleRating
            value={product?.average_rating}
            count={product?.review_count}
            titleStyle={tailwind('text-sm')}
          />
        )}
      </View>
      <CardTags tags={building.tags} count={2} spacing="px-3 pt-2 pb-3" />
    </CoverCardFrame>
  );
}
