import { useState } from 'react';
import { ActivityIndicator, Image, Text, View } from 'react-native';

import type { BuildingData } from '../services/buildings';
import { colors, tailwind } from '../theme';
import { blankCoverUri } from './cardPictures';
import { cardContainer } from './cardContainer';
import { addressLines } from './cardText';
import { CardTouchable } from './CardTouchable';
import { Icon } from './Icon';
import { Pill } from './Pill';
import { SimpleRating } from './SimpleRating';
import { useCardNavigation } from './useCardNavigation';
import { useIsMounted } from './useIsMounted';

export interface BuildingFilterCardProps {
  building: BuildingData;
}

/** Tags fill the rows a record leaves empty: one for missing units and floors, one for a missing product part. */
function tagSlots(building: BuildingData): number {
  const noSize = !building.no_units && !building.no_floors;
  return (noSize ? 1 : 0) + (building.product_building ? 0 : 1);
}

export function BuildingFilterCard({ building }: BuildingFilterCardProps) {
  const isMounted = useIsMounted();
  const navigation = useCardNavigation();
  const [loading, setLoading] = useState(false);
  if (!isMounted) return null;

  const { addressLine1, addressLine2 } = addressLines(building.full_address);
  const product = building.product_building;
  const picture = building.images ? building.images[0] : blankCoverUri();
  const open = () =>
    navigation.push('Building', {
      buildingId: String(building.id),
      addressSlug: building.address_slug ?? '',
    });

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
          <View style={tailwind('absolute rounded-full bg-white p-2')}>
            <ActivityIndicator size="large" color={colors.secondary} />
          </View>
        )}
      </View>
      <View style={tailwind('w-2/3 p-3')}>
        <Text style={tailwind('text-base font-semibold')} numberOfLines={1}>
          {addressLine1}
        </Text>
        <View style={tailwind('flex-row items-center mt-1')}>
          <Icon type="simple-line-icon" name="location-pin" size={18} color={colors.grey2} />
          <Text style={tailwind('ml-1 flex-1 text-sm text-mid-200')} numberOfLines={1}>
            {addressLine2}
          </Text>
        </View>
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
        <View style={tailwind('flex-row flex-wrap mt-1')}>
          {(building.tags ?? []).slice(0, tagSlots(building)).map((tag, i) => (
            <Pill
              key={`${tag.label}-${i}`}
              label={tag.label}
              category={tag.category}
              labelStyle={tailwind('text-xxs')}
              style={tailwind('mr-1 mb-1')}
            />
          ))}
        </View>
      </View>
    </CardTouchable>
  );
}
