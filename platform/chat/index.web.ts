export type * from './types';
export { getChatClient } from './local';
