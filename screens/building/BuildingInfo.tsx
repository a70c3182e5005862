/*
 * Draws the head of a building page from one record: the address on two lines, the rating, a row
 * of facts and the tags. The record's id decides whether the facts are believed, and it is also
 * the id under which a tapped tag's data is requested. The component holds no record of its own,
 * so a new one passed in changes everything shown.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { BuildingIcon } from '../../components/drawings/BuildingIcon';
import { Icon } from '../../components/Icon';
import { SectionHeader } from '../../components/SectionHeader';
import { SimpleRating } from '../../components/SimpleRating';
import { Text } from '../../components/Text';
import { splitAddress, titleCase } from '../../common/utils';
import { Buildings } from '../../services';
import type { BuildingData } from '../../services/buildings';
import { colors, tailwind } from '../../theme';
import { TagPills } from '../../components/page/TagPills';
import { useOpenTag } from '../../components/page/useOpenTag';

export interface BuildingInfoProps {
  /**
   * May be the empty record too; its blank id hides the facts.
   */
  building: BuildingData;
}

function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={tailwind('flex-row items-center mr-4')}>
      <Icon type="material-community" name={icon} size={18} color={colors.grey} />
      <Text style={tailwind('ml-1 text-sm')}>{text}</Text>
    </View>
  );
}

/** The address, rating, facts and government-data chips of a building. */
export function BuildingInfo({ building }: BuildingInfoProps) {
  // A missing address becomes an empty string, so the split gets text in either case. "245 EAST
  // 19TH STREET, NEW YORK, NY 10003" ends up as "245 East 19th Street" above "New York, NY 10003".
  const { addressLine1, addressLine2 } = splitAddress(building.full_address ?? '');
  const product = building.product_building;
  // Both numbers must be present and not zero: 3.7 from 3 reviews shows, an average with a count
  // of 0 does not.
  const showsRating = Boolean(product?.average_rating) && Boolean(product?.review_count);
  // The empty record of a failed load has made-up facts (built in 1900); they are not the building's.
  const hasRecord = building.id !== '' && building.id !== undefined && building.id !== null;

  // The loader is memoized on the id, so it stays the same function across renders and a tap after
  // a change of building asks for the new one.
  const openTag = useOpenTag(
    useCallback(
      (collection?: string) => Buildings.getBuildingOpenData(building.id, collection),
      [building.id],
    ),
  );

  // Boolean() around the numbers matters: a bare 0 before && would itself be rendered, and React
  // Native does not accept text outside a Text.
  return (
    <View style={tailwind('px-4 pt-4')}>
      <View style={tailwind('flex-row items-start justify-between')}>
        <View style={tailwind('flex-row items-center flex-1')}>
          <BuildingIcon />
          <View style={tailwind('ml-1 flex-1')}>
            <SectionHeader style={tailwind('mx-2 mt-0 leading-snug')}>
              {titleCase(addressLine1)}
            </SectionHeader>
            <SectionHeader style={tailwind('mx-2 mt-0 leading-snug')}>
              {titleCase(addressLine2)}
            </SectionHeader>
          </View>
        </View>
        {showsRating && <SimpleRating value={product?.average_rating} count={product?.review_count} />}
      </View>
      {hasRecord && (
        <View style={tailwind('flex-row flex-wrap mt-3')}>
          {Boolean(building.no_units) && (
            <Fact icon="office-building-outline" text={`${building.no_units} Units`} />
          )}
          {Boolean(building.no_floors) && <Fact icon="stairs" text={`${building.no_floors} Floors`} />}
          {Boolean(building.built_year) && (
            <Fact icon="calendar-blank" text={`Built in ${building.built_year}`} />
          )}
        </View>
      )}
      <TagPills tags={building.tags} onOpen={openTag} />
    </View>
  );
}
