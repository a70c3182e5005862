import { createCatalogState, type CatalogState } from './catalog';
import type { AnalyticsEventBatch } from './routes/analytics';
import { createAuthState, type AuthState } from './routes/auth';
import { createChatState, type ChatState } from './routes/chat';
import { createDocumentState, type DocumentState } from './routes/documents';
import { createFunctionsState, type FunctionsState } from './routes/functions';
import { createRemoteConfigState, type RemoteConfigState } from './routes/remoteConfig';
import { createRestState, type RestState } from './routes/rest';
import { createStorageState, type StorageState } from './routes/storage';
import { createUserDataState, type UserDataState } from './routes/userData';

/**
 * Everything the local back end holds while it runs. Each area adds its own field, seeded from
 * `devserver/fixtures/` at start; nothing is written to disk, so every start begins from the seed.
 */
export interface ServerState {
  analytics: AnalyticsEventBatch[];
  auth: AuthState;
  catalog: CatalogState;
  chat: ChatState;
  documents: DocumentState;
  functions: FunctionsState;
  storage: StorageState;
  remoteConfig: RemoteConfigState;
  rest: RestState;
  userData: UserDataState;
}

export function createState(): ServerState {
  return {
    analytics: [],
    auth: createAuthState(),
    catalog: createCatalogState(),
    chat: createChatState(),
    documents: createDocumentState(),
    functions: createFunctionsState(),
    storage: createStorageState(),
    remoteConfig: createRemoteConfigState(),
    rest: createRestState(),
    userData: createUserDataState(),
  };
}
