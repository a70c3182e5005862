import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app uses of a map: a view with animated regions and markers drawn by the app. */

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface Region extends Coordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPadding {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

export interface MapHandle {
  /** Moves the map to the region over `durationMs`. */
  animateToRegion(region: Region, durationMs: number): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  initialRegion: Region;
  /** Space the map keeps clear of its own controls and centring, such as under a card overlay. */
  mapPadding?: MapPadding;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface MapMarkerProps {
  coordinate: Coordinate;
  /** Drawing order: a higher marker is drawn over a lower one. */
  zIndex?: number;
  onPress?: () => void;
  /** The marker's name for screen readers and tests. */
  accessibilityLabel: string;
  /** The marker's own drawing, in place of the map's pin. */
  children?: ReactNode;
}

export interface MapsBinding {
  MapView: ComponentType<MapViewProps>;
  MapMarker: ComponentType<MapMarkerProps>;
}
