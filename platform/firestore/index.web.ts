import { createLocalDocumentStore } from './local';
import type { DocumentStore } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const firestore: DocumentStore = createLocalDocumentStore();
