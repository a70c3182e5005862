import type { ListingData } from '../../services/listings';

const count = (value: unknown): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

export function bedroomText(value: unknown): string {
  const bedrooms = count(value);
  if (bedrooms === 0) return 'Studio';
  return bedrooms === 1 ? '1 Bedroom' : `${bedrooms} Bedrooms`;
}

export function bathroomText(value: unknown): string {
  const bathrooms = count(value);
  return `${bathrooms} Bathroom${bathrooms > 1 ? 's' : ''}`;
}

/** The area line, only for an area above 0. */
export function areaText(value: unknown): string | null {
  const area = count(value);
  return area > 0 ? `${area} Sqft` : null;
}

const UNIT_LABELS = [
  ['has_dishwasher', 'Dishwasher'],
  ['has_private_outdoor_space', 'Private Outdoor Space'],
  ['has_washer_dryer', 'Washer Dryer'],
] as const;

const BUILDING_LABELS = [
  ['has_elevator', 'Elevator'],
  ['has_doorman', 'Doorman'],
  ['has_laundry_room', 'Laundry Room'],
  ['has_outdoor_space', 'Outdoor Space'],
  ['has_parking', 'Parking'],
] as const;

export interface AmenityItem {
  kind: 'Listing' | 'Building';
  label: string;
}

/** The page's amenities: the unit's first, then the building's, each only when its flag is true. */
export function listingAmenities(listing: ListingData): AmenityItem[] {
  const unit = listing.unit_amenities;
  const building = listing.building_amenities;
  return [
    ...UNIT_LABELS.filter(([key]) => unit?.[key] === true).map(([, label]) => ({
      kind: 'Listing' as const,
      label,
    })),
    ...BUILDING_LABELS.filter(([key]) => building?.[key] === true).map(([, label]) => ({
      kind: 'Building' as const,
      label,
    })),
  ];
}

/** The link that shows a position in the platform's maps (the Apple form where there is no geo: handler). */
export function mapLink(os: string, location: { lat?: unknown; lon?: unknown } | undefined): string | null {
  const lat = Number(location?.lat);
  const lon = Number(location?.lon);
  if (location?.lat == null || location?.lon == null || !Number.isFinite(lat) || !Number.isFinite(lon))
    return null;
  return os === 'android' ? `geo:?q=${lat},${lon}` : `https://maps.apple.com/?ll=${lat},${lon}`;
}
