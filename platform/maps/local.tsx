import { createContext, useContext, useImperativeHandle, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../../theme';
import type { MapMarkerProps, MapsBinding, MapViewProps, Region } from './types';

/**
 * No map tiles can be fetched here: the stand-in is a plain box onto which each marker is projected from
 * the region shown, so markers, drawing order and taps behave as on a map.
 */

interface Projection {
  region: Region;
  width: number;
  height: number;
}

const ProjectionContext = createContext<Projection | null>(null);

let lastRegion: Region | null = null;

/** The region the app last asked a map to move to (or open on) in this run. */
export function lastRequestedRegion(): Region | null {
  return lastRegion;
}

function LocalMapView({ ref, initialRegion, mapPadding, style, testID, children }: MapViewProps) {
  const [region, setRegion] = useState(() => {
    lastRegion = initialRegion;
    return initialRegion;
  });
  const [size, setSize] = useState({ width: 0, height: 0 });
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => {
      lastRegion = next;
      setRegion(next);
    },
  }));
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };
  const bottom = mapPadding?.bottom ?? 0;
  const top = mapPadding?.top ?? 0;
  return (
    <View
      testID={testID ?? 'local-map'}
      accessibilityLabel="Map"
      onLayout={measure}
      style={[{ overflow: 'hidden', backgroundColor: colors.lightGray }, style]}
    >
      <ProjectionContext.Provider
        value={{ region, width: size.width, height: Math.max(0, size.height - bottom - top) }}
      >
        <View style={{ position: 'absolute', left: 0, right: 0, top, bottom: bottom }}>{children}</View>
      </ProjectionContext.Provider>
    </View>
  );
}

/** Where a coordinate falls in the box, as a share of its width and height (0.5 for a span of 0). */
export function projectCoordinate(region: Region, latitude: number, longitude: number) {
  const share = (value: number, centre: number, span: number) =>
    span > 0 ? 0.5 + (value - centre) / span : 0.5;
  return {
    x: share(longitude, region.longitude, region.longitudeDelta),
    y: 1 - share(latitude, region.latitude, region.latitudeDelta),
  };
}

function LocalMapMarker({ coordinate, zIndex = 0, onPress, accessibilityLabel, children }: MapMarkerProps) {
  const projection = useContext(ProjectionContext);
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!projection) return null;
  const { x, y } = projectCoordinate(projection.region, coordinate.latitude, coordinate.longitude);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
      }}
      style={{
        position: 'absolute',
        zIndex,
        alignItems: 'center',
        // The marker's bottom centre sits on its coordinate, as a map pin does.
        left: x * projection.width - size.width / 2,
        top: y * projection.height - size.height,
      }}
    >
      {children}
    </Pressable>
  );
}

export const maps: MapsBinding = { MapView: LocalMapView, MapMarker: LocalMapMarker };
