import { pickBinding } from '../binding';
import type { DocumentStore } from './types';

export type * from './types';

/** The one document-database instance of the app, made at load. */
export const firestore = pickBinding<DocumentStore>({
  live: () => (require('./live') as typeof import('./live')).createLiveDocumentStore(),
  local: () => (require('./local') as typeof import('./local')).createLocalDocumentStore(),
});
