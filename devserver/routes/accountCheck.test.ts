/*
 * Asks a running local back end over HTTP about two sign-in helpers: the lookup in the older
 * account system and the page that offers a provider's social accounts. The lookup tests compare
 * status and body together, and the page tests search the returned HTML for what must and must not
 * be in it.
 */
import { withLocalBackend } from '../../test/devserver';

const server = withLocalBackend();

async function check(body: unknown) {
  const response = await fetch(`${server.current.url}/legacy/users/check/`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the older account system', () => {
  // The first row writes the address with capitals and is still found, because the route
  // lower-cases both the seeded and the asked address.
  it.each([
    ['an older account', { email: 'Older.Renter@dwelvia.example' }, { existing: true }],
    ['an address it does not know', { email: 'renter@dwelvia.example' }, { existing: false }],
    [
      'the right password',
      { email: 'older.renter@dwelvia.example', password: 'older-local-1' },
      { existing: true, verified: true },
    ],
    [
      'a wrong password',
      { email: 'older.renter@dwelvia.example', password: 'older-local-2' },
      { existing: true, verified: false },
    ],
    [
      'a password of an unknown address',
      { email: 'nobody@dwelvia.example', password: 'older-local-1' },
      { existing: false, verified: false },
    ],
  ])('answers %s', async (_name, body, expected) => {
    // The whole body is compared, so a `verified` that turned up without a password in the request
    // would fail the first two rows.
    expect(await check(body)).toEqual({ status: 200, body: expected });
  });

  it.each([
    ['no address', {}],
    ['a malformed address', { email: 'older.renter' }],
    ['a password that is not text', { email: 'older.renter@dwelvia.example', password: 7 }],
  ])('refuses %s with a 400', async (_name, body) => {
    // The last row names a known address, so the refusal comes from the type of the password
    // alone.
    expect((await check(body)).status).toBe(400);
  });
});

describe('the social sign-in stand-in page', () => {
  it('lists the accounts of the provider and answers no opener off this machine', async () => {
    const response = await fetch(
      `${server.current.url}/standIns/social-sign-in?provider=google&origin=http://evil.example`,
    );
    const html = await response.text();
    expect(response.headers.get('content-type')).toContain('text/html');
    // One account of the asked provider must be listed and an account outside it must be absent.
    expect(html).toContain('data-email="google.user@dwelvia.example"');
    expect(html).not.toContain('data-email="renter@dwelvia.example"');
    // The origin in the query is not on this machine, so the page must hold no target to answer
    // to.
    expect(html).toContain('"target":null');
  });

  it('refuses an unknown provider', async () => {
    const response = await fetch(`${server.current.url}/standIns/social-sign-in?provider=yahoo`);
    expect(response.status).toBe(400);
  });
});
