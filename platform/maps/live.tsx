/*
 * Draws the app's map and markers with react-native-maps, on its Google provider. Props pass
 * straight through, but a parent moves the map through the ref handle, because initialRegion only
 * decides where it opens.
 */
import { useImperativeHandle, useRef } from 'react';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapMarkerProps, MapsBinding, MapViewProps } from './types';

function LiveMapView({ ref, initialRegion, mapPadding, style, testID, children }: MapViewProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    // map.current is null before the MapView mounts and after it unmounts; a call then does
    // nothing.
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      mapPadding={mapPadding}
      style={style}
      testID={testID}
    >
      {children}
    </MapView>
  );
}

function LiveMapMarker({ coordinate, zIndex, onPress, accessibilityLabel, children }: MapMarkerProps) {
  return (
    <Marker coordinate={coordinate} zIndex={zIndex} onPress={onPress} accessibilityLabel={accessibilityLabel}>
      {children}
    </Marker>
  );
}

export const maps: MapsBinding = { MapView: LiveMapView, MapMarker: LiveMapMarker };
