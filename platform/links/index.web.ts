import { links as localLinks } from './local';
import type { LinkService } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const links: LinkService = localLinks;
