/*
 * Pins down how loaded history pages become list items, when a further page is requested and what
 * that request contains. Small builders make records and pages, which go through `historyItems`
 * and are compared either as short words or by key and identity. The request cases pass the
 * parameters on through `objectToUrlParams`, so they check the final query text, including member
 * order and encoding.
 */
import type { GroupedTransactionPage, TransactionRecord } from '@/api/types';
import { objectToUrlParams } from '@/constants/utils';

import {
  filterOf,
  type HistoryItem,
  historyItems,
  historyParams,
  historyQueryKey,
  mayLoadMore,
  nearEnd,
  nextPageParam,
} from './historyPages';

/**
 * The id is taken from the digits of the reference, so `T1` gets 1; a reference without digits
 * gets 0.
 */
const record = (reference: string): TransactionRecord => ({
  id: Number(reference.replace(/\D/g, '')) || 0,
  reference,
  type: 'deposit',
  product_type: 'offramp',
  status: 'success',
  amount: 10,
  created_at: '2026-12-28T09:00:00Z',
  currency: { slug: 'USDT', type: 'crypto' },
});

/**
 * Leaving out `grouped` gives an empty payload, which draws the empty state. Passing null gives a
 * payload whose grouping is missing, which draws nothing, so the two must not be swapped.
 */
const page = (
  grouped?: Record<string, TransactionRecord[]> | null,
  next: number | null = null,
): GroupedTransactionPage => ({
  payload: grouped === undefined ? [] : [{ grouped_data: grouped as never }],
  paging: { next, previous: null },
});

/** Items as short words: "empty", "day:<key>", "row:<reference>". */
const drawn = (items: HistoryItem[]) =>
  items.map((item) =>
    item.kind === 'empty'
      ? 'empty'
      : item.kind === 'day'
        ? `day:${item.day}`
        : `row:${item.record.reference}`,
  );

describe('the list drawn from the pages loaded', () => {
  it.each<[string, GroupedTransactionPage[], string[]]>([
    [
      'an empty page shows the empty state, below earlier pages too',
      [page({ today: [record('T1')] }, 1), page()],
      ['day:today', 'row:T1', 'empty'],
    ],
    ['an empty first page alone', [page()], ['empty']],
    [
      'a day without transactions shows neither heading nor rows',
      [page({ today: [], yesterday: [record('T2'), record('T3')] })],
      ['day:yesterday', 'row:T2', 'row:T3'],
    ],
    [
      'a day that goes on into the next page is headed again there',
      [
        page({ today: [record('T1')], '12 May 2025': [record('T2')] }, 1),
        page({ '12 May 2025': [record('T3')], '11 May 2025': [record('T4')] }),
      ],
      [
        'day:today',
        'row:T1',
        'day:12 May 2025',
        'row:T2',
        'day:12 May 2025',
        'row:T3',
        'day:11 May 2025',
        'row:T4',
      ],
    ],
    [
      'a page without its grouping draws nothing, and the others still draw',
      [page(null, 1), page({ today: [record('T5')] })],
      ['day:today', 'row:T5'],
    ],
  ])('%s', (_case, pages, expected) => {
    expect(drawn(historyItems(pages))).toEqual(expected);
  });

  it('gives every item a key of its own, a record sent on two pages too', () => {
    // Page 0 yields `day:0:today`, `row:0:T1` and `row:0:T1#2`; page 1 yields `day:1:today` and
    // `row:1:T1`; the two empty pages yield `empty:2` and `empty:3`. That makes seven different
    // keys.
    const items = historyItems([
      page({ today: [record('T1'), record('T1')] }, 1),
      page({ today: [record('T1')] }),
      page(),
      page(),
    ]);
    const keys = items.map((item) => item.key);
    // A set drops duplicates, so equal sizes mean no key occurs twice.
    expect(new Set(keys).size).toBe(keys.length);
    // Keys follow the content, so pages fetched again keep their rows mounted.
    expect(historyItems([page({ today: [record('T1')] })]).map((item) => item.key)).toEqual(
      keys.slice(0, 2),
    );
  });

  it('keeps the items of pages already loaded when another page arrives', () => {
    // The same page object goes into both calls below. The kept items are found by object
    // identity, so an equal copy would be built afresh and fail the identity check.
    const first = page({ today: [record('T1')] }, 1);
    const second = page({ yesterday: [record('T2')] });
    const before = historyItems([first]);
    const after = historyItems([first, second]);
    expect(after.slice(0, before.length)).toEqual(before);
    // Equal content is not enough here: `toBe` demands the very same item objects, which is what
    // lets memoised rows skip drawing again.
    after.slice(0, before.length).forEach((item, n) => expect(item).toBe(before[n]));
    expect(drawn(after)).toEqual(['day:today', 'row:T1', 'day:yesterday', 'row:T2']);
    // The same page in another place is a page of its own there.
    expect(historyItems([second, first]).map((item) => item.key)).toEqual([
      'day:0:yesterday',
      'row:0:T2',
      'day:1:today',
      'row:1:T1',
    ]);
  });
});

describe('asking for the next page', () => {
  // Columns: case, whether a further page exists, whether a fetch is running, scroll offset, and
  // whether to ask.
  it.each<[string, boolean, boolean, number, boolean]>([
    ['at the end with a further page', true, false, 780, true],
    ['within 20 of the end', true, false, 760, true],
    ['farther than 20 from the end', true, false, 759, false],
    ['when the last page names no next', false, false, 780, false],
    ['while the entry is being fetched', true, true, 780, false],
  ])('%s: %p', (_case, hasNextPage, isFetching, offset, expected) => {
    // With a height of 220 and content of 1000, the threshold is 980. Offset 760 gives 220 + 760 =
    // 980 and counts as near, because the comparison includes equality; 759 gives 979 and does
    // not.
    const atEnd = nearEnd({
      layoutMeasurement: { height: 220 },
      contentOffset: { y: offset },
      contentSize: { height: 1000 },
    });
    // Both conditions are combined here, so a row expecting false may fail on either the distance
    // or the state of the entry.
    expect(atEnd && mayLoadMore({ hasNextPage, isFetching })).toBe(expected);
  });

  it.each<[string, GroupedTransactionPage['paging'] | undefined, number | undefined]>([
    ['a number', { next: 3 }, 3],
    ['null', { next: null }, undefined],
    ['absent', {}, undefined],
    ['no paging at all', undefined, undefined],
    ['an empty text', { next: '' as never }, undefined],
  ])('takes the next page from paging.next: %s', (_case, paging, expected) => {
    // The casts let through shapes the type forbids. An empty text fails the digits test and so
    // gives undefined, where a plain `Number('')` would give 0 and ask for the first page again.
    expect(nextPageParam({ payload: [], paging: paging as never })).toBe(expected);
  });
});

describe('the page request', () => {
  // The date is already JSON text, so its quotes belong to the value and appear in the query as
  // `%22`, with the colons as `%3A`.
  const DATE = JSON.stringify(new Date(Date.UTC(2026, 11, 28, 9, 15, 30, 250)));

  it.each<[string, Parameters<typeof historyParams>[1], string]>([
    ['no filter', undefined, '?page=0&grouped=true&limit=7'],
    ['a type alone', { type: 'payout' }, '?page=0&grouped=true&limit=7&type=payout'],
    [
      'type, status, asset and date, in the fixed order whatever the filter’s',
      { currency_id: 19, type: 'payout', date: DATE, status: 'failed' },
      '?page=0&grouped=true&limit=7&status=failed' +
        '&date=%222026-12-28T09%3A15%3A30.250Z%22&type=payout&currency_id=19',
    ],
    [
      'a reference, encoded, with empty members left out',
      { reference: 'TX 1&2', status: '' },
      '?page=0&grouped=true&limit=7&reference=TX%201%262',
    ],
  ])('%s', (_case, filter, query) => {
    // `historyParams` names every filter field even when it is undefined; the expected queries
    // show that undefined and empty members drop out of the text.
    expect(objectToUrlParams(historyParams(0, filter))).toBe(query);
  });

  it('keys each filter apart, and no filter as no filter however it came', () => {
    expect(historyQueryKey(undefined)).toEqual(['Transactions', undefined]);
    expect(historyQueryKey({ type: 'payout' })).toEqual(['Transactions', { type: 'payout' }]);
    expect(filterOf(undefined)).toBeUndefined();
    // `refetch` is not one of the filter's fields and must not reach the cache key, or the same
    // filter would be stored under two entries.
    expect(filterOf({ type: 'payout', refetch: true })).toEqual({ type: 'payout' });
    // Parameters holding nothing but `refetch` give an empty filter, and the request then matches
    // one made without a filter.
    expect(objectToUrlParams(historyParams(2, filterOf({ refetch: true })))).toBe(
      '?page=2&grouped=true&limit=7',
    );
  });
});
