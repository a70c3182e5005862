import { createLocalFileStorage } from './local';
import type { FileStorage } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const fileStorage: FileStorage = createLocalFileStorage();
