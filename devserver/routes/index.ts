/*
 * Wires each area's handlers onto one router and hands them all the same server state, so what one
 * area stores another can read. Areas that also offer callables get a shared registry as well, and
 * functionRoutes receives that registry together with the router. Catalog, accounts and applicant
 * routes are handed it only after functionRoutes has run, so the registry may still grow until
 * registerRoutes returns.
 */
import type { Router } from '../http';
import type { ServerState } from '../state';
import { accountCheckRoutes } from './accountCheck';
import { accountsRoutes } from './accounts';
import { analyticsRoutes } from './analytics';
import { applicantRoutes } from './applicantStandIns';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { chatRoutes } from './chat';
import { documentRoutes } from './documents';
import { Callables, functionRoutes } from './functions';
import { mediaRoutes } from './media';
import { placeRoutes } from './places';
import { remoteConfigRoutes } from './remoteConfig';
import { restRoutes } from './rest';
import { siteRoutes } from './site';
import { socialSignInRoutes } from './socialSignIn';
import { storageRoutes } from './storage';
import { tenancyRoutes } from './tenancies';

/** Every area of the local back end registers its routes (and its callables, once each) here. */
export function registerRoutes(router: Router, state: ServerState): void {
  // Made anew on each call, so the callables registered for one router go into that router's own
  // registry.
  const callables = new Callables();
  router.get('health', () => ({ ok: true }));
  analyticsRoutes(router, state);
  authRoutes(router, state);
  chatRoutes(router, state, callables);
  documentRoutes(router, state);
  functionRoutes(router, state, callables);
  remoteConfigRoutes(router, state);
  storageRoutes(router, state);
  restRoutes(router, state);
  catalogRoutes(router, state, callables);
  mediaRoutes(router, state);
  placeRoutes(router, state);
  accountsRoutes(router, state, callables);
  tenancyRoutes(router, state);
  accountCheckRoutes(router, state);
  socialSignInRoutes(router, state);
  siteRoutes(router, state);
  applicantRoutes(router, state, callables);
}
