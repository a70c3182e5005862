import { Applications } from './applications';
import { Storage } from './storage';
import { Tenancy } from './tenancy';

export { Applications, Storage, Tenancy };

/** Every service namespace, for callers that take operations as namespace and name. */
export const services = {
  Applications,
  Storage,
  Tenancy,
};

export type Services = typeof services;
