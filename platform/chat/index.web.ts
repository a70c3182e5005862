import { getChatClient as localChatClient } from './local';
import type { ChatClient } from './types';

export type * from './types';

/** The browser build always runs on the local stand-in. */
export const getChatClient: () => ChatClient = localChatClient;
