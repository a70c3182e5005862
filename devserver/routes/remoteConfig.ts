/*
 * Loads the remote-configuration parameters from a fixture into the server state and serves them
 * at one GET route, which reads the state on each request.
 */
import { loadFixture } from '../fixtures';
import type { Router } from '../http';
import type { ServerState } from '../state';

/** The project's remote-configuration values: parameter name to value as text. */
export interface RemoteConfigState {
  parameters: Record<string, string>;
}

export function createRemoteConfigState(): RemoteConfigState {
  const seed = loadFixture<{ parameters: Record<string, string | number | boolean> }>('remoteConfig');
  const parameters: Record<string, string> = {};
  // Numbers and booleans become text, so true is served as "true" and 3 as "3".
  for (const [key, value] of Object.entries(seed.parameters)) parameters[key] = String(value);
  return { parameters };
}

export function remoteConfigRoutes(router: Router, state: ServerState): void {
  router.get('remoteConfig', () => ({ parameters: { ...state.remoteConfig.parameters } }));
}
