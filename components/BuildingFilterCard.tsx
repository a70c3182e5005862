/*
 * Draws a building as a compact card with its picture on one side and its facts on the other, and
 * opens the building's page on a press. Address, size and rating are read from the record on each
 * render, and rows without data are left out. The tag row takes up the freed space, so its length
 * depends on which of the other facts are missing.
 */
import { View } from 'react-native';

import type { BuildingData } from '../services/buildings';
import { colors, tailwind } from '../theme';
import { Text } from './Text';
import { blankCoverUri } from './cardPictures';
import { CardTags } from './CardTags';
import { addressLines } from './cardText';
import { FilterCardAddress, FilterCardFrame } from './FilterCardFrame';
import { Icon } from './Icon';
import { SimpleRating } from './SimpleRating';
import { buildingPage, useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';

export interface BuildingFilterCardProps {
  building: BuildingData;
}

/** Tags fill the rows a record leaves empty: one for missing units and floors, one for a missing product part. */
function tagSlots(building: BuildingData): number {
  // A count of 0 is treated like a missing one. With no units, no floors and no product part the
  // card has 1 + 1 = 2 tag slots; with 12 units and a product part it has 0, and no tag is drawn.
  const noSize = !building.no_units && !building.no_floors;
  return (noSize ? 1 : 0) + (building.product_building ? 0 : 1);
}

export function BuildingFilterCard({ building }: BuildingFilterCardProps) {
  // Both hooks must run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  if (!isMounted) return null;

  const { addressLine1, addressLine2 } = addressLines(building.full_address);
  const product = building.product_building;

  // The facts are wrapped in Boolean() because a bare `0 && ...` would hand the number 0 to a
  // View, and React Native fails on text outside a Text. The label is trimmed so an empty second
  // line leaves no trailing space.
  return (
    <FilterCardFrame
      picture={building.images ? building.images[0] : blankCoverUri()}
      onPress={() => navigation.push('Building', buildingPage(building))}
      accessibilityLabel={`${addressLine1} ${addressLine2}`.trim()}
      spinner="large"
    >
      <FilterCardAddress addressLine1={addressLine1} addressLine2={addressLine2} />
      {Boolean(building.no_units || building.no_floors) && (
        <View style={tailwind('flex-row items-center mt-1')}>
          {Boolean(building.no_units) && (
            <View style={tailwind('flex-row items-center mr-3')}>
              <Icon type="font-awesome" name="building-o" size={16} color={colors.grey2} />
              <Text style={tailwind('ml-1 text-sm text-mid-200')}>{`${building.no_units} Units`}</Text>
            </View>
          )}
          {Boolean(building.no_floors) && (
            <View style={tailwind('flex-row items-center')}>
              <Icon type="material-community" name="stairs-up" size={16} color={colors.grey2} />
              <Text style={tailwind('ml-1 text-sm text-mid-200')}>{`${building.no_floors} Floors`}</Text>
            </View>
          )}
        </View>
      )}
      {Boolean(product?.average_rating) && (
        <SimpleRating
          value={product?.average_rating}
          count={product?.review_count || undefined}
          containerStyle={tailwind('mt-1')}
          titleStyle={tailwind('text-sm')}
        />
      )}
      <CardTags
        tags={building.tags}
        count={tagSlots(building)}
        spacing="mt-1"
        labelStyle={tailwind('text-xxs')}
      />
    </FilterCardFrame>
  );
}
