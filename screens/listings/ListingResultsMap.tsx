/*
 * Shows search results as markers on a map and overlays the card of the chosen one. The chosen
 * marker is held as an index into the results array, which links marker, stacking level and card.
 * The region is set once at mount and animated whenever the results change. Opening the map also
 * dispatches writeDevicePosition.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { currency } from '../../common/utils';
import { ListingFilterCard } from '../../components/ListingFilterCard';
import { Text } from '../../components/Text';
import { maps, type MapHandle } from '../../platform/maps';
import type { ListingData } from '../../services/listings';
import { useAppDispatch } from '../../state/hooks';
import { colors, tailwind } from '../../theme';
import { writeDevicePosition } from './devicePosition';
import { positionOf, resultsRegion } from './resultsRegion';

export interface ListingResultsMapProps {
  results: ListingData[];
}

/**
 * The bottom 200 points are reserved for the card laid over the map, so a region is fitted into
 * the part above it.
 */
const MAP_PADDING = { top: 0, left: 0, right: 0, bottom: 200 };
const MOVE_MS = 400;
/**
 * Other markers use their index as level, so this must stay above the highest index for the chosen
 * one to be on top.
 */
const CHOSEN_LEVEL = 999;

/**
 * Without a rent, or with a rent of 0, the marker is the dot alone.
 */
function RentMarker({ rent, chosen }: { rent: number | undefined; chosen: boolean }) {
  return (
    <View style={tailwind('items-center')}>
      {rent ? (
        <View
          style={[
            tailwind('mb-1 rounded-full border px-2 py-0.5'),
            chosen
              ? { backgroundColor: colors.secondary, borderColor: colors.secondary }
              : { backgroundColor: colors.white, borderColor: colors.secondary },
          ]}
        >
          <Text style={tailwind(`text-xs ${chosen ? 'text-white' : 'text-black'}`)}>{currency(rent)}</Text>
        </View>
      ) : null}
      <View
        style={[
          tailwind('h-4 w-4 rounded-full border-2 border-white'),
          { backgroundColor: colors.secondary },
        ]}
      />
    </View>
  );
}

/** The results as rent markers on a map, with the card of the chosen one. */
export function ListingResultsMap({ results }: ListingResultsMapProps) {
  const dispatch = useAppDispatch();
  const map = useRef<MapHandle>(null);
  const [chosen, setChosen] = useState(0);
  // The lazy initializer runs on the first render only; later results reach the map through the
  // effect below.
  const [initialRegion] = useState(() => resultsRegion(results));

  useEffect(() => {
    map.current?.animateToRegion(resultsRegion(results), MOVE_MS);
  }, [results]);

  // A failed write is swallowed, since the map draws its results without it.
  useEffect(() => {
    dispatch(writeDevicePosition()).catch(() => {});
  }, [dispatch]);

  // Undefined for empty results or an index past their end, and then no card is drawn.
  const card = results[chosen];
  const { MapView, MapMarker } = maps;
  return (
    <View style={tailwind('flex-1')}>
      <MapView ref={map} initialRegion={initialRegion} mapPadding={MAP_PADDING} style={tailwind('flex-1')}>
        {results.map((listing, index) => {
          // A listing without a position is skipped here rather than filtered out beforehand, so
          // index still points into results.
          const position = positionOf(listing);
          if (!position) return null;
          const rent = listing.active_listing?.rent;
          return (
            <MapMarker
              key={`${listing.id}-${index}`}
              coordinate={position}
              zIndex={index === chosen ? CHOSEN_LEVEL : index}
              onPress={() => setChosen(index)}
              accessibilityLabel={rent ? currency(rent) : `Listing ${index + 1}`}
            >
              <RentMarker rent={rent} chosen={index === chosen} />
            </MapMarker>
          );
        })}
      </MapView>
      {card ? (
        <View style={[tailwind('absolute left-3 right-3 bottom-6'), { zIndex: 1000 }]} testID="map-card">
          <ListingFilterCard listing={card} />
        </View>
      ) : null}
    </View>
  );
}
