/*
 * Checks how listings become a map region and which building coordinates count as a position,
 * using listings that carry little more than those coordinates.
 */
import type { ListingData } from '../../services/listings';
import { FALLBACK_REGION, positionOf, resultsRegion } from './resultsRegion';

const at = (latitude: unknown, longitude: unknown) =>
  ({ id: 1, building: { id: 1, latitude, longitude } }) as unknown as ListingData;
const nowhere = { id: 2 } as ListingData;

describe('resultsRegion', () => {
  // In the case of two, latitudes 40.7 and 40.8 average to 40.75, and their 0.1 gap times 1.5
  // gives 0.15; the listing without a building adds nothing to either. A single position has no
  // gap, so its deltas are 0.
  it.each([
    ['no result', [], FALLBACK_REGION],
    ['no result with a position', [nowhere, at('', -73.9), at(null, -73.9)], FALLBACK_REGION],
    [
      'two of three with a position',
      [at(40.7, -74.0), nowhere, at(40.8, -73.9)],
      { latitude: 40.75, longitude: -73.95, latitudeDelta: 0.15, longitudeDelta: 0.15 },
    ],
    [
      'one with a position',
      [at(40.7, -74.0)],
      { latitude: 40.7, longitude: -74.0, latitudeDelta: 0, longitudeDelta: 0 },
    ],
    [
      'coordinates as texts',
      [at('40.6', '-74.1'), at('40.8', '-73.9')],
      { latitude: 40.7, longitude: -74.0, latitudeDelta: 0.3, longitudeDelta: 0.3 },
    ],
  ])('%s', (_name, results, region) => {
    const found = resultsRegion(results);
    for (const key of Object.keys(region) as (keyof typeof region)[]) {
      // Means and spans carry floating-point error, so exact equality could fail.
      expect(found[key]).toBeCloseTo(region[key], 10);
    }
  });

  // An empty text needs its own case because Number('') is 0, which is in range.
  it.each([
    ['an empty text', '', -73.9],
    ['a text that is no number', 'north', -73.9],
    ['a latitude out of range', 91, -73.9],
    ['a missing longitude', 40.7, undefined],
  ])('gives no position for %s', (_name, latitude, longitude) => {
    expect(positionOf(at(latitude, longitude))).toBeNull();
  });
});
