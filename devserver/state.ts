import { createCatalogState, type CatalogState } from './catalog';
import { HttpError } from './http';
import { createAnalyticsLog, type AnalyticsLog } from './routes/analytics';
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
  /** Whether the routes that let tests look inside or break things answer (never under `npm start`). */
  testHooks: boolean;
  analytics: AnalyticsLog;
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

export function createState({ testHooks = false }: { testHooks?: boolean } = {}): ServerState {
  return {
    testHooks,
    analytics: createAnalyticsLog(),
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

/** The setting (an environment variable of devserver/main.ts) that turns the test hooks on. */
export const TEST_HOOKS_SETTING = 'DWELVIA_TEST_HOOKS';

/** Refuses a test hook unless the server was started with them. */
export function requireTestHooks(state: ServerState): void {
  if (!state.testHooks) {
    throw new HttpError(403, `test hooks are off: start the back end with ${TEST_HOOKS_SETTING}=1`, {
      code: 'test-hooks-off',
    });
  }
}
