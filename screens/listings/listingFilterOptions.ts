/*
 * Holds the fixed choices of the listing filters as constant tables, each pairing a shown name
 * with the key or value that stands for it. The keys of the public-record filters are tied by type
 * to fields of `ListingFilters`, whereas amenity keys are plain strings. Room choices carry
 * numbers, with null where no limit is set.
 */
import type { ListingFilters } from './listingSearchSlice';

/** The amenity pictures drawn by `AmenityIcon`. */
export type AmenityIconName =
  | 'washingMachine'
  | 'privateOutdoorSpace'
  | 'dishWasher'
  | 'doorman'
  | 'elevator'
  | 'parking'
  | 'pool';

/**
 * `Pick` accepts only existing fields, so renaming one of these in `ListingFilters` stops this
 * from compiling until the name is changed here too.
 */
export type GovDataFilterKey = keyof Pick<
  ListingFilters,
  | 'is_no_open_violations'
  | 'is_no_one_year_bedbug_history'
  | 'is_no_eviction_history'
  | 'is_no_pending_litigations'
>;

export interface GovDataFilter {
  key: GovDataFilterKey;
  name: string;
}

export interface AmenityOption {
  /**
   * Goes into the `amenities` filter and is sent as a flag of that name: `has_gym` becomes
   * `has_gym: true`. As a plain string, a misspelt key is not caught by the compiler.
   */
  key: string;
  name: string;
  icon: AmenityIconName;
}

export interface RoomOption {
  key: string;
  /**
   * Null means no limit, as in "Any".
   */
  value: number | null;
}

export const govDataFilters: GovDataFilter[] = [
  { key: 'is_no_open_violations', name: 'No Open Building Violations' },
  { key: 'is_no_one_year_bedbug_history', name: 'No One Year Bedbug History' },
  { key: 'is_no_eviction_history', name: 'No Eviction History' },
  { key: 'is_no_pending_litigations', name: 'No Pending Litigation' },
];

export const unit_amenities: AmenityOption[] = [
  { key: 'has_washer_dryer', name: 'W/D', icon: 'washingMachine' },
  { key: 'has_private_outdoor_space', name: 'Private Outdoor Space', icon: 'privateOutdoorSpace' },
  { key: 'has_dishwasher', name: 'Dishwasher', icon: 'dishWasher' },
];

export const building_amenities: AmenityOption[] = [
  { key: 'has_doorman', name: 'Doorman', icon: 'doorman' },
  { key: 'has_elevator', name: 'Elevator', icon: 'elevator' },
  { key: 'has_laundry_room', name: 'Laundry Room', icon: 'washingMachine' },
  { key: 'has_outdoor_space', name: 'Outdoor Space', icon: 'privateOutdoorSpace' },
  { key: 'has_parking', name: 'Parking', icon: 'parking' },
  { key: 'has_gym', name: 'Gym', icon: 'pool' },
];

/**
 * A studio is 0, a real choice, so code reading these values must not treat 0 as missing.
 */
export const no_bedrooms: { key: string; value: number }[] = [
  { key: 'Studio', value: 0 },
  { key: '1', value: 1 },
  { key: '2', value: 2 },
  { key: '3', value: 3 },
  { key: '4+', value: 4 },
];

export const no_bathrooms: RoomOption[] = [
  { key: 'Any', value: null },
  { key: '1+', value: 1 },
  { key: '2+', value: 2 },
  { key: '3+', value: 3 },
  { key: '4+', value: 4 },
];

export const searchOption = ['Buildings', 'Listings'];

/**
 * The top mark has the value 4000 but is labelled as open-ended.
 */
export const marks = [
  { name: '0', value: 0 },
  { name: '1000', value: 1000 },
  { name: '2000', value: 2000 },
  { name: '3000', value: 3000 },
  { name: '4000+', value: 4000 },
];
