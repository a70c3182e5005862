import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';
import { persistConfig } from './persistence';
import { rootReducer } from './rootReducer';
import { sessionGuard } from './session';
import type { AppDispatch } from './types';

// Kept in the chain of development builds so it can be switched on while debugging; it logs nothing.
// Release builds leave it out, and its module with it.
const debugging: Middleware[] = __DEV__
  ? [
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('redux-logger') as typeof import('redux-logger')).createLogger({ predicate: () => false }),
    ]
  : [];

/** The middleware chain, in this order: pending results, asynchronous actions, the silent logger. */
export const middleware: Middleware[] = [promise, thunk, ...debugging];

/**
 * Makes a store with its persistor; its session guard comes first, and tests may append probes after the
 * chain's own stages.
 */
export function createAppStore(options: { probes?: Middleware[] } = {}) {
  const persistedReducer = persistReducer(persistConfig<ReturnType<typeof rootReducer>>(), rootReducer);
  const created = createStore(
    persistedReducer,
    applyMiddleware(sessionGuard(), ...middleware, ...(options.probes ?? [])),
  );
  const appStore = created as Omit<typeof created, 'dispatch'> & { dispatch: AppDispatch };
  const appPersistor = persistStore(appStore);
  return { store: appStore, persistor: appPersistor };
}

export const { store, persistor } = createAppStore();
