import { seededAccount } from '../../test/auth';
import { withLocalBackend } from '../../test/devserver';
import { send } from '../../test/http';

/**
 * Base64 of a JSON text naming the seeded renter, sent as p in the verification outcome requests.
 */
const prefill = Buffer.from(
  JSON.stringify({ prefill_attributes: { email: seededAccount('renter').email, country: 'us' } }),
).toString('base64');

/**
 * Each row holds the words for the test title, the method, the path and the JSON body, undefined
 * where none is sent.
 */
const HOOKS = [
  ['the e-mail outbox', 'GET', 'auth/outbox', undefined],
  ['the analytics event log', 'GET', 'analytics/events', undefined],
  ['wiping the analytics event log', 'DELETE', 'analytics/events', undefined],
  ['a callable fault', 'POST', 'standIns/function-faults', { name: 'chat-auth' }],
  ['a document read fault', 'POST', 'firestore/faults', { path: 'cities/nyc' }],
  ['clearing the document faults', 'DELETE', 'firestore/faults', undefined],
  ['a verification outcome', 'POST', 'verify/outcome', { p: prefill, outcome: 'verified' }],
] as const;

describe('test hooks, on a server started as npm start starts it', () => {
  const server = withLocalBackend();

  it.each(HOOKS)('refuse %s', async (_name, method, path, json) => {
    const answer = await send(server.current, method, path, { json });

    expect(answer.status).toBe(403);
    expect(answer.body.code).toBe('test-hooks-off');
  });

  // Reads the stored document after the refused request, since a 403 alone would not show that
  // nothing was written.
  it('leave the renter unverified', async () => {
    await send(server.current, 'POST', 'verify/outcome', { json: { p: prefill, outcome: 'verified' } });

    expect(
      server.current.state.documents.docs.get(`users/${seededAccount('renter').email}`)?.data,
    ).toMatchObject({ tenant_profile: { verificationStatus: 'unverified' } });
  });
});

describe('test hooks, on a server started with them', () => {
  const server = withLocalBackend({ testHooks: true });

  it.each(HOOKS)('answer %s', async (_name, method, path, json) => {
    expect((await send(server.current, method, path, { json })).status).toBe(200);
  });
});

describe('the identity stand-in', () => {
  const server = withLocalBackend();
  const signIn = (token: string) => send(server.current, 'POST', 'auth/signInWithIdp', { json: { token } });

  // The token joins a provider and an e-mail address with a colon. The exact provider list shows
  // that the refused attempt added nothing to the account.
  it('signs in no account that lacks the provider, and links none to it', async () => {
    const answer = await signIn(`local-google:${seededAccount('renter').email}`);

    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('auth/account-exists-with-different-credential');
    expect(server.current.state.auth.accounts.get(seededAccount('renter').uid)?.providers).toEqual([
      'password',
    ]);
  });

  // The last column is the expected isNewUser: false for the existing account, true for the
  // address that gets a new one.
  it.each([
    ['an account of that provider', 'local-google:google.user@dwelvia.example', false],
    ['a new address, as a new account of that provider', 'local-apple:someone.new@dwelvia.example', true],
  ])('signs in %s', async (_name, token, isNewUser) => {
    const answer = await signIn(token);

    expect(answer.status).toBe(200);
    expect(answer.body.additionalUserInfo).toMatchObject({ isNewUser });
  });
});
