import * as axiosLibrary from 'axios';
import type { AxiosInstance } from 'axios';

export type Axios = typeof axiosLibrary;

/**
 * The HTTP library. It is part of the main file (the first screen loads its data through it) and, like every
 * module, runs with its first use rather than with the app.
 */
export function loadAxios(): Promise<Axios> {
  return Promise.resolve(axiosLibrary);
}

/** A client made once, at its first request. */
export function lazyClient(make: (axios: Axios) => AxiosInstance): () => Promise<AxiosInstance> {
  let client: Promise<AxiosInstance> | undefined;
  return () => {
    client ??= loadAxios().then(make);
    return client;
  };
}
