import { lazyScreen } from '../../app/lazyScreen';

// The map brings the map and location seams with it: they load when the map is first wanted.
export const ListingResultsMap = lazyScreen(() =>
  import('./ListingResultsMap').then((m) => m.ListingResultsMap),
);
