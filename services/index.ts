import { Applications } from './applications';
import { Buildings } from './buildings';
import { Cities } from './cities';
import { Contacts } from './contacts';
import { Listings } from './listings';
import { Resources } from './resources';
import { Reviews } from './reviews';
import { Search } from './search';
import { Storage } from './storage';
import { Tenancy } from './tenancy';
import { Users } from './users';

export {
  Applications,
  Buildings,
  Cities,
  Contacts,
  Listings,
  Resources,
  Reviews,
  Search,
  Storage,
  Tenancy,
  Users,
};

/** Every service namespace, for callers that take operations as namespace and name. */
export const services = {
  Applications,
  Buildings,
  Cities,
  Contacts,
  Listings,
  Resources,
  Reviews,
  Search,
  Storage,
  Tenancy,
  Users,
};

export type Services = typeof services;
