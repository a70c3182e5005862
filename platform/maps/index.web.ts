import { maps as localMaps } from './local';
import type { MapsBinding } from './types';

export type * from './types';

/** The browser build always draws the stand-in: the vendor map has no browser half. */
export const maps: MapsBinding = localMaps;
