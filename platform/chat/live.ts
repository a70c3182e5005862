import { StreamChat } from 'stream-chat';
import { config } from '../../common/config';
import type { ChatClient } from './types';

/** The chat service's one client for the app's key; the service gives the same instance at every call. */
export function getChatClient(): ChatClient {
  return StreamChat.getInstance(config.chatApiKey);
}
