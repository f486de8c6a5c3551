/*
 * Runs the money endpoints end to end against one backend that is opened once for the file and
 * reset before each test. Tests sign in as VERIFIED or DEMO and pass the token on with their
 * requests. The `data` helper is for calls that should succeed and yields the payload, while
 * `b.call` is used where the status or the error message is what matters. Many tests read a value,
 * act, and read it again, so they compare with what the backend held before and not with fixed
 * totals. `walkHistory` supplies the full list that the filter tests check against.
 */
import { type Backend, DEMO, openBackend, VERIFIED } from './test-support/backend';

// What the money endpoints change: the history, purchases and transfers,
// deposit addresses and rewards, seen through the API as the app sees them.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
// Tests here convert points, remove beneficiaries and replace addresses. Without the reset a later
// test would start from those changes; the rewards test, for one, expects exactly 2350 points.
beforeEach(() => b.reset());

const signIn = (who: { email: string; password: string }) => b.signIn(who);
const data = (method: string, path: string, token?: string, body?: unknown) =>
  b.data(method, path, token, body);

/** Every transaction of every page, walking `paging.next` as the history does. */
async function walkHistory(token: string, query: string): Promise<{ pages: any[]; items: any[] }> {
  const pages: any[] = [];
  let next: number | null = 0;
  // Page 0 is a real page, so the loop tests for null and undefined and not for a falsy value.
  while (next !== null && next !== undefined) {
    const page: any = await data(
      'GET',
      `/api/transaction?page=${next}&grouped=true&limit=7${query}`,
      token,
    );
    pages.push(page);
    next = page.paging.next;
    // A `next` that never turns null would otherwise loop until the test times out, with no hint
    // of the cause.
    if (pages.length > 50) throw new Error('paging never ends');
  }
  // A page with matches has one payload entry whose `grouped_data` maps a day label to its rows.
  // Labels such as "today" are not integer keys, so `Object.values` keeps the order they were sent
  // in and the flat list stays in history order. An empty payload adds nothing.
  const items = pages.flatMap((p) =>
    p.payload.length
      ? Object.values(p.payload[0].grouped_data as Record<string, any[]>).flat()
      : [],
  );
  return { pages, items };
}

describe('transaction history', () => {
  it('pages through every transaction newest first, grouped by day, the last page without next', async () => {
    const token = await signIn(VERIFIED);
    const { pages, items } = await walkHistory(token, '');
    expect(pages.length).toBeGreaterThanOrEqual(4);
    expect(pages.at(-1).paging.next).toBeNull();
    expect(pages[0].paging.previous).toBeNull();
    expect(pages[1].paging.previous).toBe(0);
    const times = items.map((t: any) => Date.parse(t.created_at));
    // Sorts a copy, because `sort` works in place and would make the comparison hold for any
    // order. Rows with equal times keep their places, so ties do not fail the test.
    expect([...times].sort((x, y) => y - x)).toEqual(times);
    // A row served on two pages would make the set smaller than the list, so this catches
    // overlapping pages.
    expect(new Set(items.map((t: any) => t.reference)).size).toBe(items.length);
    const first = Object.keys(pages[0].payload[0].grouped_data);
    // Relies on the demo data having transactions both today and yesterday. Older groups are
    // labelled by date, in the form "3 Mar 2025", which the last group of the last page must
    // match.
    expect(first.slice(0, 2)).toEqual(['today', 'yesterday']);
    expect(Object.keys(pages.at(-1).payload[0].grouped_data).at(-1)).toMatch(
      /^\d{1,2} [A-Z][a-z]{2} \d{4}$/,
    );
  });

  it('holds every kind and every status', async () => {
    const { items } = await walkHistory(await signIn(VERIFIED), '');
    const kinds = new Set(items.map((t: any) => `${t.type}/${t.product_type}`));
    // Two types times three product types gives six pairs. They are sorted so that the order of
    // the history does not matter.
    expect([...kinds].sort()).toEqual([
      'deposit/offramp',
      'deposit/onramp',
      'deposit/remittance',
      'payout/offramp',
      'payout/onramp',
      'payout/remittance',
    ]);
    expect(new Set(items.map((t: any) => t.status))).toEqual(
      new Set(['pending', 'processing', 'success', 'failed']),
    );
    expect(items.some((t: any) => t.rate && t.hash)).toBe(true);
    const payIn = items.find((t: any) => t.type === 'deposit' && t.product_type === 'onramp');
    // `toEqual` also fails on extra fields, so this fixes the exact set of four keys while leaving
    // their values open.
    expect(payIn.bank_transfer).toEqual({
      account_name: expect.any(String),
      bank_name: expect.any(String),
      account_number: expect.any(String),
      expiry_date: expect.any(String),
    });
    const buyPayout = items.find((t: any) => t.type === 'payout' && t.product_type === 'onramp');
    expect(buyPayout.withdrawal_wallet_address.address).toEqual(expect.any(String));
  });

  // Each row holds a test name, the query to send and a predicate that picks the same transactions
  // locally. The two must agree: `currency_id=1` stands for USDT on trc20 and `currency_id=19` for
  // GHS.
  it.each([
    ['status', '&status=failed', (t: any) => t.status === 'failed'],
    ['type', '&type=payout', (t: any) => t.type === 'payout'],
    [
      'asset',
      '&currency_id=1',
      (t: any) => t.currency.slug === 'USDT' && t.currency.network === 'trc20',
    ],
    [
      'recent transfers',
      '&status=success&product_type=remittance&type=payout&currency_id=19',
      (t: any) =>
        t.status === 'success' &&
        t.product_type === 'remittance' &&
        t.type === 'payout' &&
        t.currency.slug === 'GHS',
    ],
  ])('filters by %s', async (_name, query, keep) => {
    const token = await signIn(VERIFIED);
    const { items: all } = await walkHistory(token, '');
    const { items } = await walkHistory(token, query);
    // Guards against an empty pass: if neither the query nor the predicate matched anything, the
    // comparison below would hold and prove nothing.
    expect(items.length).toBeGreaterThan(0);
    // The expected list is the unfiltered history filtered here, so the check covers missing rows,
    // extra rows and order across pages.
    expect(items.map((t: any) => t.reference)).toEqual(
      all.filter(keep).map((t: any) => t.reference),
    );
  });

  it('filters by the quoted JSON date the filter screen sends, and by part of a reference', async () => {
    const token = await signIn(VERIFIED);
    const { items: all } = await walkHistory(token, '');
    const yesterday = new Date(Date.now() - 86_400_000);
    // `JSON.stringify` turns a Date into an ISO string with its double quotes included, so the
    // server receives `"2025-03-03T10:00:00.000Z"` with the quotes and has to cope with them.
    const quoted = encodeURIComponent(JSON.stringify(yesterday));
    const { items } = await walkHistory(token, `&date=${quoted}`);
    // The day is cut from the ISO string and is therefore a UTC day, compared with the first ten
    // characters of `created_at`.
    const day = yesterday.toISOString().slice(0, 10);
    expect(items.length).toBeGreaterThan(0);
    expect(items.map((t: any) => t.reference)).toEqual(
      all.filter((t: any) => t.created_at.slice(0, 10) === day).map((t: any) => t.reference),
    );
    // Needs at least six transactions in the history. Sending the last six characters in lower
    // case shows that part of a reference is enough and that letter case is ignored; the result
    // must be that one transaction alone.
    const reference = all[5].reference as string;
    const byReference = await walkHistory(token, `&reference=${reference.slice(-6).toLowerCase()}`);
    expect(byReference.items.map((t: any) => t.reference)).toEqual([reference]);
  });

  it('an empty result is an empty payload', async () => {
    const token = await signIn(VERIFIED);
    const page = await data(
      'GET',
      '/api/transaction?page=0&grouped=true&limit=7&reference=NOPE',
      token,
    );
    expect(page).toEqual({ payload: [], paging: { next: null, previous: null } });
  });

  it('a retried failed payout is processing, and cannot be retried again', async () => {
    const token = await signIn(VERIFIED);
    const { items } = await walkHistory(token, '&type=payout&status=failed');
    const reference = items[0].reference;
    // The retry moves the payout out of `failed`, which is why the second attempt below gets a
    // 400.
    await data('POST', `/api/transaction/${reference}/retry`, token);
    expect((await data('GET', `/api/transaction/${reference}`, token)).status).toBe('processing');
    const again = await b.call('POST', `/api/transaction/${reference}/retry`, { token });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('Only a failed payout can be retried');
  });

  it("another user's transaction is not found", async () => {
    const { items } = await walkHistory(await signIn(VERIFIED), '');
    // The reference exists but belongs to VERIFIED. The answer is 404, the same as for an unknown
    // one, so it does not reveal that the transaction exists.
    const answer = await b.call('GET', `/api/transaction/${items[0].reference}`, {
      token: await signIn(DEMO),
    });
    expect(answer.status).toBe(404);
  });
});

describe('buying and sending', () => {
  // A valid purchase that the tests below send as it is or with one field changed. The amount
  // travels as a string but comes back in the history as the number 50000.
  const buy = {
    fiat_amount: '50000',
    fiat_currency_slug: 'NGN',
    destination_currency_slug: 'USDT',
    destination_currency_network: 'trc20',
    destination_address: 'TJYeasTPa6gpEEfYqZFXcrF6L6Zv8fhNuQ',
  };

  it('a started purchase is a pending pay-in at the top of the history and counts against the day', async () => {
    const token = await signIn(VERIFIED);
    // Read before the purchase, since the test checks the change in the day's sum and limit: the
    // sum rises by 50000 and what remains falls by as much.
    const before = await data('GET', '/api/transaction/onramp/conversion-params/USDT', token);
    const account = await data('POST', '/api/transaction/onramp/initiate', token, buy);
    expect(account.expiry_in_minutes).toBe(30);
    // With `grouped=false` the payload is a plain list, so a limit of 1 yields just the newest
    // transaction.
    const [latest] = (await data('GET', '/api/transaction?page=0&grouped=false&limit=1', token))
      .payload;
    expect(latest).toMatchObject({
      type: 'deposit',
      product_type: 'onramp',
      status: 'pending',
      amount: 50000,
      bank_transfer: { account_number: account.account_number, bank_name: account.bank_name },
      meta: { destination_currency_slug: 'USDT' },
    });
    const after = await data('GET', '/api/transaction/onramp/conversion-params/USDT', token);
    expect(after.ngnDepositSumForToday).toBe(before.ngnDepositSumForToday + 50000);
    expect(after.remainingNgnLimit).toBe(before.remainingNgnLimit - 50000);
  });

  // Each row overrides one field of `buy`. The amount "12,000" would also be under the minimum of
  // 16,250, so its 422 shows that the format is checked before the size.
  it.each([
    ['below the minimum', { fiat_amount: '1000' }, 400, 'The minimum amount is NGN 16,250.00'],
    ['not a number', { fiat_amount: '12,000' }, 422, 'Please enter a valid amount'],
    [
      'on a network the asset lacks',
      { destination_currency_network: 'sol' },
      422,
      'USDT is not available on the SOL network',
    ],
  ])('a purchase %s is refused', async (_name, change, status, message) => {
    const token = await signIn(VERIFIED);
    const answer = await b.call('POST', '/api/transaction/onramp/initiate', {
      token,
      body: { ...buy, ...change },
    });
    expect({ status: answer.status, message: answer.body.message }).toEqual({ status, message });
  });

  it('unverified users cannot buy', async () => {
    // The body is the same valid purchase, so the 403 comes from who is asking and not from what
    // is sent.
    const answer = await b.call('POST', '/api/transaction/onramp/initiate', {
      token: await signIn(DEMO),
      body: buy,
    });
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('Please verify your identity to continue');
  });

  it('a transfer to a new recipient saved as beneficiary joins the beneficiary list', async () => {
    const token = await signIn(VERIFIED);
    const before = await data(
      'GET',
      '/api/bank-account/remittance/beneficiaries?currency_id=27',
      token,
    );
    const account = await data('POST', '/api/transaction/remittance/initiate', token, {
      amount: 88250,
      source_currency_slug: 'NGN',
      destination_currency_slug: 'ZAR',
      account_number: '62123456789',
      account_name: 'SIPHO DLAMINI',
      bank_account_type: 'bank_account',
      bank_name: 'First National Bank',
      bank_code: '250655',
      save_beneficiary: true,
      rate: 88.25,
      narration: 'School fees',
    });
    // The rate is NGN per ZAR: 88250 / 88.25 = 1000.
    expect(account).toMatchObject({ updated_rate: 88.25, updated_destination_amount: 1000 });
    const after = await data(
      'GET',
      '/api/bank-account/remittance/beneficiaries?currency_id=27',
      token,
    );
    // One more entry, and the new one last: saved beneficiaries are appended.
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1).bank_account).toMatchObject({
      account_number: '62123456789',
      bank_code: '250655',
    });
  });

  it('a transfer below the destination minimum is refused', async () => {
    // At 105.5 NGN per GHS, 1000 NGN comes to about 9.48 GHS, well under the minimum of 50.
    const answer = await b.call('POST', '/api/transaction/remittance/initiate', {
      token: await signIn(VERIFIED),
      body: {
        amount: 1000,
        source_currency_slug: 'NGN',
        destination_currency_slug: 'GHS',
        account_number: '0241234567',
        account_name: 'KWAME ASANTE',
        bank_account_type: 'mobile_money',
        bank_name: 'MTN Mobile Money',
        bank_code: 'MTN',
        save_beneficiary: false,
        rate: 105.5,
      },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Minimum amount is GHS 50');
  });

  it('a removed beneficiary leaves the list', async () => {
    const token = await signIn(VERIFIED);
    const before = await data(
      'GET',
      '/api/bank-account/remittance/beneficiaries?currency_id=19',
      token,
    );
    await data('DELETE', `/api/bank-account/remittance/beneficiaries/${before[0].id}`, token);
    const after = await data(
      'GET',
      '/api/bank-account/remittance/beneficiaries?currency_id=19',
      token,
    );
    // The demo data must hold at least one beneficiary for this currency. The others have to stay,
    // in the same order.
    expect(after.map((x: any) => x.id)).toEqual(before.slice(1).map((x: any) => x.id));
  });
});

describe('deposit addresses', () => {
  it('a first request for a new asset is told to come back, then gets its address', async () => {
    const token = await signIn(VERIFIED);
    const path = '/api/transaction/deposit/wallet-address?currency_id=11&network=sol';
    // The order of these calls matters: the first request fails but sets the address up, the
    // second receives it, and the third must return the same one and not generate another.
    const first = await b.call('GET', path, { token });
    expect(first.status).toBe(404);
    expect(first.body.message).toBe(
      'Your wallet address is being generated, please check back later',
    );
    const second = await data('GET', path, token);
    expect(second.address).toMatch(/^[1-9A-HJ-NP-Za-km-z]{44}$/);
    expect(await data('GET', path, token)).toEqual(second);
  });

  it('a new address replaces the standing one and its QR picture is served here', async () => {
    const token = await signIn(VERIFIED);
    const path = '/api/transaction/deposit/wallet-address?currency_id=1&network=trc20';
    // Taken before the POST, as the old address can no longer be read from this path once it has
    // been replaced.
    const old = await data('GET', path, token);
    const fresh = await data('POST', path, token);
    expect(fresh.address).not.toBe(old.address);
    expect(fresh.address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
    expect(await data('GET', path, token)).toEqual(fresh);
    expect(fresh.qr_code.startsWith(`${b.url}/__assets/qr/`)).toBe(true);
    const picture = await fetch(fresh.qr_code);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 show
    // that the body really is a picture, whatever the header says.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('an asset asked for on a network it lacks is refused', async () => {
    const answer = await b.call(
      'GET',
      '/api/transaction/deposit/wallet-address?currency_id=1&network=erc20',
      {
        token: await signIn(VERIFIED),
      },
    );
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('USDT is not available on the ERC20 network');
  });
});

describe('rewards', () => {
  it('converting points empties them and adds a payout at the top of the list', async () => {
    const token = await signIn(VERIFIED);
    const before = await data('GET', '/api/reward', token);
    expect(before.available_points).toBe(2350);
    // The demo points are worth 1.5 NGN each: 2350 × 1.5 = 3525. The payout below must carry this
    // same amount.
    expect(before.points_value.NGN).toBe(3525);
    await data('POST', '/api/reward/redeem', token);
    expect((await data('GET', '/api/reward', token)).available_points).toBe(0);
    const page = await data('GET', '/api/reward/payouts?page=0&limit=3&grouped=true', token);
    // The payout has just been made, so it has to be the first row of the `today` group.
    const [first] = page.payload[0].grouped_data.today;
    expect(first).toMatchObject({ type: 'payout', status: 'processing', amount: 3525 });
    // The balance is now 0, below the 1000 points a conversion needs, so a repeated request cannot
    // pay out twice.
    const again = await b.call('POST', '/api/reward/redeem', { token });
    expect(again.status).toBe(400);
    expect(again.body.message).toBe('You need at least 1000 points to convert');
  });
});
