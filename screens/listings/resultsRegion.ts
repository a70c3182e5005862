import type { ListingData } from '../../services/listings';

export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export const FALLBACK_REGION: Region = {
  latitude: 40.707855982604514,
  longitude: -73.9435735595176,
  latitudeDelta: 0.4,
  longitudeDelta: 0.4,
};

const SPAN_FACTOR = 1.5;

/** A coordinate as a number: a number or a numeric text, finite and within `limit` either way. */
function readCoordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The listing's building position, when both its coordinates read as numbers in range. */
export function positionOf(listing: ListingData): Position | null {
  const latitude = readCoordinate(listing.building?.latitude, 90);
  const longitude = readCoordinate(listing.building?.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The region that shows every result with a position, or the city when none has one. */
export function resultsRegion(results: ListingData[]): Region {
  const positions = results.map(positionOf).filter((p): p is Position => p !== null);
  if (positions.length === 0) return FALLBACK_REGION;
  const latitudes = positions.map((p) => p.latitude);
  const longitudes = positions.map((p) => p.longitude);
  const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
  const span = (values: number[]) => SPAN_FACTOR * (Math.max(...values) - Math.min(...values));
  return {
    latitude: mean(latitudes),
    longitude: mean(longitudes),
    latitudeDelta: span(latitudes),
    longitudeDelta: span(longitudes),
  };
}
