import { StreamChat } from 'stream-chat';
import { config } from '../../common/config';
import type { ChatClient } from './types';

export function getChatClient(): ChatClient {
  const client = StreamChat.getInstance(config.chatApiKey);
  return {
    get userID() {
      return client.userID;
    },
    disconnectUser: () => client.disconnectUser(),
  };
}
