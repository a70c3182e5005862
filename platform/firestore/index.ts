import { config } from '../../common/config';
import type { DocumentStore } from './types';

export type * from './types';

function create(): DocumentStore {
  // Required lazily so that the native SDK is never loaded when the local back end serves.
  /* eslint-disable @typescript-eslint/no-require-imports */
  if (config.backend === 'live')
    return (require('./live') as typeof import('./live')).createLiveDocumentStore();
  return (require('./local') as typeof import('./local')).createLocalDocumentStore();
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The one document-database instance of the app, made at load. */
export const firestore: DocumentStore = create();
