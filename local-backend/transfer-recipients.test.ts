/*
 * Checks the recipient look-ups by calling one backend that is opened once and closed after the
 * last test. Before each test the backend is reset and a new token is signed in, so b and token
 * are shared but each test starts from the same steps. Where only the reply's data matters the
 * tests use b.data; where the status or an error message matters they use b.call, which gives
 * both.
 */
import { type Backend, openBackend, VERIFIED } from './test-support/backend';

// What the transfer's recipient steps find in the demo data: saved and recent
// recipients of both destinations, the cedi's mobile-money networks and the
// name look-ups behind them.

let b: Backend;
let token: string;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
// The reset comes first, so the token is issued against the state the test will run on.
beforeEach(async () => {
  await b.reset();
  token = await b.signIn(VERIFIED);
});

/**
 * Requests filter by id while the assertions compare the slug, so a wrong pair fails: GHS asks for
 * currency_id=19 and expects payouts whose currency slug is GHS.
 */
const CURRENCY_IDS = { GHS: 19, ZAR: 27 };

describe("the verified user's recipients", () => {
  it.each(Object.entries(CURRENCY_IDS))(
    '%s: saved beneficiaries and recent successful payouts, each with its bank account',
    async (slug, id) => {
      const saved = await b.data(
        'GET',
        `/api/bank-account/remittance/beneficiaries?currency_id=${id}`,
        token,
      );
      // An empty list would skip the loop below and pass without checking anything.
      expect(saved.length).toBeGreaterThan(0);
      for (const beneficiary of saved) {
        expect(beneficiary.bank_account_id).toBe(beneficiary.bank_account.id);
        expect(beneficiary.bank_account).toEqual({
          id: expect.any(Number),
          bank_name: expect.any(String),
          account_number: expect.any(String),
          account_name: expect.any(String),
          bank_code: expect.any(String),
        });
      }
      const page = await b.data(
        'GET',
        `/api/transaction?limit=4&status=success&product_type=remittance&type=payout&currency_id=${id}`,
        token,
      );
      // Drops the group keys and joins the arrays: groups of two and one payouts become a list of
      // three.
      const recent = Object.values(
        page.payload[0].grouped_data as Record<string, Record<string, any>[]>,
      ).flat();
      expect(recent.length).toBeGreaterThanOrEqual(3);
      for (const payout of recent) {
        expect(payout).toMatchObject({ status: 'success', type: 'payout', currency: { slug } });
        expect(payout.bank_account_id).toBe(payout.bank_account.id);
        expect(payout.bank_account.account_name).not.toBe('');
      }
    },
  );
});

describe('the mobile-money networks of the cedi', () => {
  it('list one whose names cannot be looked up, last', async () => {
    const networks = await b.data(
      'GET',
      '/api/bank-account/mobile-money-operators?currency=GHS',
      token,
    );
    // This pins the position; the next check pins that the code occurs once.
    expect(networks.at(-1)).toEqual({ name: 'Kente Mobile Wallet', code: 'not_resolvable' });
    expect(networks.filter((n: { code: string }) => n.code === 'not_resolvable')).toHaveLength(1);
  });

  // A known wallet with no holder name is still a 200 with an empty account_name, distinct from
  // the 404 for an unknown number.
  it.each([
    ['a known wallet', 'MTN', '0551234567', 200, { account_name: 'AMA OWUSU' }],
    ['a wallet without a holder name', 'VOD', '0200000000', 200, { account_name: '' }],
    ['a number the network does not know', 'MTN', '0559999999', 404, undefined],
    ['a network without look-ups', 'not_resolvable', '0551234567', 400, undefined],
  ])('resolve %s (%s %s): %i', async (_what, code, phone, status, data) => {
    const answer = await b.call('POST', '/api/bank-account/resolve-mobile-money', {
      token,
      body: { phone_number: phone, mobile_money_code: code, currency: 'GHS' },
    });
    expect(answer.status).toBe(status);
    // Failure rows carry undefined and need only some message. A data object holding an empty name
    // is still truthy, so it is compared in full.
    if (data) expect(answer.body.data).toEqual(data);
    else expect(answer.body.message).toEqual(expect.any(String));
  });
});

it('the converter refresh interval can be seeded to 0', async () => {
  // Zero is falsy, so a default applied with || anywhere on the way would replace it; reading it
  // back shows that it survives.
  await b.call('POST', '/__mock/state', {
    body: { settings: { app: { time_to_refresh_rate: { remittance: 0 } } } },
  });
  const settings = await b.data('GET', '/api/setting/app-settings', token);
  expect(settings.time_to_refresh_rate).toEqual({ remittance: 0 });
});
