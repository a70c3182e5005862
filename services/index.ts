import * as namespaces from './namespaces';

export * from './namespaces';

/** Every service namespace, for callers that take operations as namespace and name. */
export const services = { ...namespaces };

export type Services = typeof services;
