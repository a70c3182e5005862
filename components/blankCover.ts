import { Asset } from 'expo-asset';

/** The bundled blank picture of a building card whose record has no picture at all. */
export const BLANK_COVER = require('../assets/images/blank-cover.png') as number;

export function blankCoverUri(): string {
  return Asset.fromModule(BLANK_COVER).uri;
}
