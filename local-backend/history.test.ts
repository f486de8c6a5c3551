/*
 * Reads transaction histories page by page and checks their grouping, order and completeness.
 * Tests sign in, often replace the verified user's history through `/__mock/state`, then either
 * follow the paging to its end or read one page. Stored records are also read back directly, to
 * show that other users' data and refused requests leave things unchanged. The backend is shared
 * and reset before each test.
 */
import { type Backend, openBackend, VERIFIED } from './test-support/backend';

// The history as the app pages through it: the demo user's own, and a long
// one made through the state control.

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * `grouped_data` maps a day heading to its records, and a null `next` marks the last page.
 */
type Page = { payload: { grouped_data: Record<string, any[]> }[]; paging: { next: number | null } };

/** Every page of the unfiltered history, seven to a page, as the list asks for them. */
async function pagesOf(token: string): Promise<Page[]> {
  const pages: Page[] = [];
  // Compares with null because the first page is number 0, which a truth test would take for the
  // end.
  for (let next: number | null = 0; next !== null; next = pages.at(-1)!.paging.next) {
    pages.push(await b.data('GET', `/api/transaction?page=${next}&grouped=true&limit=7`, token));
    if (pages.length > 1000) throw new Error('paging never ends');
  }
  return pages;
}

/**
 * Relies on object keys keeping their insertion order, so the first and last headings are the
 * page's first and last days.
 */
const daysOf = (page: Page) => Object.keys(page.payload[0]?.grouped_data ?? {});
const itemsOf = (pages: Page[]) =>
  pages.flatMap((p) => Object.values(p.payload[0]?.grouped_data ?? {}).flat());
const state = (body: unknown) => b.call('POST', '/__mock/state', { body });

describe("the verified user's history", () => {
  it('runs over several pages, a day going on from one page into the next', async () => {
    const pages = await pagesOf(await b.signIn(VERIFIED));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // After `slice(1)` the index lags by one: `page` is `pages[i + 1]`, so `pages[i]` is the page
    // before it.
    const continued = pages
      .slice(1)
      .filter((page, i) => daysOf(page)[0] === daysOf(pages[i]).at(-1));
    expect(continued.length).toBeGreaterThan(0);
    const items = itemsOf(pages);
    const remittance = items.find((t) => t.type === 'payout' && t.product_type === 'remittance');
    expect(remittance.bank_account).toEqual(
      expect.objectContaining({ account_name: expect.any(String), bank_name: expect.any(String) }),
    );
    expect(items.some((t) => t.type === 'payout' && t.status === 'failed')).toBe(true);
  });
});

describe('POST /__mock/state {history}', () => {
  it("replaces one user's history with as many as asked, newest first, every kind in every status", async () => {
    const token = await b.signIn(VERIFIED);
    const others = (await b.data('GET', '/__mock/state?key=transactions')).filter(
      (t: any) => t.user_id !== 2,
    );
    const answer = await state({ history: { user: VERIFIED.email, count: 1000 } });
    expect(answer.status).toBe(200);

    const pages = await pagesOf(token);
    // 142 full pages hold 994 records and the last holds 6, which makes 143.
    expect(pages).toHaveLength(Math.ceil(1000 / 7));
    const items = itemsOf(pages);
    expect(items).toHaveLength(1000);
    expect(new Set(items.map((t) => t.reference)).size).toBe(1000);
    const times = items.map((t) => Date.parse(t.created_at));
    // Strictly newer first: two records with the same time would fail.
    expect(times.every((t, i) => i === 0 || t < times[i - 1])).toBe(true);
    expect(daysOf(pages[0])[0]).toBe('today');
    const kinds = new Set(items.map((t) => `${t.product_type}/${t.type}/${t.status}`));
    // Each of the 24 combinations must occur at least once.
    expect(kinds.size).toBe(3 * 2 * 4);

    const stored = await b.data('GET', '/__mock/state?key=transactions');
    expect(stored.filter((t: any) => t.user_id !== 2)).toEqual(others);
    expect(new Set(stored.map((t: any) => t.id)).size).toBe(stored.length);
  });

  it('takes how many fall on a day', async () => {
    await state({ history: { user: VERIFIED.email, count: 9, perDay: 3 } });
    const [page] = await pagesOf(await b.signIn(VERIFIED));
    // Seven of the nine records fit on the first page: two full days of three and one record of
    // the third day.
    expect(Object.values(page.payload[0].grouped_data).map((day) => day.length)).toEqual([3, 3, 1]);
  });

  it.each([
    ['an unknown user', { user: 'nobody@tulvex.test', count: 5 }, 'No user nobody@tulvex.test'],
    ['a count that is not whole', { user: VERIFIED.email, count: 2.5 }, /count must be/],
    ['a count past the cap', { user: VERIFIED.email, count: 10 ** 6 }, /count must be/],
    ['no days', { user: VERIFIED.email, count: 5, perDay: 0 }, /perDay must be/],
  ])('refuses %s and changes nothing', async (_name, history, message) => {
    const before = await b.data('GET', '/__mock/state?key=transactions');
    const answer = await state({ history });
    expect(answer.status).toBe(400);
    // A string message needs only to be contained in the answer, while a pattern has to match.
    expect(answer.body.message).toMatch(message);
    expect(await b.data('GET', '/__mock/state?key=transactions')).toEqual(before);
  });
});

describe('records whose date cannot be read', () => {
  it('come last, under their own heading, and the dated days stay as they were', async () => {
    const token = await b.signIn(VERIFIED);
    // Six records fit on one page of seven, so the first page shows all of them.
    await state({ history: { user: VERIFIED.email, count: 6, perDay: 2 } });
    const before = daysOf((await pagesOf(token))[0]);
    const mine = (await b.data('GET', '/__mock/state?key=transactions')).filter(
      (t: any) => t.user_id === 2,
    );
    const [first, second] = mine.map((t: any) => t.reference);
    // The records are matched by `reference`. One date is unreadable text; the other is a number,
    // which `Date` would accept as milliseconds and place in 1970, yet it is expected under the
    // unknown heading too.
    await state({
      merge: {
        transactions: [
          { reference: first, created_at: 'not a date' },
          { reference: second, created_at: 20261228 },
        ],
      },
    });

    const page: Page = await b.data('GET', '/api/transaction?page=0&grouped=true&limit=7', token);
    const days = daysOf(page);
    expect(days.join(' ')).not.toMatch(/NaN|undefined/);
    expect(days.at(-1)).toBe('Unknown date');
    // Moving two records may empty a day, so only headings still present are compared, in their
    // earlier order.
    expect(days.slice(0, -1)).toEqual(before.filter((day) => days.includes(day)));
    expect(page.payload[0].grouped_data['Unknown date'].map((t) => t.reference).sort()).toEqual(
      [first, second].sort(),
    );
  });
});
