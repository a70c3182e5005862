import { withServiceBackend } from '../test/rest';
import { getCity, getNeighborhoods } from './cities';

describe('Cities', () => {
  const server = withServiceBackend();

  it('reads the city document "cities/nyc" when no city is given', async () => {
    const city = await getCity();

    expect(city).toMatchObject({
      id: 'nyc',
      ref: 'cities/nyc',
      config: { support: { uid: 'support-5z1x0s' } },
    });
    expect(city?.config?.featuredResourceId).toBe('lemonade-insurance');
  });

  it('gives null for a city without a document', async () => {
    await expect(getCity('boston')).resolves.toBeNull();
  });

  it('reads the neighbourhoods from "nyc/neighbourhoods/"', async () => {
    const neighborhoods = await getNeighborhoods();

    const { method, path, query } = server.journal().at(-1)!;
    expect({ method, path, query }).toEqual({ method: 'GET', path: 'nyc/neighbourhoods/', query: {} });
    expect(neighborhoods).toHaveLength(12);
    expect(neighborhoods[0]).toEqual({ id: 1, name: 'Gramercy Park' });
  });
});
