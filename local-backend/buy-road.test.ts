/*
 * Runs the address book and the seeding route against a local backend over HTTP. One server serves
 * the suite and its state is reset before each test, so a seed or a saved address does not reach
 * the next one. Tests sign in after that reset, patch the state through seed where they need
 * special figures, and then read the effect through the app's ordinary routes.
 */
import { type Backend, openBackend, VERIFIED } from './test-support/backend';

// What the buy road's browser journeys lean on: the address book's checks of
// each network's form, and the records a journey seeds through /__mock/state.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * Throws on a refused patch, so that a bad seed shows up as such and not as a puzzling mismatch in
 * a later assertion.
 */
const seed = async (patch: unknown) => {
  const answer = await b.call('POST', '/__mock/state', { body: patch });
  if (answer.status !== 200) throw new Error(`seed failed: ${answer.body.message}`);
};

/**
 * A complete order that goes through unchanged under the default settings; the tests below vary
 * the seeded state around it, not the order.
 */
const BUY = {
  fiat_amount: '16250',
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  destination_currency_network: 'trc20',
  destination_address: 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ',
};

describe('the wallet-address book', () => {
  // The address is judged against the chosen network and not by itself: the 0x address is refused
  // on trc20 but saved on bep20, and the T address passes on trc20 but fails on bitcoin. The last
  // row stops earlier, since the asset is not offered on that network, so its message speaks of
  // the network and not of the address.
  it.each([
    ['USDT', 'trc20', 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ', 201, 'Wallet address saved'],
    [
      'USDT',
      'trc20',
      '0x8ba1f109551bD432803012645Ac136ddd64DBA72',
      422,
      'This is not a valid TRC20 wallet address',
    ],
    ['USDT', 'bep20', '0x8ba1f109551bD432803012645Ac136ddd64DBA72', 201, 'Wallet address saved'],
    ['BTC', 'bitcoin', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 201, 'Wallet address saved'],
    [
      'BTC',
      'bitcoin',
      'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ',
      422,
      'This is not a valid BITCOIN wallet address',
    ],
    // A blank inside the address is no part of any network's form.
    [
      'USDT',
      'trc20',
      'TJYeasTPa6gpEE fYqZFXcrF6L6Zv8fhNuQ',
      422,
      'This is not a valid TRC20 wallet address',
    ],
    [
      'USDT',
      'sol',
      '7EcDhSYGxXyscszYEp35KHN8vvw3svAuLKTzXwCFLtV',
      422,
      'USDT is not available on the SOL network',
    ],
  ])('%s on %s: %s answers %i', async (slug, network, address, status, message) => {
    const token = await b.signIn(VERIFIED);
    const answer = await b.call('POST', '/api/wallet-address', {
      token,
      body: { address, currency_slug: slug, currency_network: network },
    });
    // Status and message are compared as one object, so a failing row shows both at once.
    expect({ status: answer.status, message: answer.body.message }).toEqual({ status, message });
  });

  it('an address bound to no asset or network is refused and saved nowhere', async () => {
    const token = await b.signIn(VERIFIED);
    // The list is taken beforehand and compared whole afterwards, so the test holds whatever
    // addresses the account starts with.
    const before = await b.data('GET', '/api/wallet-address?', token);
    const answer = await b.call('POST', '/api/wallet-address', {
      token,
      body: { address: 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ' },
    });
    // With both the asset and the network absent, the message asks for the asset, so that check
    // comes first.
    expect({ status: answer.status, message: answer.body.message }).toEqual({
      status: 422,
      message: 'Please choose an asset',
    });
    expect(await b.data('GET', '/api/wallet-address?', token)).toEqual(before);
  });

  it('the same address on the same asset and network is saved once', async () => {
    const token = await b.signIn(VERIFIED);
    const body = {
      address: 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ',
      currency_slug: 'USDT',
      currency_network: 'trc20',
    };
    await b.data('POST', '/api/wallet-address', token, body);
    // The same body is sent again. The first call went through b.data because only the second
    // answer matters, and that one must be a 409 conflict rather than a second entry.
    const again = await b.call('POST', '/api/wallet-address', { token, body });
    expect({ status: again.status, message: again.body.message }).toEqual({
      status: 409,
      message: 'This wallet address has already been saved',
    });
  });
});

describe('records a journey seeds', () => {
  it('a seeded lifetime is the next pay-in account’s, also for a fresh one', async () => {
    const token = await b.signIn(VERIFIED);
    // merge lays the patch over the current state, so only the lifetime is named here and the
    // other onramp settings stay as they are.
    await seed({ merge: { onramp: { expiry_in_minutes: 1 } } });
    const first = await b.data('POST', '/api/transaction/onramp/initiate', token, BUY);
    // toEqual also fails on an extra field, so this pins the full shape of the answer. The bank
    // and account number are matched by form alone, because their values may differ from run to
    // run.
    expect(first).toEqual({
      bank_name: expect.any(String),
      account_number: expect.stringMatching(/^\d{10}$/),
      account_name: 'Tulvex Technologies Checkout',
      transaction_name: expect.stringMatching(/^TULVEX\//),
      expiry_in_minutes: 1,
    });
    // Seeding a second, different lifetime shows that the value is read for each new account and
    // not held over from the first.
    await seed({ merge: { onramp: { expiry_in_minutes: 90 } } });
    const fresh = await b.data('POST', '/api/transaction/onramp/initiate', token, BUY);
    expect(fresh.expiry_in_minutes).toBe(90);
  });

  it('a minimum raised after the converter had its figures refuses the start with a 400', async () => {
    const token = await b.signIn(VERIFIED);
    // The expected text implies 1,625 naira per USDT, since 100 USDT comes to NGN 162,500.00. The
    // order of NGN 16,250 is worth 10 USDT at that rate, a tenth of the raised minimum.
    await seed({ merge: { onramp: { minimum_usdt: 100 } } });
    const answer = await b.call('POST', '/api/transaction/onramp/initiate', { token, body: BUY });
    expect({ status: answer.status, message: answer.body.message }).toEqual({
      status: 400,
      message: 'The minimum amount is NGN 162,500.00',
    });
  });

  it('a banner seeded to open a screen by name is served with that name', async () => {
    const token = await b.signIn(VERIFIED);
    // The image is seeded as a path without a host, and the answer below carries it with the
    // server's own address in front. The action must come through unchanged.
    await seed({
      merge: {
        settings: {
          banners: [
            {
              image_url: '/__assets/banners/welcome.png',
              action: { type: 'navigate', route: 'ListWalletAddress' },
            },
          ],
        },
      },
    });
    const banners = await b.data('GET', '/api/setting/app-banners/new', token);
    expect(banners).toEqual([
      {
        image_url: `${b.url}/__assets/banners/welcome.png`,
        action: { type: 'navigate', route: 'ListWalletAddress' },
      },
    ]);
  });
});
