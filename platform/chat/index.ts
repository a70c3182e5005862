import { pickBinding } from '../binding';
import type { ChatClient } from './types';

export type * from './types';

/** The chat service's one client of this build; the same instance at every call. */
export const getChatClient = pickBinding<() => ChatClient>({
  live: () => (require('./live') as typeof import('./live')).getChatClient,
  local: () => (require('./local') as typeof import('./local')).getChatClient,
});
