import { location as localLocation } from './local';
import type { LocationService } from './types';

export type * from './types';

/** The browser build reads the browser's own geolocation. */
export const location: LocationService = localLocation;
