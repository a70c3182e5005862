import type { IdTokenResult } from '../../platform/auth';

/** The signed-in user as the store holds it: a live user offers the token operation, a restored copy not. */
interface StoredUser {
  getIdTokenResult?: unknown;
}

/**
 * Whether the signed-in user's token carries the tenant claim, asked with a forced refresh. Undefined
 * when nothing can be known yet: a user restored from the device, until sign-in stores the live one.
 */
export async function checkTenantClaim(
  isLoggedIn: boolean,
  currentUser: object | undefined,
): Promise<boolean | undefined> {
  if (!isLoggedIn || !currentUser) return false;
  const { getIdTokenResult } = currentUser as StoredUser;
  if (typeof getIdTokenResult !== 'function') return undefined;
  const result = (await getIdTokenResult.call(currentUser, true)) as IdTokenResult;
  return result.claims?.tenant === true;
}
