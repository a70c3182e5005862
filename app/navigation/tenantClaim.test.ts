/*
 * Runs checkTenantClaim through its three answers, true, false and undefined, and checks the
 * forced refresh and the failure path.
 */
import { checkTenantClaim } from './tenantClaim';

/**
 * The parameter is unused but typed, so that the mock's calls can be checked against `true`.
 */
const liveUser = (claims: Record<string, unknown>) => ({
  uid: 'u-1',
  getIdTokenResult: jest.fn(async (_forceRefresh?: boolean) => ({ claims })),
});

// Only the claim value `true` counts: the string 'yes' is truthy and still gives false.
it.each([
  ['nobody signed in', false, undefined, false],
  ['signed in without a stored user', true, undefined, false],
  ['a stored user while signed out', false, liveUser({ tenant: true }), false],
  ['a user restored from the device', true, { uid: 'u-1' }, undefined],
  ['a tenant', true, liveUser({ tenant: true }), true],
  ['a renter', true, liveUser({}), false],
  ['a claim that is not true', true, liveUser({ tenant: 'yes' }), false],
])('%s', async (_name, isLoggedIn, user, expected) => {
  await expect(checkTenantClaim(isLoggedIn, user)).resolves.toBe(expected);
});

it('asks for the token with a forced refresh, and passes its failure on', async () => {
  const user = liveUser({ tenant: true });
  await checkTenantClaim(true, user);
  expect(user.getIdTokenResult).toHaveBeenCalledWith(true);
  // The rejection applies to the next call only; the first check has already resolved.
  user.getIdTokenResult.mockRejectedValueOnce(new Error('auth/network-request-failed'));
  await expect(checkTenantClaim(true, user)).rejects.toThrow('auth/network-request-failed');
});
