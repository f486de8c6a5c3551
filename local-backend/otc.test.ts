import { type Backend, openBackend, VERIFIED } from './test-support/backend';

// The OTC desk as its screens ask it: a quote per fiat currency for the home
// and the asset details, and per asset for the amount screen's minimum.

let backend: Backend;
let token: string;

beforeAll(async () => {
  backend = await openBackend();
  token = await backend.signIn(VERIFIED);
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

const quote = (currency: string) =>
  backend.call('GET', `/api/otc/rates?currency=${currency}`, { token });

describe('GET /otc/rates', () => {
  it.each([
    // The naira desk quotes per dollar; its minimum is in dollars.
    ['NGN', { rate: 1595, limit: 5000, source_currency: 'USDT', destination_currency: 'NGN' }],
    ['GHS', { rate: 15.5, limit: 3000, source_currency: 'USDT', destination_currency: 'GHS' }],
    // An asset the desk takes: the same rate, the minimum in units of the asset.
    ['USDT', { rate: 1595, limit: 5000, source_currency: 'USDT', destination_currency: 'NGN' }],
    ['BTC', { rate: 1595, limit: 0.05, source_currency: 'BTC', destination_currency: 'NGN' }],
    ['eth', { rate: 1595, limit: 1.5, source_currency: 'ETH', destination_currency: 'NGN' }],
  ])('%s answers its quote', async (currency, expected) => {
    const answer = await quote(currency);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject(expected);
    expect(typeof answer.body.data.require_advanced_kyc).toBe('boolean');
  });

  it('rand has no desk: a quote without a destination', async () => {
    expect((await quote('ZAR')).body.data).toEqual({
      rate: 0,
      limit: 0,
      source_currency: 'USDT',
      require_advanced_kyc: false,
    });
  });

  it.each([
    // Sold for cash, but not on the desk.
    ['SOL', 'The OTC desk does not take SOL'],
    ['DOGE', 'The OTC desk does not take DOGE'],
  ])('refuses %s', async (currency, message) => {
    const answer = await quote(currency);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
  });

  it('follows the desk as seeded: its assets and their minimums', async () => {
    await backend.call('POST', '/__mock/state', {
      body: { merge: { otc: { currencies: 'USDT,SOL', minimums: { SOL: 30 } } } },
    });
    expect((await quote('SOL')).body.data).toMatchObject({ limit: 30, source_currency: 'SOL' });
    expect((await quote('BTC')).status).toBe(422);
  });
});
