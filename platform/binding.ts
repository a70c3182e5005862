import { config, type Backend } from '../common/config';

/**
 * A seam's bindings by back end. Each is a function, so only the chosen one is required: the live
 * binding's native SDK never loads when the local back end serves.
 */
export type Bindings<T> = Readonly<Record<Backend, () => T>>;

/** The binding of a seam for this build's `backend` setting. */
export function pickBinding<T>(bindings: Bindings<T>): T {
  return bindings[config.backend]();
}
