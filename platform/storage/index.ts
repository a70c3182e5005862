import { pickBinding } from '../binding';
import type { FileStorage } from './types';

export type * from './types';

/** The one file-storage instance of the app. */
export const fileStorage = pickBinding<FileStorage>({
  live: () => (require('./live') as typeof import('./live')).createLiveFileStorage(),
  local: () => (require('./local') as typeof import('./local')).createLocalFileStorage(),
});
