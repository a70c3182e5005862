import type { AxiosInstance } from 'axios';

export type Axios = typeof import('axios');

let library: Promise<Axios> | undefined;

/** The HTTP library, loaded with the first request instead of with the app. */
export function loadAxios(): Promise<Axios> {
  library ??= import('axios');
  return library;
}

/** A client made once, at its first request. */
export function lazyClient(make: (axios: Axios) => AxiosInstance): () => Promise<AxiosInstance> {
  let client: Promise<AxiosInstance> | undefined;
  return () => {
    client ??= loadAxios().then(make);
    return client;
  };
}
