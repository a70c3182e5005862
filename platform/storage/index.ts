import { config } from '../../common/config';
import type { FileStorage } from './types';

export type * from './types';

function create(): FileStorage {
  // Required lazily so that the native SDKs are never loaded when the local back end serves.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (config.backend === 'live')
    return (require('./live') as typeof import('./live')).createLiveFileStorage();
  return (require('./local') as typeof import('./local')).createLocalFileStorage();
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The one file-storage instance of the app. */
export const fileStorage: FileStorage = create();
