import type { ChatClient } from './types';

class LocalChatClient implements ChatClient {
  userID: string | undefined;

  async disconnectUser(): Promise<void> {
    this.userID = undefined;
  }
}

const instance = new LocalChatClient();

/** The one chat client of the app (the same instance at every call, as the chat service gives it). */
export function getChatClient(): ChatClient {
  return instance;
}
