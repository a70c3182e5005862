export type { ChatClient } from './types';
export { getChatClient } from './local';
