/*
 * Reads the currency catalogue through its query variants and checks what each one includes and in
 * which order. The tests only read, so one server and one sign-in made before the first test serve
 * them all, without a reset in between.
 */
import { type Backend, openBackend, VERIFIED } from './test-support/backend';

let backend: Backend;
let token: string;

beforeAll(async () => {
  backend = await openBackend();
  token = await backend.signIn(VERIFIED);
});

afterAll(() => backend.close());

type Listed = { slug: string; network: string; type: string; rate: number };

/**
 * The query is passed with its question mark, so a bare '?' asks for the catalogue with no filter.
 */
const currencies = (query: string): Promise<Listed[]> =>
  backend.data('GET', `/api/setting/supported-currencies${query}`, token);

describe('the assets for sale', () => {
  it('without a currency are the naira prices of the crypto assets, no fiat among them', async () => {
    const rates = await currencies('?category=rates');
    expect(rates).toEqual(await currencies('?currency=NGN&category=rates'));
    // An empty list would let the loop below pass without checking anything.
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
    // Compares sizes only: the rates list may leave out some crypto entries but cannot hold more
    // than the catalogue does.
    expect(all.filter((c) => c.type === 'crypto').length).toBeGreaterThanOrEqual(
      (await currencies('?category=rates')).length,
    );
  });
});

describe('the transfer destinations', () => {
  it('list naira last, after the other fiat currencies in catalogue order', async () => {
    const listed = await currencies('?type=remittance');
    // Array order counts in toEqual, so this fixes naira's place at the end as well as the
    // members. Mapping to three fields keeps the others out of the comparison.
    expect(listed.map(({ slug, type, rate }) => ({ slug, type, rate }))).toEqual([
      { slug: 'GHS', type: 'fiat', rate: 105.5 },
      { slug: 'ZAR', type: 'fiat', rate: 88.25 },
      { slug: 'NGN', type: 'fiat', rate: 1 },
    ]);
    // The whole catalogue keeps its own order: naira stands before the cedi there.
    const all = (await currencies('?')).map((c) => c.slug);
    // Shows that moving naira to the end belongs to the remittance listing and does not reorder
    // the catalogue itself.
    expect(all.indexOf('NGN')).toBeLessThan(all.indexOf('GHS'));
  });
});
