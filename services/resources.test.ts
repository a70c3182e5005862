/*
 * Checks the paths and queries that the resource calls send, through the server's journal, and the
 * answers they give for the served resources. Path cases look only at the journal's last entry,
 * while the others look at the result.
 */
import { withServiceBackend } from '../test/rest';
import { getResource, getResources } from './resources';

describe('Resources', () => {
  const server = withServiceBackend();

  const lastRequest = () => {
    const { method, path, query, body } = server.journal().at(-1)!;
    return { method, path, query, body };
  };

  it.each([
    ['getResources', () => getResources(), 'resources/'],
    ['getResource, with no slash after the id', () => getResource('heat-season'), 'resources/heat-season'],
    [
      'getResource of an outside id, as one segment',
      () => getResource('../accounts/'),
      'resources/..%2Faccounts%2F',
    ],
  ])('%s', async (_name, call, path) => {
    // Only the request matters here, so a failed answer, as for an id that names no resource, is
    // swallowed.
    await call().catch(() => undefined);

    // The slashes of "../accounts/" arrive as %2F, so the id stays one segment and cannot lead to
    // another path.
    expect(lastRequest()).toEqual({ method: 'GET', path, query: { city: 'nyc' }, body: null });
  });

  it('lists the guides and partner offers of the city', async () => {
    const resources = await getResources();

    expect(resources.map((r) => [r.id, r.category])).toEqual([
      ['rent-stabilization-guide', 'guides'],
      ['security-deposit-rights', 'guides'],
      ['heat-season', 'guides'],
      ['bedbug-history', 'guides'],
      ['lease-renewal-checklist', 'guides'],
      ['lemonade-insurance', 'partnerships'],
      ['stoop-movers', 'partnerships'],
    ]);
    expect(resources[0].image).toBe(`${server.current.url}/media/resources/rent-stabilization-guide.png`);
  });

  it('reads one resource, and fails for an unknown one', async () => {
    await expect(getResource('lemonade-insurance')).resolves.toMatchObject({
      title: 'Renters insurance from $5 a month',
      url: `${server.current.url}/site/partner-offer`,
    });
    // The HTTP error reaches the caller with its response, so a screen can tell 404 from other
    // failures.
    await expect(getResource('no-such-guide')).rejects.toMatchObject({ response: { status: 404 } });
  });
});
