import { type Backend, openBackend, VERIFIED } from './test-support/backend';

let backend: Backend;
let token: string;

beforeAll(async () => {
  backend = await openBackend();
  token = await backend.signIn(VERIFIED);
});

afterAll(() => backend.close());

type Listed = { slug: string; network: string; type: string; rate: number };

const currencies = (query: string): Promise<Listed[]> =>
  backend.data('GET', `/api/setting/supported-currencies${query}`, token);

describe('the assets for sale', () => {
  it('without a currency are the naira prices of the crypto assets, no fiat among them', async () => {
    const rates = await currencies('?category=rates');
    expect(rates).toEqual(await currencies('?currency=NGN&category=rates'));
    expect(rates.length).toBeGreaterThan(0);
    for (const asset of rates) {
      expect(asset.type).toBe('crypto');
      expect(asset.network).not.toBe('');
      expect(asset.rate).toBeGreaterThan(0);
    }
  });

  it('without any query stay the whole catalogue, fiat entries included', async () => {
    const all = await currencies('?');
    expect(all.some((c) => c.type === 'fiat')).toBe(true);
    expect(all.filter((c) => c.type === 'crypto').length).toBeGreaterThanOrEqual(
      (await currencies('?category=rates')).length,
    );
  });
});
